// The latest a deferred task waits for an idle moment once the first screen is drawn.
const IDLE_WAIT_MS = 2000;

type IdleScope = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` at the next idle moment (at the latest after a while); returns the cancel. */
export function whenIdle(run: () => void): () => void {
  const scope = globalThis as IdleScope;
  if (scope.requestIdleCallback) {
    const idle = scope.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => scope.cancelIdleCallback?.(idle);
  }
  const timer = setTimeout(run, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once the first screen is drawn (the next frame) and the app is idle, so deferred
 * work never competes with the first paint; returns the cancel.
 */
export function afterFirstScreen(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (cancelIdle = whenIdle(task)))
      : undefined;
  if (frame === undefined) cancelIdle = whenIdle(task);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
