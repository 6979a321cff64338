import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { useThemeObject } from '@/theme/useThemeObject';

interface CopyButtonProps {
  testID: string;
  onPress: () => void;
}

/** Two overlapping squares; a tap copies and gives a light impact. */
export function CopyButton({ testID, onPress }: CopyButtonProps) {
  const { colors } = useThemeObject();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Copy"
      style={styles.area}
      onPress={() => {
        onPress();
        dispatch(AppEvent.HAPTICS, { type: 'impact', kind: 'light' });
      }}
    >
      <View style={[styles.square, styles.back, { borderColor: colors.text }]} />
      <View
        style={[
          styles.square,
          styles.front,
          { borderColor: colors.text, backgroundColor: colors.background },
        ]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { width: 28, height: 28 },
  square: { position: 'absolute', width: 16, height: 16, borderWidth: 2, borderRadius: 2 },
  back: { top: 2, left: 2 },
  front: { top: 8, left: 8 },
});
