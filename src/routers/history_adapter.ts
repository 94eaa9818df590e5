/** The part of the browser history the navigator uses; tests give it a memory one. */
export interface HistoryAdapter {
  /** Records a new entry at this depth (the root page is depth 0). */
  push(depth: number): void;
  /** Goes back by that many entries; the adapter later reports the depth it arrived at. */
  back(count: number): void;
  /** Marks the current entry as the root when the app starts. */
  resetToRoot(): void;
  /** Registers the callback for arriving at an entry (browser back, Android back, or back()). */
  listen(onArrive: (depth: number) => void): () => void;
}

/** Browser history: the browser's back button and the navigator's pops take the same road. */
export class BrowserHistoryAdapter implements HistoryAdapter {
  push(depth: number): void {
    window.history.pushState({ navDepth: depth }, '');
  }

  back(count: number): void {
    if (count > 0) window.history.go(-count);
  }

  resetToRoot(): void {
    window.history.replaceState({ navDepth: 0 }, '');
  }

  listen(onArrive: (depth: number) => void): () => void {
    const handler = (event: PopStateEvent) => {
      const depth = (event.state as { navDepth?: unknown } | null)?.navDepth;
      onArrive(typeof depth === 'number' ? depth : 0);
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** In-memory history that reports arrivals asynchronously, like the browser does. */
export class MemoryHistoryAdapter implements HistoryAdapter {
  private depth = 0;
  private listener: ((depth: number) => void) | null = null;

  push(depth: number): void {
    this.depth = depth;
  }

  back(count: number): void {
    if (count <= 0) return;
    this.depth = Math.max(0, this.depth - count);
    const arrived = this.depth;
    queueMicrotask(() => this.listener?.(arrived));
  }

  resetToRoot(): void {
    this.depth = 0;
  }

  listen(onArrive: (depth: number) => void): () => void {
    this.listener = onArrive;
    return () => {
      this.listener = null;
    };
  }
}
