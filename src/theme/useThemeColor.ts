import { useContext } from 'react';

import { getDefaultThemeColor } from './getDefaultThemeColor';
import { ThemeColorContext, type ThemeColorState } from './ThemeColorContext';

const ignore = () => undefined;

/** The theme colour and its setter. */
export function useThemeColor(): ThemeColorState {
  return useContext(ThemeColorContext) ?? [getDefaultThemeColor(), ignore];
}
