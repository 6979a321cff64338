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
  const key = credentialKey(username, serverName);
  try {
    // Bound to the biometry where the device can: the password cannot be read without it.
    const requireAuthentication = await secureStore.canRequireAuthentication();
    await secureStore.setEntry(
      key,
      {
        username,
        secret: encodeStoredPassword({ password, biometryBound: requireAuthentication }),
      },
      { requireAuthentication },
    );
    log.info(`Stored ${username} credentials for server ${serverName} in secure store`);
    if (addToList) {
      try {
        const users = await readStoredUsersForUpdate(serverName);
        // A second offer answered for the same user must not list the name twice.
        if (!users.includes(username)) await setStoredUsers(serverName, [...users, username]);
      } catch (error) {
        // Reported as not stored: the password must not stay behind unlisted.
        await secureStore.removeEntry(key).catch(() => undefined);
        throw error;
      }
    }
    return username;
  } catch (error) {
    log.error(`Error storing credentials on secure store: ${errorJson(error)}`);
    throw error;
  }
}
