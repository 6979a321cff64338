import { isBuildFlagOn } from '@/core/config/getBuildConfig';

/** Preview pages of the content system, recognised in test builds only. */
export function matchesSitecoreTestHost(url: URL): boolean {
  return isBuildFlagOn('TEST_APP') && url.hostname.startsWith('sitecore');
}
