import { getBuildConfig } from '@/core/config/getBuildConfig';

/** The app's own URL scheme, as "scheme://". */
export function getAppScheme(): string {
  const scheme = getBuildConfig('APP_SCHEME') || getBuildConfig('APP_IDENTIFIER') || '';
  return `${scheme}://`;
}
