import { useStore } from 'jotai';
import { useCallback } from 'react';

import { type BiometryKind } from '@/platform/localAuthentication/types';

import { rememberedCredentialsAtom } from './rememberedCredentialsAtom';
import { saveOrUpdateCredentials } from './storedCredentials/saveOrUpdateCredentials';
import { getStoredUsers } from './storedCredentials/userLists';

export interface UseCredentialsArgs {
  serverName: string;
  biometrySupported: boolean;
  biometryTypes: readonly BiometryKind[];
  setStoredUsers: (users: string[]) => void;
}

/** Remembers what the user typed, and offers to store it once the login succeeded. */
export function useCredentials({
  serverName,
  biometrySupported,
  biometryTypes,
  setStoredUsers,
}: UseCredentialsArgs) {
  const store = useStore();

  // A password change comes without a user name: the one of the last login stays.
  const onCredentials = useCallback(
    (username: string, password: string) => {
      const previous = store.get(rememberedCredentialsAtom);
      store.set(rememberedCredentialsAtom, {
        username: username !== '' ? username : previous.username,
        password,
      });
    },
    [store],
  );

  const storeCredentials = useCallback(
    async (allowed: boolean) => {
      const { username, password } = store.get(rememberedCredentialsAtom);
      if (!username || !password || !biometrySupported || !allowed) return;
      const stored = await saveOrUpdateCredentials(username, password, serverName, biometryTypes);
      if (stored) setStoredUsers(await getStoredUsers(serverName));
    },
    [store, biometrySupported, serverName, biometryTypes, setStoredUsers],
  );

  return { onCredentials, storeCredentials };
}
