import { atom } from 'jotai';

/** True once the main web view was first shown or an error screen opened; never false again. */
export const readyForDisplayAtom = atom(false);
