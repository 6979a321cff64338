import {
  type CleanupCredentialsMessage,
  type CloseUrlInsideAppMessage,
  type CredentialsSelectedMessage,
  type ForgeRockGetAuthCodeMessage,
  type ForgeRockPageStep,
  type NativeShareMessage,
  type SafeAreaColorMessage,
  type StartKestrumSessionMessage,
  type TriggerPageAfterSignoutMessage,
} from '@/core/bridge/bridgeTypes';

import { isAbsent, isBoolean, isNumber, isRecord, isText, type JsonRecordValue } from './typeWords';
import { accept, reject, type ValidationResult } from './ValidationResult';

// The methods whose messages the shell passes on as sent still get the shape their owners
// (ForgeRock, share sheet, clipboard, modal screens, status bar) rely on; anything else is
// refused here rather than failing there. An accepted message passes unchanged.

type FieldCheck = (value: unknown) => boolean;

const optional =
  (check: FieldCheck) =>
  (record: JsonRecordValue, field: string): boolean =>
    isAbsent(record, field) || check(record[field]);

const required =
  (check: FieldCheck) =>
  (record: JsonRecordValue, field: string): boolean =>
    !isAbsent(record, field) && check(record[field]);

function recordShape<T>(
  method: string,
  fields: Record<string, (record: JsonRecordValue, field: string) => boolean>,
) {
  const checks = Object.entries(fields);
  return (message: unknown): ValidationResult<T> =>
    isRecord(message) && checks.every(([field, check]) => check(message, field))
      ? accept(message as T)
      : reject(`${method} got invalid data`);
}

const isIndex = (value: unknown): boolean =>
  isNumber(value) && Number.isInteger(value) && value >= 0;

const isDelay = (value: unknown): boolean =>
  isNumber(value) && Number.isFinite(value) && value >= 0;

const getNextForgeRockStep = recordShape<ForgeRockPageStep>('getNextForgeRockStep', {});

const closeUrlInsideApp = recordShape<CloseUrlInsideAppMessage>('closeUrlInsideApp', {
  webViewUrl: required(isText),
  timeInterval: required(isDelay),
});

const forgeRockGetAuthCode = recordShape<ForgeRockGetAuthCodeMessage>('forgeRockGetAuthCode', {
  endpointUrl: required(isText),
  ssoToken: required(isText),
  clientId: required(isText),
  appState: required(isText),
  iss: required(isText),
  scope: optional(isText),
  responseType: optional(isText),
  redirectUrl: optional(isText),
  decision: optional(isText),
});

const onCredentialsSelected = recordShape<CredentialsSelectedMessage>('onCredentialsSelected', {
  selectedIndex: required(isIndex),
});

const cleanupRecord = recordShape<CleanupCredentialsMessage>('onCleanupCredentials', {
  deleteAll: optional(isBoolean),
  deleteByLabel: optional(isText),
});
/** A missing message counts as an empty record. */
const onCleanupCredentials = (message: unknown): ValidationResult<CleanupCredentialsMessage> =>
  message === undefined ? accept({}) : cleanupRecord(message);

/** A start-action key, or nothing. */
const triggerPageAfterSignout = (
  message: unknown,
): ValidationResult<TriggerPageAfterSignoutMessage> =>
  message === undefined || isText(message)
    ? accept(message)
    : reject('triggerPageAfterSignout got invalid data');

/** A named event; properties that are no record are left out, as before. */
const trackAnalyticsEvent = (
  message: unknown,
): ValidationResult<{ eventName: string; properties?: JsonRecordValue }> =>
  isRecord(message) && isText(message.eventName) && message.eventName !== ''
    ? accept({
        eventName: message.eventName,
        properties: isRecord(message.properties) ? message.properties : undefined,
      })
    : reject('trackAnalyticsEvent got invalid data');

const nativeShare = recordShape<NativeShareMessage>('nativeShare', {
  title: optional(isText),
  url: optional(isText),
  file: optional(isText),
});

const nativeClipboardWriteText = (message: unknown): ValidationResult<string> =>
  isText(message) ? accept(message) : reject('nativeClipboardWriteText got invalid data');

const changeSafeAreaColor = recordShape<SafeAreaColorMessage>('changeSafeAreaColor', {
  top: required(isText),
});

const isTextList = (value: unknown): boolean => Array.isArray(value) && value.every(isText);

const startKestrumSession = recordShape<StartKestrumSessionMessage>('startKestrumSession', {
  url: required(isText),
  title: optional(isText),
  kestrumMessagesFilters: optional(isTextList),
});

/** One check per method passed on as sent. */
export const shapeChecks = {
  getNextForgeRockStep,
  closeUrlInsideApp,
  forgeRockGetAuthCode,
  onCredentialsSelected,
  onCleanupCredentials,
  triggerPageAfterSignout,
  trackAnalyticsEvent,
  nativeShare,
  nativeClipboardWriteText,
  changeSafeAreaColor,
  startKestrumSession,
};
