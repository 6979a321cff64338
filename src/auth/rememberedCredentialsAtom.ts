import { atom } from 'jotai';

export interface RememberedCredentials {
  username: string;
  password: string;
}

/**
 * What the user last typed into a login form (and a new password after a change), for the
 * offer to store it after the login. In memory only; every screen shares the one pair.
 */
export const rememberedCredentialsAtom = atom<RememberedCredentials>({
  username: '',
  password: '',
});
