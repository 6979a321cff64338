import { useMemo } from 'react';

import { isInternalSender, withSenderCheck, type SenderEvent } from './withSenderCheck';

/** The main web view's message handler behind the sender check (internal pages only). */
export function useSenderCheckedHandler<E extends SenderEvent, R>(
  handler: (event: E) => R,
  baseURL: string,
  overrideURL: string | null | undefined,
): (event: E) => R | undefined {
  return useMemo(
    () => withSenderCheck(handler, (url) => isInternalSender(url, baseURL, overrideURL)),
    [handler, baseURL, overrideURL],
  );
}
