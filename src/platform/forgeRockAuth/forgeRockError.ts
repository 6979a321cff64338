import { type ForgeRockAuthError } from './types';

/** The module's error, as the native modules reject: a code, a message, the platform's details. */
export function forgeRockError(
  code: string,
  message: string,
  userInfo?: Record<string, unknown>,
): ForgeRockAuthError {
  const error = new Error(message) as ForgeRockAuthError;
  error.code = code;
  if (userInfo) error.userInfo = userInfo;
  return error;
}
