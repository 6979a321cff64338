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

/** A page could not be loaded while offline; reload goes back to where it failed. */
export function OfflineModalScreen({ navigation, route }: RootStackScreenProps<'OfflineModal'>) {
  const { prevScreen } = route.params;

  const reload = useCallback(() => {
    // Only `reload`: the previous screen keeps its override, which may well load once online.
    navigation.dispatch(StackActions.popTo(prevScreen, { reload: true }, { merge: true }));
  }, [navigation, prevScreen]);

  // Back never leaves the offline screen without a reload.
  useBackButtonAction(
    useCallback(() => {
      reload();
      return true;
    }, [reload]),
  );

  return (
    <SafeAreaView testID="OfflineModalScreen" style={styles.screen}>
      <Text style={styles.heading}>{getText('MobileOfflineHeading')}</Text>
      <Text style={styles.text}>{getText('MobileOfflineText')}</Text>
      <Pressable testID="reload" accessibilityRole="button" onPress={reload} style={styles.button}>
        <Text style={styles.buttonText}>{getText('MobileReload')}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { height: '100%', justifyContent: 'center', alignItems: 'center', padding: 24 },
  heading: { fontSize: 24, fontWeight: '600', textAlign: 'center', color: TEXT_COLOR },
  text: { marginTop: 12, fontSize: 16, textAlign: 'center', color: TEXT_COLOR },
  button: { marginTop: 24, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { fontSize: 18, color: PRIMARY_COLOR, textAlign: 'center' },
});
