import { atom } from 'jotai';

/** Whether the test app controls show above the web view; hidden only until the next start. */
export const showTestControlsAtom = atom(true);
