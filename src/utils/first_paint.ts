/** Idle time may not come on a busy page: the task runs after this long at the latest. */
const IDLE_TIMEOUT_MS = 3000;

/** Where the browser has no idle callbacks, a short pause after the paint stands in for them. */
const NO_IDLE_DELAY_MS = 200;

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, NO_IDLE_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Runs the task once the next frame has been painted (a frame's callback runs before its paint; a
 * message posted from it runs after). Answers a cancel. Outside a browser it runs at once.
 */
export function afterNextPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    task();
    return () => {};
  }
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * A page hidden when it first drew may never be told its first contentful paint: this long after its
 * next frame, what waits for it goes without.
 */
const PAINT_TIMING_WAIT_MS = 3000;

/**
 * Runs the task once the browser has told the page's first contentful paint. That paint's time is when
 * its frame reached the screen, which may be well after the main thread drew it: a message after the
 * frame, even an idle callback, can come first, and what it fetched was then fetched before the first
 * paint. Without paint timing, after the next frame. Answers a cancel. Outside a browser it never runs.
 */
function afterFirstContentfulPaint(task: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let stopped = false;
  const stops: (() => void)[] = [];
  const stop = () => {
    stopped = true;
    for (const each of stops) each();
  };
  const run = () => {
    if (stopped) return;
    stop();
    task();
  };
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) run();
    });
    observer.observe({ type: 'paint', buffered: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    stops.push(
      () => observer.disconnect(),
      afterNextPaint(() => {
        if (!stopped) timer = setTimeout(run, PAINT_TIMING_WAIT_MS);
      }),
      () => clearTimeout(timer),
    );
  } else {
    stops.push(afterNextPaint(run));
  }
  return stop;
}

/**
 * Runs the task once the page's first content is on the screen, its next frame has been painted and
 * the page is then idle: what the first screen does not need neither holds up its first paint nor
 * counts as fetched before it, and the tasks that follow a paint (its pictures arriving, a key the
 * guide types at once) go first. A screen shown later waits for its own frame. Answers a cancel.
 * Outside a browser it never runs.
 */
export function whenPaintedAndIdle(task: () => void): () => void {
  let cancelRest = () => {};
  const cancelFirst = afterFirstContentfulPaint(() => {
    cancelRest = afterNextPaint(() => {
      cancelRest = whenIdle(task);
    });
  });
  return () => {
    cancelFirst();
    cancelRest();
  };
}

const ACTS = ['pointerdown', 'keydown', 'input'] as const;

/**
 * Runs the task once the guide first touches or types, when the page is next idle (which is after the
 * frame that answers the touch or key): code only a next step needs stays off a page the guide is only
 * looking at. Answers a cancel. Outside a browser it never runs.
 */
export function whenGuideActs(task: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  // One set of listeners for every waiting task: each listener a key or touch meets costs it time.
  const entry = { task, cancelled: false };
  if (waiting.size === 0) for (const name of ACTS) document.addEventListener(name, acted, true);
  waiting.add(entry);
  return () => {
    entry.cancelled = true;
    waiting.delete(entry);
    if (waiting.size === 0) stopListening();
  };
}

const waiting = new Set<{ task: () => void; cancelled: boolean }>();

function stopListening(): void {
  for (const name of ACTS) document.removeEventListener(name, acted, true);
}

function acted(): void {
  stopListening();
  const due = [...waiting];
  waiting.clear();
  whenIdle(() => {
    for (const entry of due) if (!entry.cancelled) entry.task();
  });
}
