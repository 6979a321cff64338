import { useMemo } from 'react';

import { withBridgeSeal, type BridgeSeal } from './bridgeSeal';
import { isInternalSender, withSenderCheck, type SenderEvent } from './withSenderCheck';

/**
 * The main web view's message handler behind the sender check (internal pages only) and, when
 * given, the seal of the page's own document.
 */
export function senderCheckedHandler<E extends SenderEvent & { nativeEvent: { data?: string } }, R>(
  handler: (event: E) => R,
  baseURL: string,
  overrideURL: string | null | undefined,
  seal?: BridgeSeal,
): (event: E) => R | undefined {
  const sealed = seal ? withBridgeSeal(handler, seal) : handler;
  return withSenderCheck(sealed, (url) => isInternalSender(url, baseURL, overrideURL));
}

/** The same, made again only when one of its parts changes. */
export function useSenderCheckedHandler<
  E extends SenderEvent & { nativeEvent: { data?: string } },
  R,
>(
  handler: (event: E) => R,
  baseURL: string,
  overrideURL: string | null | undefined,
  seal?: BridgeSeal,
): (event: E) => R | undefined {
  return useMemo(
    () => senderCheckedHandler(handler, baseURL, overrideURL, seal),
    [handler, baseURL, overrideURL, seal],
  );
}
