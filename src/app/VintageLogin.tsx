import { useCallback } from 'react';

import { type RootStackScreenProps } from '@/core/navigation/routes';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { SafeAvoidingView } from '@/theme/SafeAvoidingView';
import { useThemingOnLogin } from '@/theme/useThemingOnLogin';
import { WebViewScreen } from '@/webview/WebViewScreen';

const log = createLog('VintageLogin');

// The path of an absolute URL, without query and fragment.
function pathOf(url: string): string {
  const withoutSuffix = url.split('#')[0].split('?')[0];
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(.*)$/i.exec(withoutSuffix);
  return match ? match[1] : withoutSuffix;
}

/** The main web view; the platform's own "/error" page is replaced by the error screen. */
export function VintageLogin({ navigation, route }: RootStackScreenProps<'Main'>) {
  const onLoad = useCallback(
    (url: string) => {
      if (!pathOf(url).endsWith('/error')) return;
      log.debug(AnalyticsEvents.GOT_ERROR_PAGE);
      Analytics.trackEvent(AnalyticsEvents.GOT_ERROR_PAGE);
      navigation.navigate('ErrorModal', { prevScreen: 'Main' });
    },
    [navigation],
  );

  const { style } = useThemingOnLogin();
  return (
    <SafeAvoidingView testID="safeAreaView" style={style}>
      <WebViewScreen navigation={navigation} route={route} onLoad={onLoad} />
    </SafeAvoidingView>
  );
}
