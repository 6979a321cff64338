import { getText } from '@/l10n/getText';
import { createLog } from '@/logging/createLog';
import { alert } from '@/platform/alert';
import { localAuthentication } from '@/platform/localAuthentication';
import { secureStore } from '@/platform/secureStore';
import { USER_CANCEL } from '@/platform/secureStore/types';

import { credentialKey } from './credentialKey';

const log = createLog('BiometryHelper');

export type CredentialsCallback = (username: string, password: string) => unknown;

export type TriggerLoginWithBiometry = (
  username: string,
  serverName: string,
  manual?: boolean,
) => Promise<void>;

// Where the store binds entries to biometry, its read brings the system's prompt; elsewhere the
// prompt comes first and the read after it.
async function readAfterCheck(username: string, serverName: string) {
  const prompt = {
    title: getText('AuthenticationPromptiOS'),
    cancel: getText('Cancel'),
  };
  if (!(await secureStore.canRequireAuthentication())) {
    const result = await localAuthentication.authenticate({
      promptMessage: prompt.title,
      cancelLabel: prompt.cancel,
      fallbackLabel: '',
      disableDeviceFallback: true,
    });
    if (!result.success) throw new Error(result.error);
  }
  return secureStore.getEntry(credentialKey(username, serverName), { prompt });
}

/** The biometric login: after the user's check, the stored password goes to the callback. */
export function triggerLoginWithBiometryFactory(
  onCredentials: CredentialsCallback,
): TriggerLoginWithBiometry {
  return async (username, serverName, manual = false) => {
    try {
      const entry = await readAfterCheck(username, serverName);
      if (entry) {
        await onCredentials(username, entry.secret);
        return;
      }
      log.warn(`${username} credentials for server ${serverName} not found on secure store`);
      alert.alert(getText('Error'), getText('MobileRetrieveCredentialsError'), [
        { text: getText('Ok') },
      ]);
      return;
    } catch (error) {
      if (error instanceof Error) {
        log.info(`Error getting credentials from secure store: ${error.message}`);
        if (manual && error.message === USER_CANCEL) return;
      } else {
        log.warn('Received unknown error', { err: error });
      }
      throw new Error('Failed to trigger biometry login');
    }
  };
}
