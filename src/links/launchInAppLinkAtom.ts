import { atom } from 'jotai';

/** A launch link of an in-app host, waiting for the navigator to open it in the in-app browser. */
export const launchInAppLinkAtom = atom<string | null>(null);
