import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { type SettingsActivityAdapter } from './types';

export const settingsActivity = {
  async open(action) {
    // iOS has no settings activities; the app's own page in Settings is the nearest place.
    if (Platform.OS !== 'android') return Linking.openSettings();
    await startActivityAsync(action);
  },
} satisfies SettingsActivityAdapter;

export type * from './types';
