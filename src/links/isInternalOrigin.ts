import { getAllBaseURLs } from '@/core/config/environments';
import { tryParseOrigin } from '@/core/url/tryParseURL';

import { getInternalHosts } from './getInternalHosts';
import { matchesPlatform } from './matchesPlatform';

/**
 * Whether the URL's whole origin (scheme, host and port) is one of the platform's: the rule of
 * `isInternalURL`, with ports compared. The bridge trusts a sender by this, so another service
 * on a port of an internal host is not the platform. An empty or unparsable URL is not internal.
 * Throws on programming errors: an empty base URL, an internal-hosts entry that is not a text.
 */
export function isInternalOrigin(
  url: string | null | undefined,
  baseURL: string | null | undefined,
  overrideURL: string | null | undefined,
  internalHosts: unknown = getInternalHosts(),
  allBaseURLs: unknown = getAllBaseURLs(),
): boolean {
  if (!baseURL) throw new Error('Empty base URLs are not supported');
  const parsed = url ? tryParseOrigin(url) : null;
  if (!parsed) return false;
  return matchesPlatform(parsed, {
    baseURL,
    overrideURL,
    internalHosts,
    allBaseURLs,
    comparePort: true,
  });
}
