import { bridgeRecorder } from '@/core/bridge/bridgeRecorder';
import { originOf } from '@/core/url/originOf';
import { isInternalOrigin } from '@/links/isInternalOrigin';
import { createLog } from '@/logging/createLog';

const log = createLog('MessageHandler');

/** The part of a message event the check reads: the page (or sending frame) URL. */
export interface SenderEvent {
  nativeEvent: { url?: string };
}

export { originOf };

/**
 * Whether a message comes from the platform's own pages. Any frame of the page can post, and
 * on Android the event's URL is the sending frame's origin, so that URL decides: its whole
 * origin, port included, must be an internal one. An empty URL or one that cannot be judged is
 * not trusted.
 */
export function isInternalSender(
  url: string | null | undefined,
  baseURL: string | null | undefined,
  overrideURL: string | null | undefined,
  internalHosts?: unknown,
  allBaseURLs?: unknown,
): boolean {
  if (!url) return false;
  try {
    return isInternalOrigin(url, baseURL, overrideURL, internalHosts, allBaseURLs);
  } catch {
    return false;
  }
}

/** Passes a message on only when its sender is trusted; others are dropped with one warning. */
export function withSenderCheck<E extends SenderEvent, R>(
  handler: (event: E) => R,
  isTrustedSender: (url: string | undefined) => boolean,
): (event: E) => R | undefined {
  return (event) => {
    const url = event.nativeEvent.url;
    if (!isTrustedSender(url)) {
      bridgeRecorder.pageMessage('(not read)', url, undefined, 'untrusted sender');
      log.warn('Dropped a bridge message from an untrusted origin', {
        origin: originOf(String(url ?? '')),
      });
      return undefined;
    }
    return handler(event);
  };
}
