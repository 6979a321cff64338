import { bridgeRecorder } from '@/core/bridge/bridgeRecorder';
import { createLog } from '@/logging/createLog';

import { originOf } from './withSenderCheck';

const log = createLog('MessageHandler');

/**
 * Every frame of a page can reach the web view's channel object, and where the platform reports
 * the top page's URL for each message (Android without WEB_MESSAGE_LISTENER, iOS), a framed
 * third party would pass the sender check as the page. The main frame's pre-content script
 * therefore wraps the channel's post function: each text the page posts goes out behind a mark
 * that only that script knows, and the shell drops texts without it. The page keeps calling
 * the same function.
 */
export interface BridgeSeal {
  /** The pre-content script that wraps the channel; it must run first. */
  readonly script: string;
  /** The text the page posted, or undefined when it does not carry the mark. */
  unseal(data: unknown): string | undefined;
}

export function createBridgeSeal(secret: string): BridgeSeal {
  const mark = `tarvo:${secret}:`;
  // The mark lives in the closure only; the wrapper's own text does not show it, and it is
  // bound at install time so that a page that replaces call or bind later learns nothing.
  const script = `(function () {
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function' || channel.isSealed === true) return;
  var send = Function.prototype.bind.call(channel.postMessage, channel);
  var mark = ${JSON.stringify(mark)};
  var sealed = {
    postMessage: function (data) {
      send(mark + String(data));
    },
  };
  Object.defineProperty(sealed, 'isSealed', { value: true });
  try {
    Object.defineProperty(window, 'ReactNativeWebView', {
      value: sealed,
      configurable: true,
      enumerable: true,
      writable: true,
    });
  } catch (error) {
    window.ReactNativeWebView = sealed;
  }
})();
true;`;
  return {
    script,
    unseal: (data) =>
      typeof data === 'string' && data.startsWith(mark) ? data.slice(mark.length) : undefined,
  };
}

interface DataEvent {
  nativeEvent: { url?: string; data?: string };
}

/** What passes the seal: a copy of the native event, with the page's own text. */
export interface UnsealedEvent<E extends DataEvent> {
  nativeEvent: E['nativeEvent'] & { data: string };
}

/**
 * Passes on only texts that carry the seal's mark, without it; others are dropped. The handler
 * gets a fresh copy of the native event alone, which it may keep: the platform's wrapper around
 * it (on the phone, a synthetic event of some fifteen fields) is not copied.
 */
export function withBridgeSeal<E extends DataEvent, R>(
  handler: (event: UnsealedEvent<E>) => R,
  seal: BridgeSeal,
): (event: E) => R | undefined {
  return (event) => {
    const { nativeEvent } = event;
    const data = seal.unseal(nativeEvent.data);
    if (data === undefined) {
      const url = nativeEvent.url;
      bridgeRecorder.pageMessage('(not read)', url, undefined, 'not from the page itself');
      log.warn('Dropped a bridge message that the page did not send itself', {
        origin: originOf(String(url ?? '')),
      });
      return undefined;
    }
    return handler({ nativeEvent: { ...nativeEvent, data } });
  };
}
