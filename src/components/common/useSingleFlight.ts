import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Wraps a sending action so it runs once at a time: presses that come while it runs (however fast,
 * even before the screen redraws) do nothing. `busy` is for the screen's indicator.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => unknown,
): { run: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void Promise.resolve()
      .then(() => latest.current(...args))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { run, busy };
}
