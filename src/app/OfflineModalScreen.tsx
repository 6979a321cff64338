import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';

import { getText } from '@/l10n/getText';

import { ReloadModal } from './ReloadModal';
import type { RootStackScreenProps } from './routes';

/** A page could not be loaded while offline; reload goes back to where it failed. */
export function OfflineModalScreen({ navigation, route }: RootStackScreenProps<'OfflineModal'>) {
  const { prevScreen } = route.params;

  const reload = useCallback(() => {
    // Only `reload`: the previous screen keeps its override, which may well load once online.
    navigation.dispatch(StackActions.popTo(prevScreen, { reload: true }, { merge: true }));
  }, [navigation, prevScreen]);

  return (
    <ReloadModal
      testID="OfflineModalScreen"
      heading={getText('MobileOfflineHeading')}
      text={getText('MobileOfflineText')}
      onReload={reload}
    />
  );
}
