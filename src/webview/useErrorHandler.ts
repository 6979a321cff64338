import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';

import { readyForDisplayAtom } from '@/core/store/readyForDisplayAtom';
import { netInfo } from '@/platform/netInfo';

export type ErrorAction = (isHttpError?: boolean) => Promise<void>;

/**
 * The error action of the screen hosting a web view: opens "HttpErrorModal", "ErrorModal" or
 * "OfflineModal", telling it which route to return to.
 */
export function useErrorHandler(): ErrorAction {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { name: prevScreen } = useRoute();
  const store = useStore();
  const setReadyForDisplay = useSetAtom(readyForDisplayAtom);

  return useCallback(
    async (isHttpError = false) => {
      // Lets the splash hide over the error screen.
      if (!store.get(readyForDisplayAtom)) setReadyForDisplay(true);
      // Decided once, at the moment of the failure.
      const { isConnected } = await netInfo.fetch();
      const target = isHttpError ? 'HttpErrorModal' : isConnected ? 'ErrorModal' : 'OfflineModal';
      navigation.navigate(target, { prevScreen });
    },
    [navigation, prevScreen, store, setReadyForDisplay],
  );
}
