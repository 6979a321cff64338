import { atom } from 'jotai';

/**
 * The page that was showing when the web view's content process died. Once set it is the main
 * web view's source for the rest of the run.
 */
export const currentUrlAtom = atom<string | undefined>(undefined);
