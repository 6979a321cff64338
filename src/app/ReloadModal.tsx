import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getBuildConfig } from '@/appConfig/getBuildConfig';
import { getText } from '@/l10n/getText';
import { SafeAreaView } from '@/platform/safeArea';
import { useBackButtonAction } from '@/webview/useBackButtonAction';

// Plain colours of the white theme until the theme provider exists.
const TEXT_COLOR = '#000000';
const PRIMARY_COLOR = getBuildConfig('ACTION_TEXT_COLOR_PRIMARY') || '#1d6ce0';

interface Props {
  testID: string;
  heading: string;
  text?: string;
  onReload: () => void;
}

/** The layout of the error and offline screens: a message and one reload button. */
export function ReloadModal({ testID, heading, text, onReload }: Props) {
  // Back never leaves the screen without a reload.
  useBackButtonAction(
    useCallback(() => {
      onReload();
      return true;
    }, [onReload]),
  );

  return (
    <SafeAreaView testID={testID} style={styles.screen}>
      <Text style={styles.heading}>{heading}</Text>
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
      <Pressable
        testID="reload"
        accessibilityRole="button"
        onPress={onReload}
        style={styles.button}
      >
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
