import { getBuildConfig } from '@/core/config/getBuildConfig';

/** The build's IN_APP_BROWSER_HOSTS list, read afresh at every call; undefined when unusable. */
export function getInAppHostsConfig(): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(getBuildConfig('IN_APP_BROWSER_HOSTS') ?? '');
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
