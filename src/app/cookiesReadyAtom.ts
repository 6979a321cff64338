import { atom } from 'jotai';

/** True once the cookie persister has the last run's cookies in place; never false again. */
export const cookiesReadyAtom = atom(false);
