import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { cookies } from '@/platform/cookies';

import { cookiesReadyAtom } from './cookiesReadyAtom';

/** Restores the web views' cookies at start and reports readiness; saves them on suspension. */
export function CookiePersister() {
  const setReady = useSetAtom(cookiesReadyAtom);

  useEffect(() => {
    let mounted = true;
    // restore never rejects; a store that could not restore still has the cookies it has.
    void cookies.restore().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [setReady]);

  useAppEvent(AppEvent.APP_SUSPENDED, () => {
    void cookies.persist();
  });

  return null;
}
