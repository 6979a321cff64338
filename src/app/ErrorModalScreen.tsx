import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';

import { type RootStackScreenProps } from '@/core/navigation/routes';
import { getText } from '@/l10n/getText';

import { ReloadModal } from './ReloadModal';

type Props = RootStackScreenProps<'ErrorModal' | 'HttpErrorModal'>;

/** A page of the platform could not be loaded; reload goes back to where it failed. */
export function ErrorModalScreen({ navigation, route }: Props) {
  const { prevScreen } = route.params;

  const reload = useCallback(() => {
    // Without the override: an override that failed to load should not be tried again.
    navigation.dispatch(
      StackActions.popTo(prevScreen, { reload: true, overrideURL: null }, { merge: true }),
    );
  }, [navigation, prevScreen]);

  return (
    <ReloadModal
      testID="ErrorModalScreen"
      heading={getText('MobileErrorLoadingPage')}
      onReload={reload}
    />
  );
}
