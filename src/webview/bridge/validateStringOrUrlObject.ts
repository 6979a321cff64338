import { type OpenNativeBrowserMessage } from '@/core/bridge/bridgeTypes';

import { isRecord, isText } from './typeWords';
import { accept, reject, type ValidationResult } from './ValidationResult';

const HTTPS_PREFIX = 'https://';
export const EXPECTS_HTTPS_URL = 'openNativeBrowser expects a https URL';
export const INVALID_URL_STRUCTURE = 'openNativeBrowser got invalid structure';

/** An "https://" URL text, or a record whose `url` is one; the message passes unchanged. */
export function validateStringOrUrlObject(
  message: unknown,
): ValidationResult<OpenNativeBrowserMessage> {
  if (isText(message)) {
    return message.startsWith(HTTPS_PREFIX) ? accept(message) : reject(EXPECTS_HTTPS_URL);
  }
  if (!isRecord(message) || !isText(message.url)) return reject(INVALID_URL_STRUCTURE);
  return message.url.startsWith(HTTPS_PREFIX)
    ? accept(message as OpenNativeBrowserMessage)
    : reject(EXPECTS_HTTPS_URL);
}
