import { StyleSheet, Text, type TextProps } from 'react-native';

import {
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  GUTTER_SMALL,
} from '@/theme/styleConstants';
import { useThemeObject } from '@/theme/useThemeObject';

export interface BaseTextProps extends TextProps {
  variant: 'header' | 'body' | 'label';
  bold?: boolean;
  noMargin?: boolean;
}

/** The developer screens' text in the theme's text colour. */
export function BaseText({ variant, bold, noMargin, style, ...props }: BaseTextProps) {
  const theme = useThemeObject();
  return (
    <Text
      {...props}
      style={[
        styles[variant],
        { color: theme.colors.text },
        bold && styles.bold,
        !noMargin && styles.margin,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  header: { fontSize: FONT_SIZE_LARGE, fontWeight: 'bold' },
  body: { fontSize: FONT_SIZE_MEDIUM },
  label: { fontSize: FONT_SIZE_SMALL },
  bold: { fontWeight: 'bold' },
  margin: { marginBottom: GUTTER_SMALL },
});
