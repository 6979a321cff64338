import { useAtomValue, useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useEffect } from 'react';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';

import { userContext } from './contexts';
import { IDENTIFY_TIMEOUT_SECONDS } from './initLdClient';
import { ldClient } from './ldClient';

/** Identifies the user once the web application names them; closes the client at the end. */
export function FFClientHandler() {
  const client = useAtomValue(ldClient);
  const setClient = useSetAtom(ldClient);

  useAppEvent(AppEvent.USER_IDENTIFIER_RECEIVED, (userId: unknown) => {
    if ((typeof userId !== 'string' && typeof userId !== 'number') || userId === '') return;
    // Nobody waits for this; the flags that follow from it arrive as change events.
    client
      .identify(userContext(String(userId)), { timeout: IDENTIFY_TIMEOUT_SECONDS })
      .catch(() => {});
  });

  useEffect(
    () => () => {
      void client.close().catch(() => {});
      // On the next turn, so that a later reader creates a fresh client.
      setTimeout(() => setClient(RESET), 0);
    },
    [client, setClient],
  );
  return null;
}
