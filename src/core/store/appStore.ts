import { createStore } from 'jotai';

/** The one atom store of the process; Root provides it, code outside React reads it directly. */
export const appStore = createStore();
