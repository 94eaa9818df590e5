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

/** Browser history: the browser's back button and the navigator's pops take the same road. */
export class BrowserHistoryAdapter implements HistoryAdapter {
  push(mark: HistoryMark): void {
    window.history.pushState({ navDepth: mark.depth, navKey: mark.key, navStart: START }, '');
  }

  resetToRoot(mark: HistoryMark): void {
    window.history.replaceState({ navDepth: mark.depth, navKey: mark.key, navStart: START }, '');
  }

  go(delta: number): void {
    if (delta !== 0) window.history.go(delta);
  }

  listen(onArrive: (mark: HistoryMark | null) => void): () => void {
    const handler = (event: PopStateEvent) => onArrive(markOf(event.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/**
 * In-memory history that behaves as the browser's: arrivals are reported a task later, a step out
 * of range does nothing, and a frame's pages are entries of their page's mark.
 */
export class MemoryHistoryAdapter implements HistoryAdapter {
  private marks: (HistoryMark | null)[] = [null];
  private index = 0;
  private listener: ((mark: HistoryMark | null) => void) | null = null;

  /** The entry now shown and how many there are, for tests. */
  get position(): { index: number; length: number; mark: HistoryMark | null } {
    return { index: this.index, length: this.marks.length, mark: this.marks[this.index] ?? null };
  }

  push(mark: HistoryMark): void {
    this.marks = [...this.marks.slice(0, this.index + 1), mark];
    this.index = this.marks.length - 1;
  }

  resetToRoot(mark: HistoryMark): void {
    this.marks[this.index] = mark;
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.marks.length) return;
    const from = this.marks[this.index];
    const to = this.marks[target] ?? null;
    this.index = target;
    if (to !== from) setTimeout(() => this.listener?.(to), 0);
  }

  /** A frame on the current page went on to another page: one more entry under the same mark. */
  frameNavigated(): void {
    const mark = this.marks[this.index] ?? null;
    this.marks = [...this.marks.slice(0, this.index + 1), mark];
    this.index = this.marks.length - 1;
  }

  listen(onArrive: (mark: HistoryMark | null) => void): () => void {
    this.listener = onArrive;
    return () => {
      this.listener = null;
    };
  }
}
