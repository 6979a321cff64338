import { setStatusBarStyle } from 'expo-status-bar';

import { type StatusBarAdapter } from './types';

export const statusBar = {
  // Edge to edge, a background colour set on the bar is ignored; the strip view paints it.
  apply: ({ style }) => setStatusBarStyle(style === 'light-content' ? 'light' : 'dark'),
} satisfies StatusBarAdapter;

export type { StatusBarAppearance, StatusBarStyle } from './types';
