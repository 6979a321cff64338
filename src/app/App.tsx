import { NavigationContainer } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { useOverrideURL } from '@/app/useOverrideURL';
import { useAppConfig } from '@/core/config/useAppConfig';
import { useNativeAppInfo } from '@/core/config/useNativeAppInfo';
import { navigationRef } from '@/core/navigation/navigationRef';
import { hasTranslationsAtom } from '@/l10n/hasTranslationsAtom';
import { useLaunchInAppLink } from '@/links/useLaunchInAppLink';
import { useSetQuickActions } from '@/links/useSetQuickActions';
import { useThemeObject } from '@/theme/useThemeObject';

import { cookiesReadyAtom } from './cookiesReadyAtom';
import { type ReadinessRecord } from './ReadinessRecord';
import { ScreenStack } from './ScreenStack';
import { useLateLaunchTarget } from './useLateLaunchTarget';
import { useLogsSetup } from './useLogsSetup';
import { useReadinessGate } from './useReadinessGate';

/** The readiness gate and the screen stack. */
export function App() {
  // Suspends until app.env has been read (the start-up timer already runs, at the root).
  const { Config } = useAppConfig();
  const [nativeAppInfo] = useNativeAppInfo();
  const hasTranslations = useAtomValue(hasTranslationsAtom);
  // Both run while the gate is closed; the quick actions again once the texts are in place.
  useLogsSetup();
  useSetQuickActions(hasTranslations);
  // Suspends until the country is known (dynamic-domain editions), then waits for the launch link.
  const overrideURL = useOverrideURL();

  const readiness: ReadinessRecord = {
    // Absent until the launch link and push notification have been looked at.
    overrideURL,
    // A boolean from the start: it never holds the gate, it is reported on a time-out.
    localizationInitialized: hasTranslations,
    // Absent until the record has been gathered.
    nativeAppInfo,
    cookies: useAtomValue(cookiesReadyAtom) || undefined,
  };

  const open = useReadinessGate(readiness);
  const [navigatorReady, setNavigatorReady] = useState(false);
  useLateLaunchTarget(overrideURL, open && navigatorReady);
  useLaunchInAppLink(open && navigatorReady);
  const theme = useThemeObject();
  if (!open) return null;
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onReady={() => setNavigatorReady(true)}>
      <ScreenStack config={Config} initialOverrideURL={readiness.overrideURL} />
    </NavigationContainer>
  );
}
