import RNExitApp from 'react-native-exit-app';

import { type ExitAppAdapter } from './types';

export const exitApp = {
  exitApp: () => RNExitApp.exitApp(),
} satisfies ExitAppAdapter;

export type * from './types';
