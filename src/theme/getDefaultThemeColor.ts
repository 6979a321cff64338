import { getBuildConfig } from '@/core/config/getBuildConfig';

import { type ThemeColor } from './ThemeColor';

/** The theme every start begins with, and every loaded login page returns to. */
export function getDefaultThemeColor(): ThemeColor {
  return getBuildConfig('APP_DEFAULT_THEME') === 'black' ? 'black' : 'white';
}
