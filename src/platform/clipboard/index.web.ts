import { setStringAsync } from 'expo-clipboard';

import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type ClipboardAdapter } from './types';

// The browser's own clipboard; the preview panel lists each write as well.
export const clipboard = {
  async setString(text) {
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
    simulatedDevice.report({ type: 'clipboard', text });
  },
} satisfies ClipboardAdapter;

export type * from './types';
