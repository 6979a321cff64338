import { useEffect, useRef } from 'react';

import { addListener, removeListener, type AppEvent } from './AppEventBus';

/** Subscribes for the lifetime of the component; the latest listener is always the one called. */
export function useAppEvent(event: AppEvent, listener: (payload: any) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const handler = (payload: unknown) => latest.current(payload);
    addListener(event, handler);
    return () => removeListener(event, handler);
  }, [event]);
}
