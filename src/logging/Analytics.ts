import { LogContext } from './LogContext';
import { addLog } from './logQueue';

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

/** Events are never filtered by the log level. */
export const Analytics = {
  trackEvent(eventName: string, data?: EventData | null): void {
    Eventer.trackEvent(eventName, data, false);
  },
  trackPlatformEvent(eventName: string, data?: EventData | null): void {
    Eventer.trackEvent(eventName, data, true);
  },
};
