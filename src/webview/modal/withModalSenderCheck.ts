import { type BridgeMethod } from '@/core/bridge/bridgeTypes';
import { hostOriginOf, originOf as writtenOriginOf } from '@/core/url/originOf';
import { createLog } from '@/logging/createLog';
import { shortLogText } from '@/logging/shortLogText';
import { type ParsedText, parseText } from '@/webview/bridge/createMessageHandler';
import { type SenderEvent } from '@/webview/bridge/withSenderCheck';

const log = createLog('ModalWebviewScreen');

/**
 * Methods a page shown in the in-app browser may use for itself: its own login form and close,
 * and the device services (files, the browser, share, clipboard, haptics, analytics). Every
 * other method reaches the main page or the app's state, and is taken from platform pages only.
 */
export const MODAL_PAGE_METHODS: ReadonlySet<BridgeMethod> = new Set<BridgeMethod>([
  'historyChange',
  'loginFormSubmit',
  'changePassword',
  'confirmChangePassword',
  'windowClose',
  'saveFile',
  'openNativeBrowser',
  'nativeShare',
  'nativeClipboardWriteText',
  'nativeHaptics',
  'trackAnalyticsEvent',
]);

// A longer text is none of them: the engine would hash all of a page's megabytes to look it up.
const LONGEST_PAGE_METHOD = Math.max(...[...MODAL_PAGE_METHODS].map((name) => name.length));

/**
 * Methods whose credentials end up in the secure store at the main screen's next offer: only
 * the platform's own pages and the simulation login page may send them.
 */
export const CREDENTIAL_METHODS: ReadonlySet<BridgeMethod> = new Set<BridgeMethod>([
  'loginFormSubmit',
  'changePassword',
  'confirmChangePassword',
]);

/** Scheme, host and port (default ports left out); null for text that is no URL with a host. */
function originOf(url: string | null | undefined): string | null {
  return url ? hostOriginOf(url) : null;
}

function methodIn(parsed: ParsedText | undefined): unknown {
  const value = parsed?.value;
  return value && typeof value === 'object' ? (value as { method?: unknown }).method : undefined;
}

export interface ModalSenderEvent extends SenderEvent {
  nativeEvent: { url?: string; data?: string };
}

/**
 * The in-app browser's bridge: messages only from the page it was opened for (its origin), and
 * those that reach beyond the page only when that page is one of the platform's own.
 */
export function withModalSenderCheck<E extends ModalSenderEvent, R>(
  handler: (event: E, parsedText?: ParsedText) => R,
  openedURL: string,
  isInternalSender: (url: string) => boolean,
  isSimulationSender: (url: string) => boolean = () => false,
  shownURL?: () => string | undefined,
): (event: E) => R | undefined {
  const pageOrigin = originOf(openedURL);
  return (event) => {
    const sender = event.nativeEvent.url;
    const senderOrigin = originOf(sender);
    // The method decides; the text is parsed once, here, and the parse goes on to the handler.
    let parsed: ParsedText | undefined;
    // A page may always close itself, also after it moved to another origin inside the browser.
    if (senderOrigin !== null && senderOrigin === originOf(shownURL?.())) {
      parsed = parseText(event.nativeEvent.data);
      if (methodIn(parsed) === 'windowClose') return handler(event, parsed);
    }
    if (!sender || !senderOrigin || senderOrigin !== pageOrigin) {
      log.warn('Dropped a bridge message from an untrusted origin', {
        // No host: what the text says before its data, never the page's own text.
        origin: senderOrigin ?? writtenOriginOf(String(sender ?? '')),
      });
      return undefined;
    }
    parsed ??= parseText(event.nativeEvent.data);
    const method = methodIn(parsed);
    const pageLocal =
      typeof method === 'string' &&
      method.length <= LONGEST_PAGE_METHOD &&
      MODAL_PAGE_METHODS.has(method as BridgeMethod);
    if (!pageLocal && !isInternalSender(sender)) {
      log.warn('Dropped a bridge message for the app from a page outside the platform', {
        origin: senderOrigin,
        method: typeof method === 'string' ? shortLogText(method) : undefined,
      });
      return undefined;
    }
    if (
      // Every credential method is one of the page's own.
      pageLocal &&
      CREDENTIAL_METHODS.has(method as BridgeMethod) &&
      !isInternalSender(sender) &&
      !isSimulationSender(sender)
    ) {
      log.warn('Dropped credentials from a page outside the platform', {
        origin: senderOrigin,
        method: method as string,
      });
      return undefined;
    }
    return handler(event, parsed);
  };
}
