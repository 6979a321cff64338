import { StyleSheet } from 'react-native';

// The one table of sizes (density-independent points) and colours of the shell's own screens.
export const GUTTER_SMALL = 8;
export const GUTTER_MEDIUM = 16;
export const GUTTER_LARGE = 24;

export const GRAY_LIGHT = 'rgb(245, 247, 249)';
export const GRAY_MEDIUM = 'rgb(225, 229, 232)';
export const GRAY_DARK = 'rgb(124, 133, 143)';
export const LOGIN_BACKGROUND_COLOR_WHITE = 'rgb(245, 247, 249)';
export const LOGIN_BACKGROUND_COLOR_BLACK = 'rgb(1, 9, 19)';
export const WHITE = 'white';
export const BLACK = 'black';
export const TEXT_DARK = 'black';
export const BRAND_PRIMARY = 'rgb(51, 153, 221)';
export const RED = 'rgb(212, 0, 18)';

export const FONT_SIZE_SMALL = 12;
export const FONT_SIZE_MEDIUM = 15;
export const FONT_SIZE_LARGE = 20;

export const BORDER_RADIUS_SMALL = 6;
export const BORDER_RADIUS_LARGE = 10;

export const inputStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: BORDER_RADIUS_SMALL,
    borderColor: GRAY_MEDIUM,
  },
});
