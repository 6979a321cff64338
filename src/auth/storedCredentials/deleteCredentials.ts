import { createLog } from '@/logging/createLog';
import { secureStore } from '@/platform/secureStore';

import { credentialKey } from './credentialKey';
import { errorJson } from './errorJson';
import { readStoredUsersForUpdate, setStoredUsers } from './userLists';

const log = createLog('BiometryHelper');

/** Removes the account's password and its name from the server's list; the blacklist stays. */
export async function deleteCredentials(username: string, serverName: string): Promise<string> {
  try {
    await secureStore.removeEntry(credentialKey(username, serverName));
    log.info(`Deleted ${username} credentials for ${serverName} from secure store`);
    const users = await readStoredUsersForUpdate(serverName);
    const index = users.indexOf(username);
    if (index >= 0) {
      await setStoredUsers(serverName, [...users.slice(0, index), ...users.slice(index + 1)]);
    }
    return username;
  } catch (error) {
    log.error(`Error deleting credentials from secure store: ${errorJson(error)}`);
    throw error;
  }
}
