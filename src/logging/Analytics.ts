import { LogContext } from './LogContext';
import { addLog } from './logQueue';
import { maskURL } from './maskURL';

export type EventData = Record<string, unknown>;

export interface EventRecord {
  Message: string;
  Data: EventData;
  LogLevel: 'info';
  AppName: 'native';
  IsNetworkError: false;
}

export function getAPIEventMessage(
  eventName: string,
  data: EventData | undefined | null,
  isPlatformEvent: boolean,
): EventRecord {
  const context: EventData = {};
  if (LogContext.userId !== undefined) context.userId = LogContext.userId;
  if (LogContext.loginCorrelationId !== undefined) {
    context.loginCorrelationId = LogContext.loginCorrelationId;
  }
  return {
    Message: `[${isPlatformEvent ? 'PLATFORM EVENT' : 'NATIVE EVENT'}] ${eventName}`,
    // Unlike a log record, the event's own data wins over the context.
    Data: { ...context, ...(data ?? {}) },
    LogLevel: 'info',
    AppName: 'native',
    IsNetworkError: false,
  };
}

function trackEventOAPI(eventName: string, data: EventData | undefined | null, platform: boolean) {
  addLog(getAPIEventMessage(eventName, data, platform) as unknown as Record<string, unknown>);
}

export const Eventer = {
  trackEvent(eventName: string, data: EventData | undefined | null, platform: boolean): void {
    trackEventOAPI(eventName, data, platform);
  },
};

// The shell's own events pass failures as their message text, which often quotes the address
// that failed, with its token. (A page's properties come masked from the bridge.)
function maskedTexts(data: EventData): EventData {
  let copy: EventData | undefined;
  for (const key in data) {
    const value = data[key];
    if (typeof value !== 'string') continue;
    const masked = maskURL(value);
    if (masked !== value) (copy ??= { ...data })[key] = masked;
  }
  return copy ?? data;
}

/** Events are never filtered by the log level. */
export const Analytics = {
  trackEvent(eventName: string, data?: EventData | null): void {
    Eventer.trackEvent(eventName, data && maskedTexts(data), false);
  },
  trackPlatformEvent(eventName: string, data?: EventData | null): void {
    Eventer.trackEvent(eventName, data, true);
  },
};
