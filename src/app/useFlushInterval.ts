import { useEffect, useRef } from 'react';

/** Calls the flush every `periodMs`, the first time one period after mounting. */
export function useFlushInterval(flush: () => void, periodMs: number): void {
  const latest = useRef(flush);
  useEffect(() => {
    latest.current = flush;
  });
  useEffect(() => {
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}
