import { useEffect, useRef, useState } from 'react';

import { linkHold } from '@/core/launch/launchEventHolds';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

const log = createLog('useLinkingUrl');

export interface LinkingEvent {
  url: string;
}

/**
 * Links the system delivers while the app runs: yields the last one received (null before any),
 * and hands every delivery to the handler when one is given. Links that came before `ready`
 * (the start, a page not loaded yet) wait at the root and are handed over then, in order.
 */
export function useLinkingURL(
  handler?: (event: LinkingEvent) => void,
  ready = true,
): string | null {
  const [url, setUrl] = useState<string | null>(null);
  const latestHandler = useRef(handler);
  useEffect(() => {
    latestHandler.current = handler;
  });

  useEffect(() => {
    if (!ready) return;
    return linkHold.take((event) => {
      log.info('Use linking url got link', { url: loggableURL(event.url) });
      setUrl(event.url);
      latestHandler.current?.({ url: event.url });
    });
  }, [ready]);

  return url;
}
