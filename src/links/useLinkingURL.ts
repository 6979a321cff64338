import { useEffect, useRef, useState } from 'react';

import { createLog } from '@/logging/createLog';
import { maskURL } from '@/logging/maskURL';
import { linking } from '@/platform/linking';

const log = createLog('useLinkingUrl');

export interface LinkingEvent {
  url: string;
}

/**
 * Links the system delivers while the app runs: yields the last one received (null before any),
 * and hands every delivery to the handler when one is given.
 */
export function useLinkingURL(handler?: (event: LinkingEvent) => void): string | null {
  const [url, setUrl] = useState<string | null>(null);
  const latestHandler = useRef(handler);
  useEffect(() => {
    latestHandler.current = handler;
  });

  useEffect(() => {
    const subscription = linking.addURLListener((event) => {
      log.info('Use linking url got link', { url: maskURL(event.url) });
      setUrl(event.url);
      latestHandler.current?.({ url: event.url });
    });
    return () => subscription.remove();
  }, []);

  return url;
}
