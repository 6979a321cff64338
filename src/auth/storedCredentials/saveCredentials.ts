import { createLog } from '@/logging/createLog';
import { secureStore } from '@/platform/secureStore';

import { credentialKey } from './credentialKey';
import { errorJson } from './errorJson';
import { encodeStoredPassword } from './storedPassword';
import { readStoredUsersForUpdate, setStoredUsers } from './userLists';

const log = createLog('BiometryHelper');

/** Stores the password for the account; with addToList, the user joins the server's list. */
export async function saveCredentials(
  username: string,
  password: string,
  serverName: string,
  addToList: boolean,
): Promise<string> {
  try {
    // Bound to the biometry where the device can: the password cannot be read without it.
    const requireAuthentication = await secureStore.canRequireAuthentication();
    await secureStore.setEntry(
      credentialKey(username, serverName),
      {
        username,
        secret: encodeStoredPassword({ password, biometryBound: requireAuthentication }),
      },
      { requireAuthentication },
    );
    log.info(`Stored ${username} credentials for server ${serverName} in secure store`);
    if (addToList) {
      const users = await readStoredUsersForUpdate(serverName);
      await setStoredUsers(serverName, [...users, username]);
    }
    return username;
  } catch (error) {
    log.error(`Error storing credentials on secure store: ${errorJson(error)}`);
    throw error;
  }
}
