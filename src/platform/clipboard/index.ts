import { setStringAsync } from 'expo-clipboard';

import { type ClipboardAdapter } from './types';

export const clipboard = {
  async setString(text) {
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
} satisfies ClipboardAdapter;

export type * from './types';
