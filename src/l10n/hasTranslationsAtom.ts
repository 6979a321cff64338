import { atom } from 'jotai';

/** True once texts from the cache or the service are in place; it never returns to false. */
export const hasTranslationsAtom = atom(false);
