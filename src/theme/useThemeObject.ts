import { type Theme } from '@react-navigation/native';

import { BlackTheme, WhiteTheme } from './themes';
import { useThemeColor } from './useThemeColor';

/** The navigation theme in force; screens take their colours from it. */
export function useThemeObject(): Theme {
  const [color] = useThemeColor();
  return color === 'black' ? BlackTheme : WhiteTheme;
}
