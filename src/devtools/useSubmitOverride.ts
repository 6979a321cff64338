import { type ParamListBase } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { appData } from '@/core/config/appData';

/**
 * Stores the override address (empty or none removes it) and goes back to the main screen with
 * it, which loads its new start address.
 */
export function useSubmitOverride(
  navigation: NativeStackNavigationProp<ParamListBase>,
): (overrideURL: string | null | undefined) => void {
  const setOverrideURL = useSetAtom(appData.overrideURL);
  return useCallback(
    (overrideURL) => {
      const value = overrideURL ? overrideURL : null;
      setOverrideURL(value);
      navigation.popTo('Main', { overrideURL: value });
    },
    [navigation, setOverrideURL],
  );
}
