import { tryParseOrigin } from '@/core/url/tryParseURL';

// The frame's origin changes only with a new document, so the last one is kept: each event URL
// is parsed once, not once per message.
let lastEventURL: string | undefined;
let lastEventOrigin: string | undefined;
let lastIsHttp = false;

const HTTP_ORIGIN = /^https?:\/\//;

function originOf(eventURL: string): string | undefined {
  if (eventURL !== lastEventURL) {
    lastEventURL = eventURL;
    lastEventOrigin = tryParseOrigin(eventURL)?.origin;
    lastIsHttp = lastEventOrigin !== undefined && HTTP_ORIGIN.test(lastEventOrigin);
  }
  return lastEventOrigin;
}

// A URL that starts with a serialised http(s) origin followed by the end, a path, a query or a
// fragment has that origin: no parser would read its host otherwise.
function startsWithOrigin(url: string, origin: string): boolean {
  if (!url.startsWith(origin)) return false;
  if (url.length === origin.length) return true;
  const next = url.charCodeAt(origin.length);
  return next === 0x2f || next === 0x3f || next === 0x23; // "/", "?", "#"
}

/**
 * The address a history change moved to. Android gives a message only the sending frame's
 * origin, so the page's own `url` is taken, but only when it lies on that same origin.
 */
export function historyChangeURL(
  eventURL: string | undefined,
  message: unknown,
): string | undefined {
  const pageURL =
    message !== null && typeof message === 'object'
      ? (message as { url?: unknown }).url
      : undefined;
  if (typeof pageURL !== 'string' || !eventURL) return eventURL;
  const eventOrigin = originOf(eventURL);
  if (eventOrigin === undefined) return eventURL;
  if (lastIsHttp && startsWithOrigin(pageURL, eventOrigin)) return pageURL;
  return tryParseOrigin(pageURL)?.origin === eventOrigin ? pageURL : eventURL;
}
