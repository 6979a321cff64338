import { Pressable, StyleSheet, Text } from 'react-native';

import {
  BORDER_RADIUS_SMALL,
  FONT_SIZE_MEDIUM,
  GRAY_DARK,
  GRAY_MEDIUM,
  GUTTER_SMALL,
  WHITE,
} from './styleConstants';

// A shade darker than the brand blue: white text on the brand blue itself misses 4.5:1.
const PRIMARY_BACKGROUND = 'rgb(22, 104, 220)';
const SECONDARY_BACKGROUND = 'rgb(221, 224, 228)';
const SECONDARY_TEXT = 'rgb(1, 9, 19)';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  type?: 'primary' | 'secondary';
  isEnabled?: boolean;
  testID?: string;
}

/** The styled button of user-facing dialogs. */
export function Button({
  title,
  onPress,
  type = 'primary',
  isEnabled = true,
  testID,
}: ButtonProps) {
  const secondary = type === 'secondary';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.area,
        !isEnabled && styles.areaDisabled,
        // After the disabled colours: a disabled secondary button keeps its own.
        secondary && styles.areaSecondary,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.label,
          !isEnabled && styles.labelDisabled,
          secondary && styles.labelSecondary,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: PRIMARY_BACKGROUND,
    borderRadius: BORDER_RADIUS_SMALL,
    padding: GUTTER_SMALL,
    borderWidth: 1,
    borderColor: GRAY_MEDIUM,
    minWidth: 150,
    alignItems: 'center',
    justifyContent: 'center',
  },
  areaDisabled: { backgroundColor: GRAY_MEDIUM },
  areaSecondary: { backgroundColor: SECONDARY_BACKGROUND },
  pressed: { opacity: 0.6 },
  label: { color: WHITE, fontSize: FONT_SIZE_MEDIUM, fontWeight: '600', textAlign: 'center' },
  labelDisabled: { color: GRAY_DARK },
  labelSecondary: { color: SECONDARY_TEXT },
});
