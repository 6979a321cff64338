import { getBuildConfig } from '@/appConfig/getBuildConfig';

/** The white theme's primary and background colours, until the theme provider is in place. */
export function getWebHostColors(): { primary: string; background: string } {
  return {
    primary: getBuildConfig('ACTION_TEXT_COLOR_PRIMARY') || '#1d6ce0',
    background: getBuildConfig('APP_WHITE_BACKGROUND_COLOR') || '#ffffff',
  };
}
