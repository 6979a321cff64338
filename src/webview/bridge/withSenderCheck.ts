import { bridgeRecorder } from '@/core/bridge/bridgeRecorder';
import { getAllBaseURLs } from '@/core/config/environments';
import { originOf } from '@/core/url/originOf';
import { webHeadOf } from '@/core/url/tryParseURL';
import { getInternalHosts } from '@/links/getInternalHosts';
import { isInternalOrigin } from '@/links/isInternalOrigin';
import { createLog } from '@/logging/createLog';

const log = createLog('MessageHandler');

/** The part of a message event the check reads: the page (or sending frame) URL. */
export interface SenderEvent {
  nativeEvent: { url?: string };
}

export { originOf };

// The verdicts on the last senders under each of the last rules (the main screen's, the in-app
// browser's over it). A page's messages come from a few frames, while judging one sender parses
// several URLs: about 0.1 ms on the phone's engine, for every message. The rule's lists are
// parsed once from the build values, so a new rule is a new list.
const VERDICT_LIMIT = 64;
const SHORT_URL = 512;
const RULE_LIMIT = 4;
interface SenderRule {
  baseURL: string | null | undefined;
  overrideURL: string | null | undefined;
  internalHosts: unknown;
  allBaseURLs: unknown;
  verdicts: Map<string, boolean>;
}
const rules: SenderRule[] = [];

function verdictsUnder(
  baseURL: string | null | undefined,
  overrideURL: string | null | undefined,
  internalHosts: unknown,
  allBaseURLs: unknown,
): Map<string, boolean> {
  for (let i = 0; i < rules.length; i += 1) {
    const rule = rules[i];
    if (
      rule.baseURL === baseURL &&
      rule.overrideURL === overrideURL &&
      rule.internalHosts === internalHosts &&
      rule.allBaseURLs === allBaseURLs
    ) {
      // The rule in use goes last, so that the one left out when a new one comes is the one
      // unused the longest.
      if (i !== rules.length - 1) rules.push(...rules.splice(i, 1));
      return rule.verdicts;
    }
  }
  const verdicts = new Map<string, boolean>();
  if (rules.length >= RULE_LIMIT) rules.shift();
  rules.push({ baseURL, overrideURL, internalHosts, allBaseURLs, verdicts });
  return verdicts;
}

/**
 * Whether a message comes from the platform's own pages. Any frame of the page can post, and
 * on Android the event's URL is the sending frame's origin, so that URL decides: its whole
 * origin, port included, must be an internal one. An empty URL or one that cannot be judged is
 * not trusted.
 */
export function isInternalSender(
  url: string | null | undefined,
  baseURL: string | null | undefined,
  overrideURL: string | null | undefined,
  internalHosts: unknown = getInternalHosts(),
  allBaseURLs: unknown = getAllBaseURLs(),
): boolean {
  if (!url) return false;
  // Only the origin decides, and `isInternalOrigin` parses only the head. A page's long URL is
  // remembered by its head, as the engine would hash it whole for every message; a short one
  // as it is, which costs less than cutting it.
  const key = url.length > SHORT_URL ? webHeadOf(url) : url;
  const verdicts = verdictsUnder(baseURL, overrideURL, internalHosts, allBaseURLs);
  const known = verdicts.get(key);
  if (known !== undefined) return known;
  let verdict: boolean;
  try {
    verdict = isInternalOrigin(key, baseURL, overrideURL, internalHosts, allBaseURLs);
  } catch {
    verdict = false;
  }
  if (verdicts.size >= VERDICT_LIMIT) verdicts.clear();
  verdicts.set(key, verdict);
  return verdict;
}

/** Passes a message on only when its sender is trusted; others are dropped with one warning. */
export function withSenderCheck<E extends SenderEvent, R>(
  handler: (event: E) => R,
  isTrustedSender: (url: string | undefined) => boolean,
): (event: E) => R | undefined {
  return (event) => {
    const url = event.nativeEvent.url;
    if (!isTrustedSender(url)) {
      bridgeRecorder.pageMessage('(not read)', url, undefined, 'untrusted sender');
      log.warn('Dropped a bridge message from an untrusted origin', {
        origin: originOf(String(url ?? '')),
      });
      return undefined;
    }
    return handler(event);
  };
}
