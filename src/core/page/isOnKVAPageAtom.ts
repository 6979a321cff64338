import { atom } from 'jotai';

/** The page showing is a device-bound (KVA) login page, as its "onLoginPageLoaded" said. */
export const isOnKVAPageAtom = atom(false);
