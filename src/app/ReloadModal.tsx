import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useBackButtonAction } from '@/core/navigation/useBackButtonAction';
import { getText } from '@/l10n/getText';
import { SafeAreaView } from '@/platform/safeArea';
import { WHITE } from '@/theme/styleConstants';
import { useThemeObject } from '@/theme/useThemeObject';

interface Props {
  testID: string;
  heading: string;
  text?: string;
  onReload: () => void;
}

/** The layout of the error and offline screens: a message and one reload button. */
export function ReloadModal({ testID, heading, text, onReload }: Props) {
  const { colors } = useThemeObject();
  // Back never leaves the screen without a reload.
  useBackButtonAction(
    useCallback(() => {
      onReload();
      return true;
    }, [onReload]),
  );

  const title = getText('MobileReload');
  return (
    <SafeAreaView testID={testID} style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* Scrolls at the largest font sizes instead of cutting the texts off. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          {heading}
        </Text>
        {text !== undefined && <Text style={[styles.text, { color: colors.text }]}>{text}</Text>}
        <Pressable
          testID="reload"
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onReload}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>{title}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { height: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  heading: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  text: { marginTop: 12, fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 6,
    minHeight: 48,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  // On the primary colour of either theme: the editions' primaries keep 4.5:1 against white.
  buttonText: { fontSize: 18, color: WHITE, textAlign: 'center', fontWeight: '600' },
});
