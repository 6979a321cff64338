import { NavigationContainer } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { useAppConfig } from '@/appConfig/useAppConfig';
import { useNativeAppInfo } from '@/appConfig/useNativeAppInfo';
import { useLogsSetup } from '@/logging/useLogsSetup';

import { cookiesReadyAtom } from './cookiesReadyAtom';
import { navigationRef } from './navigationRef';
import type { ReadinessRecord } from './ReadinessRecord';
import { ScreenStack } from './ScreenStack';
import { useReadinessGate } from './useReadinessGate';

/** The readiness gate and the screen stack. */
export function App() {
  // Suspends (splash up, no timer yet) until app.env has been read.
  const { Config } = useAppConfig();
  const [nativeAppInfo] = useNativeAppInfo();
  // useSetQuickActions() goes here too: both run while the gate is closed.
  useLogsSetup();

  const readiness: ReadinessRecord = {
    // Absent until useOverrideURL() has looked at the launch link and push notification.
    overrideURL: undefined,
    // useAtomValue(hasTranslationsAtom) once translations exist; never holds the gate.
    localizationInitialized: false,
    // Absent until the record has been gathered.
    nativeAppInfo,
    cookies: useAtomValue(cookiesReadyAtom) || undefined,
  };

  const open = useReadinessGate(readiness);
  if (!open) return null;
  return (
    <NavigationContainer ref={navigationRef}>
      <ScreenStack config={Config} initialOverrideURL={readiness.overrideURL} />
    </NavigationContainer>
  );
}
