/** What the navigator writes into a history entry: the entry's place on the stack and its key. */
export type HistoryMark = { readonly depth: number; readonly key: number };

/** The part of the browser history the navigator uses; tests give it a memory one. */
export interface HistoryAdapter {
  /** Records a new entry after the current one (entries after it are dropped, as in a browser). */
  push(mark: HistoryMark): void;
  /** Marks the current entry as the root's when the app starts. */
  resetToRoot(mark: HistoryMark): void;
  /** Moves by that many entries, back when negative; the adapter later reports where it arrived. */
  go(delta: number): void;
  /**
   * Goes back to the entry of `mark` in one move, over whatever pages of frames lie between, and
   * later reports the arrival: 'going'. 'gone' when the history no longer holds that entry or the
   * root's (a browser keeps only so many, and a frame may fill them); 'unable' when this history can
   * only be stepped.
   */
  backTo(mark: HistoryMark, root: HistoryMark): 'going' | 'gone' | 'unable';
  /**
   * Registers the callback for arriving at an entry of another mark (browser back or forward,
   * Android back, go()); null for an entry the app did not make. Steps between the entries of one
   * mark (the pages of a frame) are not reported.
   */
  listen(onArrive: (mark: HistoryMark | null) => void): () => void;
}

// Entries of an earlier start of the app (before a reload) carry keys this start may use again.
const START = Math.random().toString(36).slice(2);

type BrowserState = { navDepth?: unknown; navKey?: unknown; navStart?: unknown };

function markOf(state: unknown): HistoryMark | null {
  const { navDepth, navKey, navStart } = (state ?? {}) as BrowserState;
  if (navStart !== START || typeof navDepth !== 'number' || typeof navKey !== 'number') return null;
  return { depth: navDepth, key: navKey };
}

/** The part of the browser's Navigation API used here; browsers without it step the history by count. */
type NavigationApi = {
  readonly currentEntry: { readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { finished: Promise<unknown> };
};

function navigationApi(): NavigationApi | undefined {
  return (window as { navigation?: NavigationApi }).navigation;
}

/** Browser history: the browser's back button and the navigator's pops take the same road. */
export class BrowserHistoryAdapter implements HistoryAdapter {
  /** The Navigation API's key of each mark's entry, where the browser has the API. */
  private readonly entryKeys = new Map<number, string>();

  push(mark: HistoryMark): void {
    window.history.pushState({ navDepth: mark.depth, navKey: mark.key, navStart: START }, '');
    this.remember(mark);
  }

  resetToRoot(mark: HistoryMark): void {
    window.history.replaceState({ navDepth: mark.depth, navKey: mark.key, navStart: START }, '');
    this.remember(mark);
  }

  go(delta: number): void {
    if (delta !== 0) window.history.go(delta);
  }

  backTo(mark: HistoryMark, root: HistoryMark): 'going' | 'gone' | 'unable' {
    const navigation = navigationApi();
    const key = this.entryKeys.get(mark.key);
    const rootKey = this.entryKeys.get(root.key);
    if (!navigation || key === undefined || rootKey === undefined) return 'unable';
    const held = new Set(navigation.entries().map((entry) => entry.key));
    if (!held.has(key) || !held.has(rootKey)) return 'gone';
    // The arrival is reported by popstate like any other; a refused traversal by the arrival's time-out.
    navigation.traverseTo(key).finished.catch(() => {});
    return 'going';
  }

  private remember(mark: HistoryMark): void {
    const key = navigationApi()?.currentEntry?.key;
    if (key !== undefined) this.entryKeys.set(mark.key, key);
  }

  listen(onArrive: (mark: HistoryMark | null) => void): () => void {
    const handler = (event: PopStateEvent) => onArrive(markOf(event.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/**
 * In-memory history that behaves as the browser's: arrivals are reported a task later, a step out
 * of range does nothing, and a frame's pages are entries of their page's mark. `byEntry` gives it the
 * move to an entry of the Navigation API (without it, it is stepped by count only); `limit` is how
 * many entries it keeps, dropping the oldest as a browser does.
 */
export class MemoryHistoryAdapter implements HistoryAdapter {
  private marks: (HistoryMark | null)[] = [null];
  private index = 0;
  private listener: ((mark: HistoryMark | null) => void) | null = null;
  private readonly byEntry: boolean;
  private readonly limit: number;

  constructor({ byEntry = false, limit = 50 }: { byEntry?: boolean; limit?: number } = {}) {
    this.byEntry = byEntry;
    this.limit = limit;
  }

  /** The entry now shown and how many there are, for tests. */
  get position(): { index: number; length: number; mark: HistoryMark | null } {
    return { index: this.index, length: this.marks.length, mark: this.marks[this.index] ?? null };
  }

  push(mark: HistoryMark): void {
    this.append(mark);
  }

  resetToRoot(mark: HistoryMark): void {
    this.marks[this.index] = mark;
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.marks.length) return;
    this.moveTo(target);
  }

  backTo(mark: HistoryMark, root: HistoryMark): 'going' | 'gone' | 'unable' {
    if (!this.byEntry) return 'unable';
    const target = this.marks.findLastIndex(
      (held, index) => index < this.index && held?.key === mark.key && held.depth === mark.depth,
    );
    if (target < 0 || !this.marks.some((held) => held?.key === root.key)) return 'gone';
    this.moveTo(target);
    return 'going';
  }

  /** A frame on the current page went on to another page: one more entry under the same mark. */
  frameNavigated(): void {
    this.append(this.marks[this.index] ?? null);
  }

  private append(mark: HistoryMark | null): void {
    this.marks = [...this.marks.slice(0, this.index + 1), mark].slice(-this.limit);
    this.index = this.marks.length - 1;
  }

  private moveTo(target: number): void {
    const from = this.marks[this.index];
    const to = this.marks[target] ?? null;
    this.index = target;
    if (to !== from) setTimeout(() => this.listener?.(to), 0);
  }

  listen(onArrive: (mark: HistoryMark | null) => void): () => void {
    this.listener = onArrive;
    return () => {
      this.listener = null;
    };
  }
}
