import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RootStackScreenProps } from '@/core/navigation/routes';
import { useBackButtonAction } from '@/core/navigation/useBackButtonAction';

import { KestrumWebView } from './KestrumWebView';

/** The Kestrum secure-session page over the platform, titled as the page asked. */
export function KestrumModalScreen({ navigation, route }: RootStackScreenProps<'KestrumModal'>) {
  const { url, title, kestrumMessagesFilters } = route.params;
  useLayoutEffect(() => {
    navigation.setOptions({ title: typeof title === 'string' ? title : '' });
  }, [navigation, title]);
  // The system back action pops the modal.
  useBackButtonAction(() => {
    navigation.goBack();
    return true;
  });

  return (
    <View testID="kestrum-modal" style={styles.container}>
      <KestrumWebView url={url} kestrumMessagesFilters={kestrumMessagesFilters} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
