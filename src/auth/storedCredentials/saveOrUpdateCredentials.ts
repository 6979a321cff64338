import { registerStateReset } from '@/logging/stateResets';
import { type BiometryKind } from '@/platform/localAuthentication/types';

import { askMeLaterUsers } from './askMeLaterUsers';
import { credentialKey } from './credentialKey';
import { saveCredentials } from './saveCredentials';
import { saveCredentialsPrompt } from './saveCredentialsPrompt';
import { getBlacklistedUsers, getStoredUsers } from './userLists';

/** The accounts whose offer is on the screen now. */
const openOffers = new Set<string>();
registerStateReset(() => openOffers.clear());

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
  // The page can load again while the offer is open (a reload, a renderer death): one offer.
  const key = credentialKey(username, serverName);
  if (openOffers.has(key)) return undefined;
  openOffers.add(key);
  try {
    return await saveCredentialsPrompt(username, password, serverName, biometryTypes);
  } finally {
    openOffers.delete(key);
  }
}
