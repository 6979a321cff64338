import { bridgeRecorder, recorderSwitch } from '@/core/bridge/bridgeRecorder';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { getLogSafeText } from '@/logging/getLogSafeText';
import { shortLogText } from '@/logging/shortLogText';

import { defaultBridgeServices, type BridgeServices } from './BridgeServices';
import { type BridgeMessageEvent, type MessageCallbacks } from './MessageCallbacks';
import { type HandlerContext, messageHandlers, type MessageHandlerEntry } from './messageHandlers';
import { isText } from './typeWords';

const log = createLog('MessageHandler');

/** A message text with what `JSON.parse` made of it (undefined when it did not parse). */
export interface ParsedText {
  text: string;
  value: unknown;
}

/** The text parsed once, for a check in front of the dispatcher that needs its method. */
export function parseText(text: unknown): ParsedText | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return { text, value: JSON.parse(text) as unknown };
  } catch {
    return { text, value: undefined };
  }
}

/**
 * Handles one message. A check in front of it that has parsed the text already hands that on:
 * a large file is parsed once, not once per reader.
 */
export type MessageHandler = (
  event: BridgeMessageEvent,
  parsedText?: ParsedText,
) => void | Promise<void>;

const noResult = (): void => undefined;

function reportFailure(method: unknown, error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  log.error(`Handling ${String(method)} failed`, { error: text });
  return text;
}

// A record without a prototype: the method text comes from the page, and looking it up must not
// reach Object's fields ("constructor", "__proto__"); on the phone's engine one field read costs
// less than a Map's get.
const handlerOf: Record<string, MessageHandlerEntry | undefined> = Object.assign(
  Object.create(null) as Record<string, MessageHandlerEntry | undefined>,
  messageHandlers,
);
// A longer text is no method: the engine would hash all of a page's megabytes to look it up.
const LONGEST_METHOD = Math.max(...Object.keys(handlerOf).map((name) => name.length));

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null &&
  (typeof value === 'object' || typeof value === 'function') &&
  typeof (value as { then?: unknown }).then === 'function';

/**
 * The dispatcher for one hosting screen: parses each message the page posts, picks the handler
 * of its method and runs it with the screen's callbacks. It keeps no state between messages.
 */
export function createMessageHandler(
  callbacks: MessageCallbacks,
  services: BridgeServices = defaultBridgeServices,
): MessageHandler {
  // One context for the screen: each message sets its own fields before its handler runs, and
  // every handler takes what it needs from it at once.
  const context: HandlerContext = {
    callbacks,
    message: undefined,
    event: undefined as unknown as HandlerContext['event'],
    services,
  };
  return (event, parsedText) => {
    const { nativeEvent } = event;
    const text = nativeEvent.data;
    // The hot path makes as few calls as it can: on the phone's engine each one counts.
    let parsed: unknown;
    if (parsedText !== undefined && parsedText.text === text) parsed = parsedText.value;
    else if (typeof text === 'string') {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
    }
    const recording = recorderSwitch.on;

    if (!parsed) {
      const logText = getLogSafeText(text);
      if (recording) {
        bridgeRecorder.pageMessage('(unparsable)', nativeEvent.url, undefined, 'unparsable');
      }
      log.error('Failed to parse onMessage event', { logText });
      services.trackEvent(AnalyticsEvents.FAILED_TO_PARSE_ON_MESSAGE_EVENT, {
        nativeEvent: logText,
      });
      return;
    }

    // A list parsed from JSON has no "method" of its own: reading it gives nothing.
    const method =
      typeof parsed === 'object' ? (parsed as Record<string, unknown>).method : undefined;
    const handler =
      typeof method === 'string' && method.length <= LONGEST_METHOD ? handlerOf[method] : undefined;
    if (handler === undefined) {
      // A method the shell does not know may carry anything: only its name and size are kept.
      if (recording) {
        bridgeRecorder.pageMessage(
          isText(method) ? shortLogText(method) : '(none)',
          nativeEvent.url,
          undefined,
          'unknown method',
        );
      }
      log.info('Got unknown payload', () => ({
        ...(isText(method) ? { method: shortLogText(method) } : {}),
        size: (text as string).length,
      }));
      if (isText(method) && method !== '') log.warn(`Unsupported method ${shortLogText(method)}`);
      return;
    }

    const message = (parsed as Record<string, unknown>).message;
    context.message = message;
    context.event = nativeEvent;
    if (!recording) {
      // A failing callback must not take the screen down; the next message is handled normally.
      try {
        const pending = handler(context);
        if (pending !== undefined && isThenable(pending)) {
          return Promise.resolve(pending).then(noResult, (error: unknown) => {
            reportFailure(method, error);
          });
        }
      } catch (error) {
        reportFailure(method, error);
      }
      return;
    }

    // Test builds: the message and its outcome go to the inspector.
    const record = bridgeRecorder.pageMessage(method, nativeEvent.url, message);
    try {
      bridgeRecorder.begin(record);
      const pending = handler(context);
      if (isThenable(pending)) {
        return Promise.resolve(pending).then(
          () => bridgeRecorder.settle(record, 'done'),
          (error: unknown) =>
            bridgeRecorder.settle(record, `failed: ${reportFailure(method, error)}`),
        );
      }
      bridgeRecorder.settle(record, 'done');
    } catch (error) {
      bridgeRecorder.settle(record, `failed: ${reportFailure(method, error)}`);
    } finally {
      bridgeRecorder.end();
    }
  };
}
