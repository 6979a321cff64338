import { atom } from 'jotai';

/** True once the 5000 ms start-up timer fired before the web view was first shown. */
export const initTimedOutAtom = atom(false);
