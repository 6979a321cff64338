import { getAllBaseURLs } from '@/core/config/environments';
import { tryParseOrigin } from '@/core/url/tryParseURL';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

import { getInternalHosts } from './getInternalHosts';
import { matchesPlatform } from './matchesPlatform';

const log = createLog('HandleLinks');

/**
 * Whether the URL belongs to the platform: the start override, the base URL, any per-country base
 * URL (exact host), or an internal host or one of its subdomains, always with the same protocol.
 * Ports are not compared: this is the load filter's rule. Throws on programming errors: an empty base URL, an internal-hosts entry that is not a text.
 */
export function isInternalURL(
  url: string | null | undefined,
  baseURL: string | null | undefined,
  overrideURL: string | null | undefined,
  internalHosts: unknown = getInternalHosts(),
  allBaseURLs: unknown = getAllBaseURLs(),
): boolean {
  if (!baseURL) throw new Error('Empty base URLs are not supported');
  if (!url) {
    log.warn(
      'Empty URL provided to webview, this could mean the WebView was initialized without a network connection',
    );
    return true;
  }
  const parsed = tryParseOrigin(url);
  if (!parsed) {
    // Nothing can be proven about text that is not a URL: it does not belong to the platform.
    log.warn(`Failed to parse URL: ${loggableURL(url)}`, { url: loggableURL(url) });
    return false;
  }

  return matchesPlatform(parsed, {
    baseURL,
    overrideURL,
    internalHosts,
    allBaseURLs,
    comparePort: false,
  });
}
