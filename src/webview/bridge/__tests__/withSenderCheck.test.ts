/*
 * Pins down which page URLs the bridge accepts messages from, and what becomes of a message whose
 * sender is refused. The verdict tables call isInternalSender directly with a URL, a base URL and
 * a start override that may be null, and two further tests watch URL parsing to show that verdicts
 * are reused. The wrapper tests put withSenderCheck in front of a real dispatcher, so a message
 * runs from native event through the check to a screen callback. All tests share one log queue.
 */
import { parsedURLsDuring } from '@/core/testing/parsedURLs';
import { takeLogs } from '@/logging/logQueue';

import { defaultBridgeServices } from '../BridgeServices';
import { createMessageHandler } from '../createMessageHandler';
import { isInternalSender, originOf, withSenderCheck } from '../withSenderCheck';

// The test edition: internal host http://platform.localhost:8091 and its subdomains.
const BASE_URL = 'http://platform.localhost:8091';
const OVERRIDE_URL = 'https://override.example:8443';

beforeEach(() => {
  // The refused-sender test counts the queue's records exactly, so whatever earlier tests logged
  // must be taken out first.
  takeLogs();
});

describe('isInternalSender', () => {
  // Scheme, host and port must all fit. Port 8443 is accepted for the override's host, yet the
  // same port on auth.platform.localhost is refused, so the override does not widen the rule for
  // internal hosts.
  test.each([
    ['the base URL origin (Android sends the frame origin)', BASE_URL, true],
    ['a page of the base URL', `${BASE_URL}/trading?x=1`, true],
    ['an internal host subdomain', 'http://auth.platform.localhost:8091', true],
    ['the start override', `${OVERRIDE_URL}/start`, true],
    ['a third-party iframe', 'https://ads.example.net', false],
    ['a look-alike host', 'http://platform.localhost.evil.net:8091', false],
    ['the right host over https', 'https://platform.localhost:8091', false],
    ['an opaque origin', 'null', false],
    ['a data URL', 'data:text/html,<script>1</script>', false],
    ['about:blank', 'about:blank', false],
    ['an empty URL (would count as internal for loading)', '', false],
    ['no URL', undefined, false],
    ['the base host on another port', 'http://platform.localhost:8092', false],
    ['the base host without its port', 'http://platform.localhost', false],
    ['an internal host subdomain on another port', 'http://auth.platform.localhost:8443', false],
    ['another country base URL', 'http://uk.platform.localhost:8091', true],
    ['another country base URL on another port', 'http://uk.platform.localhost:9000', false],
    ['the start override without its port', 'https://override.example', false],
    [
      'a long page of the base URL',
      `${BASE_URL}/${'p'.repeat(100_000)}?q=${'v'.repeat(1e5)}`,
      true,
    ],
    [
      'a host as written only in the path',
      'http://PLATFORM%2Elocalhost:8091/platform.localhost',
      false,
    ],
    ['a page whose path names the base URL', `https://ads.example.net/${BASE_URL}`, false],
  ])('%s', (_, url, expected) => {
    expect(isInternalSender(url, BASE_URL, OVERRIDE_URL)).toBe(expected);
  });

  test.each([
    ['the default port written out', 'https://platform.example:443', true],
    ['the default port left out', 'https://platform.example', true],
    ['another port of the host', 'https://platform.example:8443', false],
  ])('with a base URL on the default port: %s', (_, url, expected) => {
    expect(isInternalSender(url, 'https://platform.example', null, [], [])).toBe(expected);
  });

  test('a stream of messages from one frame is judged once, and again under another rule', () => {
    const RealURL = globalThis.URL;
    let parses = 0;
    globalThis.URL = class extends RealURL {
      constructor(url: string | URL, base?: string | URL) {
        super(url, base);
        // Counted after super returns, so a text that URL rejects by throwing adds nothing.
        parses += 1;
      }
    } as typeof URL;
    try {
      const judge = (overrideURL: string | null) =>
        isInternalSender(`${OVERRIDE_URL}/start`, BASE_URL, overrideURL);
      expect(judge(OVERRIDE_URL)).toBe(true);
      // The baseline is taken after the first verdict: how many parses that one needs is left
      // open, but the 100 repeats may add none.
      const once = parses;
      for (let i = 0; i < 100; i += 1) expect(judge(OVERRIDE_URL)).toBe(true);
      expect(parses).toBe(once);
      // Without the start override the rule is another one: the verdict is made anew.
      expect(judge(null)).toBe(false);
      expect(parses).toBeGreaterThan(once);
      // Messages of two screens in turn (the in-app browser's rule has no override): each
      // rule keeps its own verdicts.
      const both = parses;
      // Both rules have been judged once by now. A cache holding only the latest rule would parse
      // again at each of these switches.
      for (let i = 0; i < 50; i += 1) {
        expect(judge(OVERRIDE_URL)).toBe(true);
        expect(judge(null)).toBe(false);
      }
      expect(parses).toBe(both);
    } finally {
      // Without the restore, a failed expectation above would leave the counting class in place
      // for later tests.
      globalThis.URL = RealURL;
    }
  });

  test('the pages of an origin are judged by their origin alone', () => {
    const parsed = parsedURLsDuring(() => {
      for (let i = 0; i < 100; i += 1) {
        // Path, query and fragment differ on each pass, so a cache keyed by the whole URL would
        // miss all 100 times.
        expect(isInternalSender(`${BASE_URL}/page/${i}?q=${i}#${i}`, BASE_URL, null)).toBe(true);
      }
    });
    // Parsing the bare origin or the base URL is allowed; only a parsed text that still holds a
    // page path fails.
    expect(parsed.filter((url) => url.includes('/page/'))).toEqual([]);
  });

  test('a check that cannot be made (no base URL) does not trust the sender', () => {
    expect(isInternalSender(BASE_URL, '', null)).toBe(false);
  });
});

describe('withSenderCheck', () => {
  const check = (url: string | undefined) => isInternalSender(url, BASE_URL, null);

  test('an internal sender reaches the dispatcher', async () => {
    const contentVisible = jest.fn();
    const handler = withSenderCheck(
      createMessageHandler({ contentVisible }, defaultBridgeServices),
      check,
    );
    await handler({
      nativeEvent: { data: '{"method":"contentVisible"}', url: `${BASE_URL}/home` },
    });
    expect(contentVisible).toHaveBeenCalledTimes(1);
  });

  test('any other sender is dropped with one warning naming its origin, not the payload', async () => {
    const onCredentials = jest.fn();
    const handler = withSenderCheck(
      createMessageHandler({ onCredentials }, defaultBridgeServices),
      check,
    );
    const data = JSON.stringify({
      method: 'loginFormSubmit',
      message: { username: 'u', password: 'hunter2' },
    });
    await handler({ nativeEvent: { data, url: 'https://evil.example.net/frame?session=abc#x' } });

    expect(onCredentials).not.toHaveBeenCalled();
    const logs = takeLogs();
    // The dispatcher writes its own line for loginFormSubmit, so a second record would also reveal
    // a message that was warned about but still passed on.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({
      LogLevel: 'warn',
      Message: '[native.MessageHandler] Dropped a bridge message from an untrusted origin',
      Data: { origin: 'https://evil.example.net' },
    });
    // toMatchObject ignores extra fields, so the whole queue is searched as text for the password,
    // the method name and the URL's query.
    expect(JSON.stringify(logs)).not.toMatch(/hunter2|loginFormSubmit|session=abc/);
  });
});

test.each([
  ['https://a.example:8080/x?y#z', 'https://a.example:8080'],
  ['null', 'null'],
  ['about:blank?x', 'about:blank'],
])('originOf(%s)', (url, origin) => {
  // The standard origin of about:blank is the text "null", so the last row shows that such a URL
  // keeps its scheme and path and loses only what follows the question mark.
  expect(originOf(url)).toBe(origin);
});
