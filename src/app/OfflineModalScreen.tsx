import { StackActions } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { type RootStackScreenProps } from '@/core/navigation/routes';
import { getText } from '@/l10n/getText';
import { createLog } from '@/logging/createLog';
import { netInfo } from '@/platform/netInfo';

import { ReloadModal } from './ReloadModal';

const log = createLog('OfflineModalScreen');

/**
 * A page could not be loaded while offline; reload goes back to where it failed. The
 * connection is asked for afresh on every Reload and on every return to the app, so a state
 * read during a start never keeps the user here.
 */
export function OfflineModalScreen({ navigation, route }: RootStackScreenProps<'OfflineModal'>) {
  const { prevScreen } = route.params;
  const checking = useRef(false);

  const goBack = useCallback(() => {
    // Only `reload`: the previous screen keeps its override, which may well load once online.
    navigation.dispatch(StackActions.popTo(prevScreen, { reload: true }, { merge: true }));
  }, [navigation, prevScreen]);

  // Leaves only when this screen still shows: a second press or an earlier check may have left.
  const recheck = useCallback(
    async (reason: 'reload' | 'foreground') => {
      if (checking.current) return;
      checking.current = true;
      try {
        const { isConnected } = await netInfo.fetch();
        log.info('Checked the connection', { reason, isConnected: String(isConnected) });
        // Reload always tries the page again; a return to the app only once connected.
        if ((reason === 'reload' || isConnected === true) && navigation.isFocused()) goBack();
      } finally {
        checking.current = false;
      }
    },
    [navigation, goBack],
  );

  const reload = useCallback(() => void recheck('reload'), [recheck]);
  useAppEvent(AppEvent.APP_UNSUSPENDED, () => void recheck('foreground'));

  return (
    <ReloadModal
      testID="OfflineModalScreen"
      heading={getText('MobileOfflineHeading')}
      text={getText('MobileOfflineText')}
      onReload={reload}
    />
  );
}
