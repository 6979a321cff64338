import { useEffect, useRef } from 'react';

import { addListener, removeListener, type AppEvent, type AppEventListener } from './AppEventBus';

/** Subscribes for the lifetime of the component; the latest listener is always the one called. */
export function useAppEvent<E extends AppEvent>(event: E, listener: AppEventListener<E>): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const handler: AppEventListener<E> = (payload) => latest.current(payload);
    addListener(event, handler);
    return () => removeListener(event, handler);
  }, [event]);
}
