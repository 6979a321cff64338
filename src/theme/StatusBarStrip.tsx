import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from '@/platform/safeArea';
import { statusBar } from '@/platform/statusBar';

import { statusBarAtom } from './statusBarAtom';

/** Paints the area behind the status bar, over every screen, and sets the bar's icons. */
export function StatusBarStrip() {
  const appearance = useAtomValue(statusBarAtom);
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    if (appearance) statusBar.apply(appearance);
  }, [appearance]);

  if (!appearance || top === 0) return null;
  return (
    <View
      testID="statusBarStrip"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.strip, { height: top, backgroundColor: appearance.backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({ strip: { position: 'absolute', top: 0, left: 0, right: 0 } });
