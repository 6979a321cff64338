import { tryParseURL } from '@/core/url/tryParseURL';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

const log = createLog('HandleLinks');

/**
 * Same protocol and same host name; ports only with `comparePort` (a default port and none are
 * the same). With `allowSubdomain`, a host below the other one also matches: only a whole label
 * boundary counts, so a lookalike such as evil-platform.com never matches platform.com.
 */
export function urlsMatch(
  url: URL,
  other: string | null | undefined,
  allowSubdomain: boolean,
  comparePort = false,
): boolean {
  if (!other) return false;
  const parsed = tryParseURL(other);
  if (!parsed) {
    log.warn(`Failed to parse URL: ${loggableURL(other)}`, { url: loggableURL(other) });
    return false;
  }
  if (url.protocol !== parsed.protocol) return false;
  if (comparePort && url.port !== parsed.port) return false;
  if (url.hostname === parsed.hostname) return true;
  return allowSubdomain && parsed.hostname !== '' && url.hostname.endsWith(`.${parsed.hostname}`);
}
