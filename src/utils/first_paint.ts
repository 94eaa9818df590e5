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
 * Runs the task once the page has painted its first content and is idle, so that work the first
 * screen does not need never holds it up. Outside a browser it never runs.
 */
export function whenFirstPaintedAndIdle(task: () => void): void {
  if (typeof window === 'undefined') return;
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      whenIdle(task);
    });
    observer.observe({ type: 'paint', buffered: true });
    return;
  }
  // Without paint timing: the frame after the first render has been drawn (a frame's callback runs
  // before its paint; a task queued from it runs after).
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(() => whenIdle(task), 0));
  else setTimeout(() => whenIdle(task), 0);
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
 * Runs the task once the next frame has been painted and the page is then idle: the tasks that
 * follow a first paint (its pictures arriving, a key the guide types at once) go first. Answers a
 * cancel.
 */
export function afterNextPaintWhenIdle(task: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(task);
  });
  return () => {
    cancelPaint();
    cancelIdle();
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
