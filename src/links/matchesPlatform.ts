import { describeEntry } from './describeEntry';
import { matchesSitecoreTestHost } from './matchesSitecoreTestHost';
import { urlsMatch } from './urlsMatch';

export interface PlatformRule {
  baseURL: string;
  overrideURL: string | null | undefined;
  internalHosts: unknown;
  allBaseURLs: unknown;
  /** Compare ports too (whole origins), not only protocol and host name. */
  comparePort: boolean;
}

/**
 * Whether a parsed URL belongs to the platform: the start override, the base URL, any
 * per-country base URL (exact host), or an internal host or one of its subdomains, always with
 * the same protocol. Throws on an internal-hosts entry that is not a text.
 */
export function matchesPlatform(parsed: URL, rule: PlatformRule): boolean {
  const { comparePort } = rule;
  const matchesBaseURLs =
    Array.isArray(rule.allBaseURLs) &&
    rule.allBaseURLs.some(
      (entry) => typeof entry === 'string' && urlsMatch(parsed, entry, false, comparePort),
    );

  let matchesInternalHosts = false;
  if (Array.isArray(rule.internalHosts)) {
    for (const entry of rule.internalHosts) {
      if (typeof entry !== 'string') {
        throw new Error(`Invalid internal hosts item: ${describeEntry(entry)}`);
      }
      if (urlsMatch(parsed, entry, true, comparePort)) {
        matchesInternalHosts = true;
        break;
      }
    }
  }

  if (matchesSitecoreTestHost(parsed)) return false;

  return (
    urlsMatch(parsed, rule.overrideURL, false, comparePort) ||
    urlsMatch(parsed, rule.baseURL, false, comparePort) ||
    matchesBaseURLs ||
    matchesInternalHosts
  );
}
