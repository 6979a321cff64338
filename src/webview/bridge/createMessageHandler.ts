import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { shortLogText } from '@/logging/shortLogText';

import { defaultBridgeServices, type BridgeServices } from './BridgeServices';
import type { BridgeMethod } from './bridgeTypes';
import { getLogSafeText } from './getLogSafeText';
import type { BridgeMessageEvent, MessageCallbacks } from './MessageCallbacks';
import { messageHandlers } from './messageHandlers';
import { isRecord, isText } from './typeWords';

const log = createLog('MessageHandler');

export type MessageHandler = (event: BridgeMessageEvent) => void | Promise<void>;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isKnownMethod = (method: unknown): method is BridgeMethod =>
  isText(method) && Object.prototype.hasOwnProperty.call(messageHandlers, method);

/**
 * The dispatcher for one hosting screen: parses each message the page posts, picks the handler
 * of its method and runs it with the screen's callbacks. It keeps no state between messages.
 */
export function createMessageHandler(
  callbacks: MessageCallbacks,
  services: BridgeServices = defaultBridgeServices,
): MessageHandler {
  return (event) => {
    const { nativeEvent } = event;
    const text = nativeEvent.data;
    const parsed = typeof text === 'string' ? parse(text) : undefined;

    if (!parsed) {
      const logText = getLogSafeText(text);
      log.error('Failed to parse onMessage event', { logText });
      services.trackEvent(AnalyticsEvents.FAILED_TO_PARSE_ON_MESSAGE_EVENT, {
        nativeEvent: logText,
      });
      return;
    }

    const method = isRecord(parsed) ? parsed.method : undefined;
    if (!isKnownMethod(method)) {
      // A method the shell does not know may carry anything: only its name and size are kept.
      log.info('Got unknown payload', () => ({
        ...(isText(method) ? { method: shortLogText(method) } : {}),
        size: (text as string).length,
      }));
      if (isText(method) && method !== '') log.warn(`Unsupported method ${shortLogText(method)}`);
      return;
    }

    const fail = (error: unknown) =>
      log.error(`Handling ${method} failed`, {
        error: error instanceof Error ? error.message : String(error),
      });
    // A failing callback must not take the screen down; the next message is handled normally.
    try {
      const pending = messageHandlers[method]({
        callbacks,
        message: (parsed as Record<string, unknown>).message,
        event: nativeEvent,
        services,
      });
      if (pending) return pending.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}
