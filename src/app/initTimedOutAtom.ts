import { atom } from 'jotai';

/** True once the readiness gate's 5000 ms timer fired before the web view was first shown. */
export const initTimedOutAtom = atom(false);
