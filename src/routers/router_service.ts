import { ChangeNotifier } from '../provide/change_notifier';
import { logger } from '../utils/logger';
import type { HistoryAdapter } from './history_adapter';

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
  readonly close?: (result: unknown) => void;
  closed?: boolean;
};

export type RouteTable = {
  routes: Readonly<Record<string, (params: unknown) => RouteContent>>;
  generate: (name: string, params: unknown) => RouteContent | null;
  root: () => RouteContent;
};

/** Thrown (as a rejected push) for a name that neither table knows. */
export class UnknownRouteError extends Error {}

/** Holds the one navigator: a stack of entries, the root "/" at the bottom, all kept alive. */
export class RouterService extends ChangeNotifier {
  private table: RouteTable | null = null;
  private _entries: RouteEntry[] = [];
  private nextKey = 1;
  private unlisten: (() => void) | null = null;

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

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get top(): RouteEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** Called by the app view when the navigator is built; starts with only "/" on the stack. */
  attach(table: RouteTable): void {
    this.table = table;
    if (this._entries.length === 0) {
      this._entries = [this.makeEntry('page', '/', undefined, table.root(), () => {})];
      this.history.resetToRoot();
      this.unlisten = this.history.listen((depth) => this.arriveAt(depth));
    }
    this.notifyListeners();
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.table = null;
    this._entries = [];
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
    return this.pushEntry<T>('page', routeName, params, content);
  }

  pushRoute<T>(route: PageRoute<T>): Promise<T | undefined> {
    this.requireTable();
    return this.pushEntry<T>('page', route.settings.name ?? null, route.settings.params, route.build());
  }

  /**
   * Puts a dialog or sheet on the stack so that back and goRootPage close it like a page.
   * Returns the function the overlay calls when it closed by itself.
   */
  pushOverlay(close: (result: unknown) => void): {
    promise: Promise<unknown>;
    closed: (result?: unknown) => void;
  } {
    this.requireTable();
    let entry: RouteEntry | undefined;
    const promise = this.pushEntry<unknown>(
      'overlay',
      null,
      undefined,
      null,
      (e) => {
        entry = e;
      },
      close,
    );
    return {
      promise,
      closed: (result?: unknown) => {
        if (!entry || entry.closed) return;
        entry.closed = true;
        entry.result = result;
        const index = this._entries.indexOf(entry);
        if (index < 0) return;
        if (index === this._entries.length - 1) {
          this.history.back(1);
        } else {
          // Closed from below the top: drop it in place; history keeps one spare entry.
          this._entries.splice(index, 1);
          entry.resolve(result);
          this.notifyListeners();
        }
      },
    };
  }

  /** Pops the top route with a result. At the root there is nothing to pop. */
  pop({ result }: { result?: unknown } = {}): Promise<true> {
    this.requireTable();
    const top = this.top;
    if (top && this._entries.length > 1) {
      top.result = result;
      this.history.back(1);
    }
    return Promise.resolve(true);
  }

  /** Pops every route above "/", overlays included. */
  popToRoot(): void {
    this.requireTable();
    this.history.back(this._entries.length - 1);
  }

  /** Android's back action: pop, or report that the root is showing. */
  handleBack(): boolean {
    if (this._entries.length <= 1) return false;
    this.history.back(1);
    return true;
  }

  private requireTable(): RouteTable {
    if (!this.table) throw new Error('The navigator does not exist yet');
    return this.table;
  }

  private pushEntry<T>(
    kind: RouteEntry['kind'],
    name: string | null,
    params: unknown,
    content: RouteContent,
    onEntry?: (entry: RouteEntry) => void,
    close?: (result: unknown) => void,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(kind, name, params, content, resolve as (v: unknown) => void, close);
      onEntry?.(entry);
      this._entries = [...this._entries, entry];
      this.history.push(this._entries.length - 1);
      this.notifyListeners();
    });
  }

  private makeEntry(
    kind: RouteEntry['kind'],
    name: string | null,
    params: unknown,
    content: RouteContent,
    resolve: (value: unknown) => void,
    close?: (result: unknown) => void,
  ): RouteEntry {
    return { key: this.nextKey++, name, params, kind, content, resolve, ...(close ? { close } : {}) };
  }

  /** History arrived at an entry: everything above that depth leaves the stack, top first. */
  private arriveAt(depth: number): void {
    const keep = Math.max(1, depth + 1);
    if (this._entries.length <= keep) return;
    const removed = this._entries.slice(keep).reverse();
    this._entries = this._entries.slice(0, keep);
    for (const entry of removed) {
      if (entry.kind === 'overlay' && !entry.closed) {
        entry.closed = true;
        entry.close?.(entry.result);
      }
      entry.resolve(entry.result);
    }
    this.notifyListeners();
  }
}
