import * as SplashScreen from 'expo-splash-screen';

import { type SplashScreenAdapter } from './types';

// Failures (no splash left to hold or hide) do not matter to the caller.
export const splashScreen = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    try {
      SplashScreen.hide();
    } catch {
      // Already hidden.
    }
  },
} satisfies SplashScreenAdapter;
