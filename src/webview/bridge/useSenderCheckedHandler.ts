import { useMemo } from 'react';

import type { MessageHandler } from './createMessageHandler';
import { isInternalSender, withSenderCheck } from './withSenderCheck';

/** The main web view's dispatcher behind the sender check (internal pages only). */
export function useSenderCheckedHandler(
  handler: MessageHandler,
  baseURL: string,
  overrideURL: string | null | undefined,
): MessageHandler {
  return useMemo(
    () => withSenderCheck(handler, (url) => isInternalSender(url, baseURL, overrideURL)),
    [handler, baseURL, overrideURL],
  );
}
