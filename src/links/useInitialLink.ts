import { useEffect, useState } from 'react';

import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';
import { linking } from '@/platform/linking';

const log = createLog('useLinkingUrl');

/** The URL that launched the app: undefined until the system has answered, then the URL or null. */
export function useInitialLink(): string | null | undefined {
  const [initialLink, setInitialLink] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let active = true;
    linking.getInitialURL().then(
      (url) => {
        log.info('Use linking url got initial link', { url: loggableURL(url) });
        if (active) setInitialLink(url || null);
      },
      (error: unknown) => {
        // No answer counts as no launch link, so the start does not wait for it.
        log.warn('Could not get the initial link', { error });
        if (active) setInitialLink(null);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  return initialLink;
}
