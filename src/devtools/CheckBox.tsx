import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { GRAY_DARK } from '@/theme/styleConstants';

export interface CheckBoxProps extends PressableProps {
  enabled: boolean;
}

/** A square toggle. */
export function CheckBox({ enabled, style, ...props }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: enabled }}
      {...props}
      style={(state) => [styles.box, typeof style === 'function' ? style(state) : style]}
    >
      {enabled && <Text style={styles.mark}>{'\u2714\uFE0F'}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: GRAY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  mark: { fontSize: 14 },
});
