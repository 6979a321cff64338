import { tryParseOrigin } from '@/core/url/tryParseURL';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

import { describeEntry } from './describeEntry';
import { getInAppHostsConfig } from './getInAppHostsConfig';
import { matchesSitecoreTestHost } from './matchesSitecoreTestHost';

const log = createLog('HandleLinks');

/**
 * Whether the host (with its port) holds the entry as whole labels: "help.example" matches
 * help.example, shop.help.example and shop.help.example:8443, but neither evil-help.example nor
 * help.example.evil.com. The in-app browser gets a bridge, so a loose substring test is not enough.
 */
function hostHoldsEntry(host: string, entry: string): boolean {
  if (entry === '') return false;
  let from = host.indexOf(entry);
  while (from >= 0) {
    const before = from === 0 ? '' : host[from - 1];
    const after = host[from + entry.length] ?? '';
    const startsAtLabel = before === '' || before === '.' || entry.startsWith('.');
    const endsAtLabel = after === '' || after === ':' || entry.endsWith('.') || entry.endsWith(':');
    if (startsAtLabel && endsAtLabel) return true;
    from = host.indexOf(entry, from + 1);
  }
  return false;
}

/**
 * Whether the URL opens in the in-app browser: an http(s) URL whose host holds an in-app entry.
 * Throws on an empty URL or a non-text entry.
 */
export function isInAppURL(url: string | null | undefined): boolean {
  if (!url) throw new Error('Empty URLs and base URLs are not supported');
  const parsed = tryParseOrigin(url);
  if (!parsed) {
    log.warn(`Failed to parse URL: ${loggableURL(url)}`, { url: loggableURL(url) });
    return false;
  }
  // Only web pages open in the in-app browser, which gets a bridge: a script, file, intent or
  // data URL that names an in-app host is none of them.
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  if (matchesSitecoreTestHost(parsed)) return true;

  const hosts = getInAppHostsConfig();
  if (!hosts) return false;
  const host = parsed.host.toLowerCase();
  for (const entry of hosts) {
    if (typeof entry !== 'string') {
      throw new Error(`Invalid inAppHosts item: ${describeEntry(entry)}`);
    }
    if (hostHoldsEntry(host, entry.toLowerCase())) return true;
  }
  return false;
}
