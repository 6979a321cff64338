import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { type Config } from '@/core/config/parsers';

export function mainScreenOptions(config: Config): NativeStackNavigationOptions {
  return { animation: 'none', headerShown: false, title: String(config.APP_NAME) };
}

/** "ErrorModal", "HttpErrorModal" and "OfflineModal". */
export const errorModalScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade_from_bottom',
};

// Developer screens of test builds.
export const configModalScreenOptions: NativeStackNavigationOptions = {
  title: 'Config',
  headerShown: true,
};
export const logModalScreenOptions: NativeStackNavigationOptions = { title: 'Log Testing Tools' };
export const frInfoModalScreenOptions: NativeStackNavigationOptions = { title: 'ForgeRock info' };
export const bridgeInspectorScreenOptions: NativeStackNavigationOptions = {
  title: 'Bridge inspector',
};
