import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type StatusBarAdapter } from './types';

// The preview's phone frame draws the status bar above the shell's frame.
export const statusBar = {
  apply: ({ style, backgroundColor }) =>
    simulatedDevice.report({ type: 'statusBarAppearance', style, backgroundColor }),
} satisfies StatusBarAdapter;

export type { StatusBarAppearance, StatusBarStyle } from './types';
