import { ChangeNotifier } from '../provide/change_notifier';
import { logger } from '../utils/logger';
import type { HistoryAdapter, HistoryMark } from './history_adapter';

/** What a route shows; the navigator view renders it. Kept opaque so this class needs no React. */
export type RouteContent = unknown;

/** A ready route to push: its content is built once, when pushed. */
export class PageRoute<T = unknown> {
  declare readonly _result?: T;
  constructor(
    readonly build: () => RouteContent,
    readonly settings: { name?: string | null; params?: unknown } = {},
  ) {}
}

export type RouteEntry = {
  readonly key: number;
  /** Only named routes carry a name; "/" is the root. */
  readonly name: string | null;
  readonly params: unknown;
  readonly kind: 'page' | 'overlay';
  readonly content: RouteContent;
  /** The value given to pop, handed to the opener when the entry leaves. */
  result?: unknown;
  readonly resolve: (value: unknown) => void;
  /** Overlays (dialogs, sheets) close themselves this way when the navigator pops them. */
  readonly close?: ((result: unknown) => void) | undefined;
  closed?: boolean;
};

export type RouteTable = {
  routes: Readonly<Record<string, (params: unknown) => RouteContent>>;
  generate: (name: string, params: unknown) => RouteContent | null;
  root: () => RouteContent;
};

/** Thrown (as a rejected push) for a name that neither table knows. */
export class UnknownRouteError extends Error {}

/** An operation that moves the history waits for the history to arrive, then for the stack to hold `keep`. */
type Waiting = {
  keep: number;
  done: () => void;
  /** Steps taken again because a step landed inside a frame's pages. */
  retries: number;
  /** The history was sent to the entry itself: no step lands short, and a frame's loads say nothing. */
  direct?: boolean;
  timer?: ReturnType<typeof setTimeout>;
};

// A step back that lands on a frame's page which changed only its address shows neither a load nor an
// arrival: after this long the next step is taken. Generous, so that a slow page is not stepped over.
const FRAME_STEP_MS = 1500;
const MAX_FRAME_RETRIES = 50;
// A history that never reports (a step out of its range) must not hold up every later operation.
const ARRIVAL_TIMEOUT_MS = 3000;

/**
 * Holds the one navigator: a stack of entries, the root "/" at the bottom, all kept alive. Every
 * entry has one entry in the browser history, at the same depth, so the browser's and the phone's
 * back take the road of pop. Operations run one after another: each resolves once the stack has
 * changed, and one issued meanwhile acts on the stack the one before left.
 */
export class RouterService extends ChangeNotifier {
  private table: RouteTable | null = null;
  /** The stack as the history holds it: overlays that closed under another entry stay as spent places. */
  private stack: RouteEntry[] = [];
  private nextKey = 1;
  private unlisten: (() => void) | null = null;
  private readonly queue: Array<() => void> = [];
  private running = false;
  private waiting: Waiting | null = null;
  /** A step of the history is out and its arrival not yet reported. */
  private stepping = false;
  /** A page left the stack since the navigator last came to rest. */
  private pageLeft = false;
  private readonly frames = new Map<RouteEntry, () => number>();
  private readonly guards = new Map<RouteEntry, () => Promise<boolean>>();
  private readonly asking = new Set<RouteEntry>();
  private readonly topAgain = new Map<RouteEntry, Set<() => void>>();

  constructor(
    readonly key: string,
    private readonly history: HistoryAdapter,
  ) {
    super();
  }

  /** The navigator exists once the app view has given it its routes. */
  get navigator(): this | null {
    return this.table ? this : null;
  }

  /** The routes on the stack, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.stack.filter((entry) => !entry.closed);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.liveTop()];
  }

  /** Called by the app view when the navigator is built; starts with only "/" on the stack. */
  attach(table: RouteTable): void {
    this.table = table;
    if (this.stack.length === 0) {
      const root: RouteEntry = {
        key: this.nextKey++,
        name: '/',
        params: undefined,
        kind: 'page',
        content: table.root(),
        resolve: () => {},
      };
      this.stack = [root];
      this.history.resetToRoot(this.markOf(root, 0));
      this.unlisten = this.history.listen((mark) => this.onArrive(mark));
    }
    this.notifyListeners();
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.table = null;
    this.stack = [];
    this.queue.length = 0;
    this.running = false;
    if (this.waiting) clearTimeout(this.waiting.timer);
    this.waiting = null;
    this.stepping = false;
  }

  pushName<T>(name: string, { params }: { params?: unknown } = {}): Promise<T | undefined> {
    const table = this.requireTable();
    const named = table.routes[name];
    let content: RouteContent | null;
    let routeName: string | null = null;
    if (named) {
      content = named(params);
      routeName = name;
    } else {
      content = table.generate(name, params);
    }
    if (content === null || content === undefined) {
      logger.severe(`Could not find a route named "${name}"`);
      return Promise.reject(new UnknownRouteError(`No route named "${name}"`));
    }
    return this.pushEntry<T>('page', routeName, params, content).promise;
  }

  pushRoute<T>(route: PageRoute<T>): Promise<T | undefined> {
    this.requireTable();
    return this.pushEntry<T>('page', route.settings.name ?? null, route.settings.params, route.build())
      .promise;
  }

  /**
   * Puts a dialog or sheet on the stack so that back and goRootPage close it like a page.
   * `closed` is what the overlay calls when it closed by itself; it resolves once the stack changed.
   */
  pushOverlay(close: (result: unknown) => void): {
    promise: Promise<unknown>;
    closed: (result?: unknown) => Promise<void>;
    /** Whether a page was pushed above the overlay and has not left yet: the overlay steps aside for it. */
    underPage: () => boolean;
  } {
    this.requireTable();
    const { entry, promise } = this.pushEntry<unknown>('overlay', null, undefined, null, close);
    return {
      promise,
      underPage: () => {
        const at = this.stack.indexOf(entry);
        return at >= 0 && this.stack.slice(at + 1).some((above) => above.kind === 'page' && !above.closed);
      },
      closed: (result?: unknown) => {
        if (entry.closed) return Promise.resolve();
        entry.closed = true;
        entry.result = result;
        if (this.stack.indexOf(entry) === this.stack.length - 1) {
          return this.run<void>((finish) =>
            this.leaveTo(this.liveTop() + 1, () => {
              // Still there when a route pushed meanwhile covers it: it leaves all the same.
              entry.resolve(result);
              finish();
            }),
          );
        }
        // Not pushed yet, or under another route: it leaves now; its history entry is passed over
        // when the routes above it have gone.
        entry.resolve(result);
        this.notifyListeners();
        return Promise.resolve();
      },
    };
  }

  /** Pops the top route with a result, without asking its leave guard. At the root there is nothing to pop. */
  pop({ result }: { result?: unknown } = {}): Promise<true> {
    this.requireTable();
    return this.run<true>((finish) => {
      const top = this.top;
      if (!top || top === this.stack[0]) return finish(true);
      top.result = result;
      this.leaveTo(this.indexBelow(top), () => finish(true));
    });
  }

  /** Pops every route above "/", overlays included; resolves when "/" is on top. */
  popToRoot(): Promise<void> {
    this.requireTable();
    return this.run<void>((finish) => this.leaveTo(1, finish));
  }

  /**
   * The guide's back action (the app bar's arrow, the phone's back): closes the top route like pop,
   * but a page with a leave guard asks first.
   */
  back(): Promise<void> {
    this.requireTable();
    return this.run<void>((finish) => {
      const top = this.top;
      if (!top || top === this.stack[0]) return finish();
      const guard = this.guards.get(top);
      if (!guard) return this.leaveTo(this.indexBelow(top), finish);
      // The question opens a dialog of its own, so it is asked outside the queue.
      finish();
      void this.askThenLeave(top, guard);
    });
  }

  /** Android's back action: back, or report that the root is showing. */
  handleBack(): boolean {
    if (!this.navigator || this.entries.length <= 1) return false;
    void this.back();
    return true;
  }

  /**
   * Makes the guide's back actions on this page ask first; leaving by pop, goRootPage or a page
   * closing itself asks nothing. Returns the function that removes the guard.
   */
  guardLeaving(entry: RouteEntry, ask: () => Promise<boolean>): () => void {
    this.guards.set(entry, ask);
    return () => {
      if (this.guards.get(entry) === ask) this.guards.delete(entry);
    };
  }

  /** Calls `listener` each time the entry is on top again because the page above it closed. */
  onTopAgain(entry: RouteEntry, listener: () => void): () => void {
    const listeners = this.topAgain.get(entry) ?? new Set<() => void>();
    this.topAgain.set(entry, listeners);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /**
   * A page whose frame puts pages of its own into the window's history reports how many of them lie
   * above its entry (counting low when unsure), so that leaving the page steps over them.
   */
  followFrame(entry: RouteEntry, pages: () => number): () => void {
    this.frames.set(entry, pages);
    return () => {
      if (this.frames.get(entry) === pages) this.frames.delete(entry);
    };
  }

  /** The frame of a page showed a page: when the page is being left, the step landed short of the app. */
  frameLoaded(entry: RouteEntry): void {
    const waiting = this.waiting;
    const index = this.stack.indexOf(entry);
    if (!waiting || !this.stepping || waiting.direct || index < waiting.keep) return;
    this.stepping = false;
    this.retryStep(waiting);
  }

  private requireTable(): RouteTable {
    if (!this.table) throw new Error('The navigator does not exist yet');
    return this.table;
  }

  private markOf(entry: RouteEntry, depth: number): HistoryMark {
    return { depth, key: entry.key };
  }

  /** Queues the push of a new entry; the promise is the entry's result. */
  private pushEntry<T>(
    kind: RouteEntry['kind'],
    name: string | null,
    params: unknown,
    content: RouteContent,
    close?: (result: unknown) => void,
  ): { entry: RouteEntry; promise: Promise<T | undefined> } {
    let resolve: (value: unknown) => void = () => {};
    const promise = new Promise<T | undefined>((done) => {
      resolve = done as (value: unknown) => void;
    });
    const entry: RouteEntry = { key: this.nextKey++, name, params, kind, content, resolve, close };
    void this.run<void>((finish) => {
      // An overlay that closed before its turn came never shows.
      if (!entry.closed) {
        this.stack = [...this.stack, entry];
        this.history.push(this.markOf(entry, this.stack.length - 1));
        this.notifyListeners();
      }
      finish();
    });
    return { entry, promise };
  }

  /** Queues an operation; it runs at once when nothing else is running. */
  private run<T>(operation: (finish: (value: T) => void) => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        let finished = false;
        const finish = (value: T) => {
          if (finished) return;
          finished = true;
          this.running = false;
          resolve(value);
          this.next();
        };
        try {
          operation(finish);
        } catch (error) {
          finished = true;
          this.running = false;
          reject(error);
          this.next();
        }
      });
      if (!this.running) this.next();
    });
  }

  private next(): void {
    if (this.running) return;
    const operation = this.queue.shift();
    if (operation) {
      this.running = true;
      operation();
    } else {
      this.atRest();
    }
  }

  /** Nothing is running: the page that is on top again because a page above it closed hears so. */
  private atRest(): void {
    if (!this.pageLeft) return;
    this.pageLeft = false;
    const top = this.top;
    if (top?.kind !== 'page') return;
    for (const listener of [...(this.topAgain.get(top) ?? [])]) listener();
  }

  /** The index the stack keeps when `entry` leaves: spent overlays right under it leave with it. */
  private indexBelow(entry: RouteEntry): number {
    let keep = this.stack.indexOf(entry);
    while (keep > 1 && this.stack[keep - 1]?.closed) keep -= 1;
    return keep;
  }

  private liveTop(): number {
    let index = this.stack.length - 1;
    while (index > 0 && this.stack[index]?.closed) index -= 1;
    return index;
  }

  /**
   * History entries from the place of stack index `from` up to the top: one per entry, plus the pages
   * its frame holds. `topFrame` false leaves out the top's frame: the history just arrived somewhere in
   * the top's pages, and its frame may not have told where yet.
   */
  private span(from: number, topFrame = true): number {
    const top = this.stack.length - 1;
    let steps = 0;
    for (let index = from + 1; index <= top; index++) {
      const entry = this.stack[index];
      const pages = entry && (topFrame || index < top) ? (this.frames.get(entry)?.() ?? 0) : 0;
      steps += 1 + Math.max(0, Math.floor(pages));
    }
    return steps;
  }

  /** Steps the history back until only `keep` entries are on the stack, then calls `done`. */
  private leaveTo(keep: number, done: () => void): void {
    const target = Math.max(1, keep);
    if (this.stack.length <= target) {
      done();
      return;
    }
    const waiting: Waiting = { keep: target, done, retries: 0 };
    this.waiting = waiting;
    // A page's frame may have put any number of entries above the page's own, which it cannot count
    // (a page's own history.pushState): the history goes to the entry that stays on top, in one move.
    const crossesFrame = this.stack.slice(target).some((entry) => this.frames.has(entry));
    const stays = this.stack[target - 1]!;
    const move = crossesFrame
      ? this.history.backTo(this.markOf(stays, target - 1), this.markOf(this.stack[0]!, 0))
      : 'unable';
    if (move === 'unable') {
      this.step(-this.span(target - 1));
      return;
    }
    if (move === 'gone') {
      // The browser let the frame's entries push the stack's own out of the history: they are
      // written anew, and the frame's spent entries lie below the root.
      this.trim(target - 1);
      this.rewriteHistory();
      this.settle();
      return;
    }
    waiting.direct = true;
    this.stepping = true;
    waiting.timer = setTimeout(() => {
      if (this.waiting !== waiting || !this.stepping) return;
      this.stepping = false;
      this.goOnWithoutHistory(waiting);
    }, ARRIVAL_TIMEOUT_MS);
  }

  /** Writes the stack's entries into the history again, from the root up, ending on the top's. */
  private rewriteHistory(): void {
    this.stack.forEach((entry, depth) => {
      const mark = this.markOf(entry, depth);
      if (depth === 0) this.history.resetToRoot(mark);
      else this.history.push(mark);
    });
  }

  private goOnWithoutHistory(waiting: Waiting): void {
    logger.warning('The history did not arrive; the navigator goes on without it');
    this.trim(waiting.keep - 1);
    this.settle();
  }

  private step(delta: number): void {
    const waiting = this.waiting;
    this.stepping = true;
    this.history.go(delta);
    if (!waiting) return;
    clearTimeout(waiting.timer);
    const crossesFrame = this.stack.slice(waiting.keep).some((entry) => this.frames.has(entry));
    waiting.timer = setTimeout(
      () => {
        if (this.waiting !== waiting || !this.stepping) return;
        this.stepping = false;
        if (crossesFrame && waiting.retries < MAX_FRAME_RETRIES) return this.retryStep(waiting, 1);
        this.goOnWithoutHistory(waiting);
      },
      crossesFrame ? FRAME_STEP_MS : ARRIVAL_TIMEOUT_MS,
    );
  }

  private retryStep(waiting: Waiting, steps = this.span(waiting.keep - 1)): void {
    waiting.retries += 1;
    this.step(-steps);
  }

  private onArrive(mark: HistoryMark | null): void {
    // An entry the app did not make (another start of the app, a fragment): nothing to follow.
    if (!mark || !this.table) return;
    if (this.waiting) {
      this.stepping = false;
      this.arrive(mark, false);
      this.settle();
      return;
    }
    // The guide went back or forward with the browser: follow it as an operation of its own.
    void this.run<void>((finish) => {
      this.waiting = { keep: this.stack.length, done: finish, retries: 0 };
      this.arrive(mark, true);
      this.settle();
    });
  }

  /** Takes the stack to the entry the history arrived at. */
  private arrive(mark: HistoryMark, byGuide: boolean): void {
    const top = this.stack.length - 1;
    const waiting = this.waiting!;
    if (this.stack[mark.depth]?.key !== mark.key && mark.depth > top) {
      // Forward to an entry the stack no longer holds: back to the top's own, so that stack and
      // history stay in step.
      this.step(top - mark.depth);
      return;
    }
    const at = Math.min(mark.depth, top);
    if (byGuide) {
      // The guide's back may not take a guarded page away without asking: the history goes forward
      // to the page again, and the page's guard is asked.
      const guarded = this.stack.findIndex((entry, index) => index > at && this.guards.has(entry));
      if (guarded > 0) {
        const entry = this.stack[guarded]!;
        this.trim(guarded);
        const done = waiting.done;
        waiting.done = () => {
          done();
          const guard = this.guards.get(entry);
          if (guard && this.top === entry) void this.askThenLeave(entry, guard);
        };
        waiting.keep = this.stack.length;
        this.step(this.span(at));
        return;
      }
    }
    if (mark.depth <= top) waiting.keep = Math.min(waiting.keep, at + 1);
    this.trim(at);
  }

  /** Ends the waiting operation once the history rests where the stack wants it, else steps on. */
  private settle(): void {
    const waiting = this.waiting;
    if (!waiting || this.stepping) return;
    const live = this.liveTop();
    if (live < this.stack.length - 1) {
      // Overlays that closed under the routes above them are passed over.
      waiting.keep = live + 1;
      this.step(-this.span(live));
      return;
    }
    if (this.stack.length > waiting.keep) {
      // Landed short (a frame held more pages than it counted): step on.
      this.retryStep(waiting, this.span(waiting.keep - 1, false));
      return;
    }
    clearTimeout(waiting.timer);
    this.waiting = null;
    waiting.done();
  }

  /** Removes every entry above `index`, top first, handing each its result. */
  private trim(index: number): void {
    const keep = Math.max(0, index) + 1;
    if (this.stack.length <= keep) return;
    const removed = this.stack.slice(keep).reverse();
    this.stack = this.stack.slice(0, keep);
    for (const entry of removed) {
      this.frames.delete(entry);
      this.guards.delete(entry);
      this.topAgain.delete(entry);
      if (entry.kind === 'page') this.pageLeft = true;
      if (entry.kind === 'overlay' && !entry.closed) {
        entry.closed = true;
        entry.close?.(entry.result);
      }
      entry.resolve(entry.result);
    }
    this.notifyListeners();
  }

  private async askThenLeave(entry: RouteEntry, guard: () => Promise<boolean>): Promise<void> {
    if (this.asking.has(entry)) return;
    this.asking.add(entry);
    let leave = false;
    try {
      leave = await guard();
    } finally {
      this.asking.delete(entry);
    }
    if (!leave) return;
    await this.run<void>((finish) => {
      if (!this.stack.includes(entry)) return finish();
      this.leaveTo(this.indexBelow(entry), finish);
    });
  }
}
