import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { getBuildConfig } from '@/core/config/getBuildConfig';

// The navigation container's own dark and light sets, with the edition's background and
// primary colours.
function withEditionColors(base: Theme, backgroundKey: string): Theme {
  return {
    ...base,
    colors: {
      ...base.colors,
      background: getBuildConfig(backgroundKey) || base.colors.background,
      primary: getBuildConfig('ACTION_TEXT_COLOR_PRIMARY') || base.colors.primary,
    },
  };
}

export const BlackTheme: Theme = withEditionColors(DarkTheme, 'APP_BLACK_BACKGROUND_COLOR');
export const WhiteTheme: Theme = withEditionColors(DefaultTheme, 'APP_WHITE_BACKGROUND_COLOR');
