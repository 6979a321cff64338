import { getText } from '@/l10n/getText';
import { createLog } from '@/logging/createLog';
import { alert } from '@/platform/alert';
import { localAuthentication } from '@/platform/localAuthentication';
import { secureStore } from '@/platform/secureStore';
import { USER_CANCEL } from '@/platform/secureStore/types';

import { credentialKey } from './credentialKey';
import { decodeStoredPassword } from './storedPassword';

const log = createLog('BiometryHelper');

export type CredentialsCallback = (username: string, password: string) => unknown;

export type TriggerLoginWithBiometry = (
  username: string,
  serverName: string,
  manual?: boolean,
) => Promise<void>;

function askForBiometry(prompt: { title: string; cancel: string }) {
  return localAuthentication
    .authenticate({
      promptMessage: prompt.title,
      cancelLabel: prompt.cancel,
      fallbackLabel: '',
      disableDeviceFallback: true,
    })
    .then((result) => {
      if (!result.success) throw new Error(result.error);
    });
}

// An entry bound to biometry brings the system's prompt with its read. Any other entry is
// released only after the shell's own prompt, also on a device that could bind it now: the
// entry may have been written before it could.
async function readAfterCheck(username: string, serverName: string) {
  const prompt = {
    title: getText('AuthenticationPromptiOS'),
    cancel: getText('Cancel'),
  };
  const canBind = await secureStore.canRequireAuthentication();
  if (!canBind) await askForBiometry(prompt);
  const entry = await secureStore.getEntry(credentialKey(username, serverName), { prompt });
  if (!entry) return null;
  const stored = decodeStoredPassword(entry.secret);
  if (canBind && !stored.biometryBound) await askForBiometry(prompt);
  return stored;
}

/** The biometric login: after the user's check, the stored password goes to the callback. */
export function triggerLoginWithBiometryFactory(
  onCredentials: CredentialsCallback,
): TriggerLoginWithBiometry {
  // One prompt at a time: a second tap on the page's button would stack a second prompt and
  // submit the form twice.
  let running = false;
  return async (username, serverName, manual = false) => {
    if (running) {
      log.info('A biometric login is already running');
      return;
    }
    running = true;
    try {
      const entry = await readAfterCheck(username, serverName);
      if (entry) {
        await onCredentials(username, entry.password);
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
    } finally {
      running = false;
    }
  };
}
