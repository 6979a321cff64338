import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getBuildConfig } from '@/appConfig/getBuildConfig';
import { getText } from '@/l10n/getText';
import { SafeAreaView } from '@/platform/safeArea';
import { useBackButtonAction } from '@/webview/useBackButtonAction';

import type { RootStackScreenProps } from './routes';

// Plain colours of the white theme until the theme provider exists.
const TEXT_COLOR = '#000000';
const PRIMARY_COLOR = getBuildConfig('ACTION_TEXT_COLOR_PRIMARY') || '#1d6ce0';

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

  // Back never leaves the error screen without a reload.
  useBackButtonAction(
    useCallback(() => {
      reload();
      return true;
    }, [reload]),
  );

  return (
    <SafeAreaView testID="ErrorModalScreen" style={styles.screen}>
      <Text style={styles.heading}>{getText('MobileErrorLoadingPage')}</Text>
      <Pressable testID="reload" accessibilityRole="button" onPress={reload} style={styles.button}>
        <Text style={styles.buttonText}>{getText('MobileReload')}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { height: '100%', justifyContent: 'center', alignItems: 'center', padding: 24 },
  heading: { fontSize: 24, fontWeight: '600', textAlign: 'center', color: TEXT_COLOR },
  button: { marginTop: 24, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { fontSize: 18, color: PRIMARY_COLOR, textAlign: 'center' },
});
