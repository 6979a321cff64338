import {
  Button,
  StyleSheet,
  View,
  type ButtonProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ColoredButtonProps = Omit<ButtonProps, 'color'> & {
  containerStyle?: StyleProp<ViewStyle>;
};

/** The platform's standard button in one fixed colour; the developer screens' three use it. */
export function ColoredButton({
  color,
  containerStyle,
  ...props
}: ColoredButtonProps & { color: string }) {
  return (
    <View style={[styles.container, containerStyle]}>
      <Button {...props} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { marginBottom: 3 } });
