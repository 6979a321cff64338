import {
  type FinishedNotificationInteractionMessage,
  type LoginFormSubmitMessage,
  type LoginPageLoadedMessage,
  type NativeHapticsMessage,
  type OpenNativeBrowserMessage,
  type OpenUrlInsideAppMessage,
  type SaveFileMessage,
  type WebAppInitMessage,
} from '@/core/bridge/bridgeTypes';
import { maskSecrets } from '@/core/bridge/maskSecrets';
import { shortLogText } from '@/logging/shortLogText';

import {
  isAbsent,
  isBoolean,
  isList,
  isNumber,
  isRecord,
  isText,
  type JsonRecordValue,
} from './typeWords';
import { validateStringOrUrlObject } from './validateStringOrUrlObject';
import { accept, reject, type ValidationResult } from './ValidationResult';

// The texts that quote the message quote its log-safe copy, in short when it is long: they end
// up in log records.
const asJsonText = (message: unknown): string =>
  shortLogText(String(JSON.stringify(maskSecrets(message))));

const HAPTIC_KINDS: Record<string, readonly string[]> = {
  impact: ['light', 'medium', 'heavy'],
  notification: ['success', 'warning', 'error'],
};

const WEB_APP_INIT_FIELDS: readonly [keyof WebAppInitMessage, (value: unknown) => boolean][] = [
  ['userId', isText],
  ['isDemo', isBoolean],
  ['appFeatures', isRecord],
  ['webApiVersion', isNumber],
  ['externalPages', isList],
  ['login', isText],
];

function changePassword(message: unknown): ValidationResult<string> {
  return isText(message) ? accept(message) : reject('Received invalid data');
}

function finishedNotificationInteraction(
  message: unknown,
): ValidationResult<FinishedNotificationInteractionMessage> {
  return isRecord(message) && isText(message.approval)
    ? accept({ approval: message.approval })
    : reject('Received invalid data');
}

function loginFormSubmit(message: unknown): ValidationResult<LoginFormSubmitMessage> {
  return isRecord(message) && isText(message.username) && isText(message.password)
    ? accept({ username: message.username, password: message.password })
    : reject('loginFormSubmit got invalid data');
}

/** Never fails: anything that is not a record with a boolean `isKVA` is a non-KVA page. */
function loginPageLoaded(message: unknown): ValidationResult<LoginPageLoadedMessage> {
  if (isRecord(message) && isBoolean(message.isKVA)) {
    return isText(message.theme)
      ? accept({ isKVA: message.isKVA, theme: message.theme })
      : accept({ isKVA: message.isKVA });
  }
  return accept({ isKVA: false });
}

function nativeHaptics(message: unknown): ValidationResult<NativeHapticsMessage> {
  if (!isRecord(message) || !isText(message.type) || !isText(message.kind)) {
    return reject('nativeHaptics got invalid structure');
  }
  const kinds = Object.prototype.hasOwnProperty.call(HAPTIC_KINDS, message.type)
    ? HAPTIC_KINDS[message.type]
    : undefined;
  return kinds?.includes(message.kind)
    ? accept(message as unknown as NativeHapticsMessage)
    : reject('nativeHaptics got invalid data');
}

function notificationCountChange(message: unknown): ValidationResult<number> {
  return isNumber(message)
    ? accept(message)
    : reject(`Received invalid notification count: ${asJsonText(message)}`);
}

const openNativeBrowser = (message: unknown): ValidationResult<OpenNativeBrowserMessage> =>
  validateStringOrUrlObject(message);

// The same check, error texts included (they name openNativeBrowser).
const openUrlInsideApp = (message: unknown): ValidationResult<OpenUrlInsideAppMessage> =>
  validateStringOrUrlObject(message) as ValidationResult<OpenUrlInsideAppMessage>;

function saveFile(message: unknown): ValidationResult<SaveFileMessage> {
  return isRecord(message) && isText(message.fileName) && isText(message.data)
    ? accept({ fileName: message.fileName, data: message.data })
    : reject('saveFile got invalid data');
}

function webAppDomainChange(message: unknown): ValidationResult<string> {
  return isText(message)
    ? accept(message.toLowerCase())
    : reject('webAppDomainChange got invalid data');
}

function webAppInit(message: unknown): ValidationResult<WebAppInitMessage> {
  const fail = () =>
    reject<WebAppInitMessage>(`webAppInit got invalid data: ${asJsonText(message)}`);
  if (!isRecord(message)) return fail();
  const accepted: JsonRecordValue = {};
  for (const [field, hasType] of WEB_APP_INIT_FIELDS) {
    if (isAbsent(message, field)) continue;
    if (!hasType(message[field])) return fail();
    accepted[field] = message[field];
  }
  return accept(accepted as WebAppInitMessage);
}

function webAppThemeChange(message: unknown): ValidationResult<string> {
  return isText(message)
    ? accept(message.toLowerCase())
    : reject('webAppThemeChange got invalid data');
}

/** One validator per method whose content matters; each returns the accepted value or an error. */
export const validators = {
  changePassword,
  finishedNotificationInteraction,
  loginFormSubmit,
  loginPageLoaded,
  nativeHaptics,
  notificationCountChange,
  openNativeBrowser,
  openUrlInsideApp,
  saveFile,
  webAppDomainChange,
  webAppInit,
  webAppThemeChange,
};
