/**
 * Runs work that the screen being shown does not need once it has been painted and the browser is
 * idle, so that nothing the work fetches or compiles competes with that paint or the first key typed.
 */
export function whenIdle(work: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 2000 })
      : setTimeout(work, 200);
  // A frame's callback runs before its paint; a task queued from it runs after.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}
