import { Provider } from 'jotai';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { NativeAppInfoProvider } from '@/app/NativeAppInfoProvider';
import { AppDataPreloader } from '@/core/config/AppDataPreloader';
import { provideLogBaseValues } from '@/core/config/provideLogBaseValues';
import { appStore } from '@/core/store/appStore';
import { FeatureFlagHandler } from '@/flags/FeatureFlagHandler';
import { GestureRootView } from '@/platform/gestures';
import { SafeAreaProvider } from '@/platform/safeArea';
import { splashScreen } from '@/platform/splashScreen';
import { RootChecker } from '@/safety/RootChecker';
import { UpdateNudge } from '@/safety/UpdateNudge';
import { Diagnostics } from '@/services/Diagnostics';
import { SaveFileHandler } from '@/services/files/SaveFileHandler';
import { NativeBrowserOpener } from '@/services/NativeBrowserOpener';
import { StatusBarStrip } from '@/theme/StatusBarStrip';
import { ThemeColorProvider } from '@/theme/ThemeColorProvider';
import { ThemeColorUpdater } from '@/theme/ThemeColorUpdater';

import { App } from './App';
import { AppStateMonitor } from './AppStateMonitor';
import { CookiePersister } from './CookiePersister';
import { Haptics } from './Haptics';
import { LaunchEventCatcher } from './LaunchEventCatcher';
import { NavigationGestures } from './NavigationGestures';
import { StartupTimer } from './StartupTimer';

// Before the first render: the splash stays up until App hides it, and log records carry the
// native app info's base values from the first one on.
splashScreen.preventAutoHide();
provideLogBaseValues();

/**
 * The app-wide providers and monitors around the navigator. The order matters: a monitor
 * above the suspense boundary runs from the first frame; everything inside waits for Config.
 * The splash's timer runs from the first frame too, so that no wait keeps the splash up, and so
 * does the catcher of links and notification taps that arrive before the main screen.
 */
export function Root() {
  return (
    <Provider store={appStore}>
      <GestureRootView style={styles.fill}>
        {/* Monitors that run from the first frame. */}
        <AppStateMonitor />
        <NavigationGestures />
        <Haptics />
        <LaunchEventCatcher />
        <StartupTimer />
        <Suspense fallback={null}>
          <AppDataPreloader />
          <FeatureFlagHandler />
          <NativeAppInfoProvider>
            {/* Nothing below shows until the device is found clean or the user chose to go on. */}
            <RootChecker>
              <CookiePersister />
              <Diagnostics />
              <UpdateNudge />
              <SaveFileHandler />
              <NativeBrowserOpener />
              <ThemeColorProvider>
                <ThemeColorUpdater />
                <SafeAreaProvider>
                  <App />
                  {/* After the screens, so that it paints over them behind the bar's icons. */}
                  <StatusBarStrip />
                </SafeAreaProvider>
              </ThemeColorProvider>
            </RootChecker>
          </NativeAppInfoProvider>
        </Suspense>
      </GestureRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
