import { useMemo } from 'react';

import { withBridgeSeal, type BridgeSeal, type UnsealedEvent } from './bridgeSeal';
import { isInternalSender, withSenderCheck, type SenderEvent } from './withSenderCheck';

/**
 * The main web view's message handler behind the sender check (internal pages only) and the
 * seal of the page's own document, which hands on a copy of the native event alone.
 */
export function senderCheckedHandler<E extends SenderEvent & { nativeEvent: { data?: string } }, R>(
  handler: (event: UnsealedEvent<E>) => R,
  baseURL: string,
  overrideURL: string | null | undefined,
  seal: BridgeSeal,
): (event: E) => R | undefined {
  return withSenderCheck(withBridgeSeal(handler, seal), (url) =>
    isInternalSender(url, baseURL, overrideURL),
  );
}

/** The same, made again only when one of its parts changes. */
export function useSenderCheckedHandler<
  E extends SenderEvent & { nativeEvent: { data?: string } },
  R,
>(
  handler: (event: UnsealedEvent<E>) => R,
  baseURL: string,
  overrideURL: string | null | undefined,
  seal: BridgeSeal,
): (event: E) => R | undefined {
  return useMemo(
    () => senderCheckedHandler(handler, baseURL, overrideURL, seal),
    [handler, baseURL, overrideURL, seal],
  );
}
