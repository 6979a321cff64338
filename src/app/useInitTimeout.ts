import { useCallback, useEffect, useRef, useState } from 'react';

export const INIT_TIMEOUT_MS = 5000;

/**
 * Starts the start-up timer once. When it fires, `timedOut` turns true and `onTimeout` runs
 * once, after the first render that shows it. `cancel` stops a timer that has not fired.
 */
export function useInitTimeout(onTimeout: () => void): { timedOut: boolean; cancel: () => void } {
  const [timedOut, setTimedOut] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnTimeout = useRef(onTimeout);
  const reported = useRef(false);

  useEffect(() => {
    latestOnTimeout.current = onTimeout;
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = null;
      setTimedOut(true);
    }, INIT_TIMEOUT_MS);
    return cancel;
  }, [cancel]);

  useEffect(() => {
    if (!timedOut || reported.current) return;
    reported.current = true;
    latestOnTimeout.current();
  }, [timedOut]);

  return { timedOut, cancel };
}
