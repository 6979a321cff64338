import { createLog } from '@/logging/createLog';
import { maskURL } from '@/logging/maskURL';

const log = createLog('HandleLinks');

// Any character outside ASCII in a parsed host name.
const NON_ASCII = /[^\x00-\x7f]/;

/**
 * The shell's URL parser; null for text it cannot parse. A host must stand in the text as
 * written, in ASCII: the phone's URL class keeps a Unicode host as it is while Node and the web
 * view map it (punycode, full-width letters, soft hyphens, numeric IPv4 forms), so the shell
 * would judge a host other than the one that loads.
 */
export function tryParseURL(text: string, base?: string): URL | null {
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
  const host = parsed.hostname;
  if (NON_ASCII.test(host)) return null;
  return `${text}\n${base ?? ''}`.toLowerCase().includes(host) ? parsed : null;
}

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
    log.warn(`Failed to parse URL: ${maskURL(other)}`, { url: maskURL(other) });
    return false;
  }
  if (url.protocol !== parsed.protocol) return false;
  if (comparePort && url.port !== parsed.port) return false;
  if (url.hostname === parsed.hostname) return true;
  return allowSubdomain && parsed.hostname !== '' && url.hostname.endsWith(`.${parsed.hostname}`);
}
