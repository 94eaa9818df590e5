/** A mutual-exclusion lock for asynchronous work; not re-entrant. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs the work once every earlier holder has finished. */
  synchronized<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
