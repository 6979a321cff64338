import { useCallback } from 'react';

import { deleteCredentialsPrompt } from './storedCredentials/deleteCredentialsPrompt';
import { type TriggerLoginWithBiometry } from './storedCredentials/triggerLoginWithBiometryFactory';
import { getStoredUsers } from './storedCredentials/userLists';

export interface UseAccountPickerArgs {
  serverName: string;
  triggerLogin: TriggerLoginWithBiometry;
  setStoredUsers: (users: string[]) => void;
  /** Runs when the chosen account's login fails. */
  onLoginFailed: () => void;
}

/** What the account picker does with the user's choice: log in, or delete the account. */
export function useAccountPicker({
  serverName,
  triggerLogin,
  setStoredUsers,
  onLoginFailed,
}: UseAccountPickerArgs) {
  const onAccountSelected = useCallback(
    (username: string) => {
      triggerLogin(username, serverName, true).catch(onLoginFailed);
    },
    [triggerLogin, serverName, onLoginFailed],
  );

  const onAccountDeleted = useCallback(
    async (username: string) => {
      const deleted = await deleteCredentialsPrompt(username, serverName);
      if (deleted) setStoredUsers(await getStoredUsers(serverName));
    },
    [serverName, setStoredUsers],
  );

  return { onAccountSelected, onAccountDeleted };
}
