import { type BiometryKind } from '@/platform/localAuthentication/types';

import { askMeLaterUsers } from './askMeLaterUsers';
import { saveCredentials } from './saveCredentials';
import { saveCredentialsPrompt } from './saveCredentialsPrompt';
import { getBlacklistedUsers, getStoredUsers } from './userLists';

/**
 * After a login: a stored account gets the new password silently; anyone else is offered to
 * store it, unless they declined for good on this server or for now in this run.
 */
export async function saveOrUpdateCredentials(
  username: string,
  password: string,
  serverName: string,
  biometryTypes: readonly BiometryKind[],
): Promise<string | undefined> {
  const storedUsers = await getStoredUsers(serverName);
  if (storedUsers.includes(username)) {
    try {
      return await saveCredentials(username, password, serverName, false);
    } catch {
      // Logged by saveCredentials; the old password stays.
      return undefined;
    }
  }
  const blacklisted = await getBlacklistedUsers(serverName);
  if (blacklisted.includes(username) || askMeLaterUsers.includes(username)) return undefined;
  return saveCredentialsPrompt(username, password, serverName, biometryTypes);
}
