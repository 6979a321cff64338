import { type RefObject } from 'react';

import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { type WebViewHandle } from '@/platform/webView';

import { injectJavaScript, injectJavaScriptLegacy } from '../injectJavaScript';
import { injectWrap, injectWrapJsonText } from '../injectWrap';
import { encodeFullURL, getTriggerNavigationArgs } from '../pageCalls';
import { postDeeplinkCallback } from '../postDeeplinkCallback';
import {
  getMainPreContentScript,
  getModalPreContentScript,
  preContentScripts,
} from '../preContentScripts';
import { rememberUserNamewhenBiomentryEnabled } from '../rememberUserNamewhenBiomentryEnabled';
import { getInjectedNativeAppInfoVariable } from '../scriptSources/getInjectedNativeAppInfoVariable';
import { setIOSTrackingPermissionStatus } from '../setIOSTrackingPermissionStatus';
import { submitLoginFormFactory } from '../submitLoginFormFactory';
import { byPasses, inOnePass, toEscapedJson } from '../toEscapedJson';
import { triggerLoginButtonVisibility } from '../triggerLoginButtonVisibility';
import { triggerNavigationFactory } from '../triggerNavigationFactory';

function makeWebView() {
  const webView = { injectJavaScript: jest.fn() } as unknown as WebViewHandle & {
    injectJavaScript: jest.Mock;
  };
  const ref: RefObject<WebViewHandle | null> = { current: webView };
  return { webView, ref };
}

/** The argument an injected call hands its page function, evaluated as the page would. */
function argumentOf(script: string): unknown {
  const call = /^\((function[\s\S]*)\)\(([\s\S]*)\); true;$/.exec(script);
  if (!call) throw new Error(`not an injectWrap text: ${script.slice(0, 80)}`);
  return new Function(`return (${call[2]});`)();
}

// Texts that would break a literal, or the page's HTML, if they reached the script raw.
const HOSTILE = `it's "quoted" \\ back\nslash\u0000\u007f \u2028\u2029 </script> <!-- & ü€ 😀 \ud800 \udfff`;

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(-1));

describe('toEscapedJson', () => {
  test.each([
    ['a quote and a backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['line breaks and NUL', '\n\r\u0000', '"\\n\\r\\u0000"'],
    ['line and paragraph separators', '\u2028\u2029', '"\\u2028\\u2029"'],
    ['a closing script tag', '</script>', '"\\u003c/script\\u003e"'],
    ['non-ASCII', 'ü€', '"\\u00fc\\u20ac"'],
    ['an astral character as its two halves', '😀', '"\\ud83d\\ude00"'],
    ['a lone surrogate', '\ud800', '"\\ud800"'],
    ['nothing at all', undefined, 'null'],
  ])('%s', (_, value, expected) => {
    expect(toEscapedJson(value)).toBe(expected);
    expect(JSON.parse(toEscapedJson(value))).toEqual(value ?? null);
  });
});

// Each text as escaped JSON and as the body of a single-quoted string, written out in full:
// the characters that need an escape at either end, next to each other, and alone.
describe.each([
  ['an empty text', '', String.raw`""`, String.raw`""`],
  ['DEL', '\u007f', String.raw`"\u007f"`, String.raw`"\u007f"`],
  [
    'the separators at both ends',
    '\u2028a\u2029',
    String.raw`"\u2028a\u2029"`,
    String.raw`"\u2028a\u2029"`,
  ],
  [
    'HTML characters at both ends',
    '<a&b>',
    String.raw`"\u003ca\u0026b\u003e"`,
    String.raw`"\u003ca\u0026b\u003e"`,
  ],
  [
    'HTML characters side by side',
    '<<>>&&',
    String.raw`"\u003c\u003c\u003e\u003e\u0026\u0026"`,
    String.raw`"\u003c\u003c\u003e\u003e\u0026\u0026"`,
  ],
  ['quotes at both ends', "'a'", String.raw`"'a'"`, String.raw`"\'a\'"`],
  ['backslashes at both ends', '\\a\\', String.raw`"\\a\\"`, String.raw`"\\\\a\\\\"`],
  [
    'a backslash before a quote and a tag',
    "\\'<",
    String.raw`"\\'\u003c"`,
    String.raw`"\\\\\'\u003c"`,
  ],
  ['an escaped line break and quote', 'a\n"', String.raw`"a\n\""`, String.raw`"a\\n\\""`],
  [
    'an astral character at the end',
    'a😀',
    String.raw`"a\ud83d\ude00"`,
    String.raw`"a\ud83d\ude00"`,
  ],
  [
    // JSON.stringify writes lone surrogates as escapes here, whose backslashes the quotes double.
    'lone surrogates, reversed halves',
    '\udfff\ud800a\udc00\ud83d',
    String.raw`"\udfff\ud800a\udc00\ud83d"`,
    String.raw`"\\udfff\\ud800a\\udc00\\ud83d"`,
  ],
  [
    'non-ASCII next to HTML characters',
    "ü<€>'ß&",
    String.raw`"\u00fc\u003c\u20ac\u003e'\u00df\u0026"`,
    String.raw`"\u00fc\u003c\u20ac\u003e\'\u00df\u0026"`,
  ],
  [
    'plain ASCII',
    'plain: 0-9 a-z A-Z ~',
    String.raw`"plain: 0-9 a-z A-Z ~"`,
    String.raw`"plain: 0-9 a-z A-Z ~"`,
  ],
])('%s', (_, value, escaped, singleQuoted) => {
  const json = JSON.stringify(value);

  test.each([
    ['in one pass', inOnePass],
    ['pass by pass', byPasses],
  ])('%s', (_form, escaper) => {
    expect(escaper.escapeJsonText(json)).toBe(escaped);
    expect(escaper.toSingleQuotedJson(json)).toBe(singleQuoted);
  });

  test('the escaped JSON and the quoted text read back as the value and its JSON', () => {
    expect(toEscapedJson(value)).toBe(escaped);
    expect(JSON.parse(escaped)).toBe(value);
    expect(new Function(`return '${singleQuoted}';`)()).toBe(json);
  });
});

// Hermes 0.12 writes lone surrogates into JSON text as they are.
test.each([
  ['in one pass', inOnePass],
  ['pass by pass', byPasses],
])('%s: raw lone surrogates in JSON text', (_, escaper) => {
  const json = '"\udfff\\\\\ud800"';
  expect(escaper.escapeJsonText(json)).toBe(String.raw`"\udfff\\\ud800"`);
  expect(escaper.toSingleQuotedJson(json)).toBe(String.raw`"\udfff\\\\\ud800"`);
});

describe.each([
  ['escaped JSON', (record: unknown) => argumentOf(injectWrap('function (a) {}', record))],
  [
    'JSON text in single quotes',
    (record: unknown) =>
      JSON.parse(argumentOf(injectWrapJsonText('function (t) {}', record)) as string),
  ],
  [
    'JSON text as a field',
    (record: unknown) =>
      JSON.parse(
        (argumentOf(injectWrapJsonText('function (a) {}', record, 'text')) as { text: string })
          .text,
      ),
  ],
])('a call carrying %s', (_, received) => {
  test.each([
    ['a hostile text', { text: HOSTILE }],
    ['hostile names and a list', { [HOSTILE]: [HOSTILE, 1, true, null] }],
    ['plain ASCII', { text: 'plain text, nothing to escape: 0-9 a-z A-Z' }],
    ['only the HTML characters', { text: '<b> & </b>' }],
  ])('%s reaches the page function unchanged', (_name, record) => {
    expect(received(record)).toEqual(record);
  });
});

test.each([
  ['escaped JSON', injectWrap('function (a) {}', { text: HOSTILE })],
  ['JSON text', injectWrapJsonText('function (t) {}', { text: HOSTILE })],
  ['JSON text as a field', injectWrapJsonText('function (a) {}', { text: HOSTILE }, 'x')],
])('a call carrying %s is printable ASCII without an HTML tag', (_, script) => {
  expect(script).toMatch(/^[\x20-\x7e]*$/);
  expect(script).not.toMatch(/[<>&]/);
});

test('injectWrap: the page function, then its argument as escaped JSON, then "; true;"', () => {
  expect(injectWrap('function (a) {}', { name: "O'B\u2028" })).toBe(
    '(function (a) {})({"name":"O\'B\\u2028"}); true;',
  );
  expect(injectWrap('function (t) {}', 'x')).toBe('(function (t) {})("x"); true;');
});

describe('injection', () => {
  test.each([
    ['no reference', undefined],
    ['an empty reference', { current: null }],
  ])('%s: "Invalid WebViewRef" and nothing injected', (_, ref) => {
    injectJavaScript(ref, 'function () {}', {});
    injectJavaScriptLegacy(ref, 'true;');
    expect(takeLogs().map((record) => record.Message)).toEqual([
      '[native.InjectJavascript] Invalid WebViewRef',
      '[native.InjectJavascript] Invalid WebViewRef',
    ]);
  });

  test('injectJavaScript injects the injectWrap text', () => {
    const { webView, ref } = makeWebView();
    injectJavaScript(ref, 'function (a) {}', [1]);
    expect(webView.injectJavaScript).toHaveBeenCalledWith('(function (a) {})([1]); true;');
  });

  test("the form filler's script is never logged", () => {
    const { ref } = makeWebView();
    submitLoginFormFactory(ref)('jdoe', 'hunter2');
    submitLoginFormFactory({ current: null })('jdoe', 'hunter2');
    expect(JSON.stringify(takeLogs())).not.toContain('hunter2');
  });
});

describe('triggerNavigation arguments', () => {
  test('a path with slashes and spaces', () => {
    expect(getTriggerNavigationArgs('/trade/EUR USD', false, 'https://p.test/app')).toEqual({
      fullUrl: false,
      location: '/trade/EUR%20USD',
      sanitizedPath: '%2Ftrade%2FEUR%20USD',
      fullPath: 'https://p.test/app%2Ftrade%2FEUR%20USD',
    });
  });

  test.each([
    [
      'spaces encoded, reserved characters kept',
      'https://p.test/a b?x=1&y=2#h',
      'https://p.test/a%20b?x=1&y=2#h',
    ],
    [
      'escapes already present kept',
      'https://p.test/showapp?iss=https%3A%2F%2Fam',
      'https://p.test/showapp?iss=https%3A%2F%2Fam',
    ],
    ['a lone percent sign encoded', 'https://p.test/100%', 'https://p.test/100%25'],
    ['a lone surrogate does not throw', 'https://p.test/\ud800', 'https://p.test/%EF%BF%BD'],
  ])('full URL: %s', (_, url, location) => {
    expect(encodeFullURL(url)).toBe(location);
  });

  test("the factory uses the country's root URL", () => {
    const { webView, ref } = makeWebView();
    triggerNavigationFactory(ref, 'gb')('/home');
    triggerNavigationFactory(ref, undefined)('https://platform.localhost:8091/x', true);
    const [first, second] = webView.injectJavaScript.mock.calls.map(([script]) =>
      argumentOf(script),
    );
    expect(first).toMatchObject({
      fullUrl: false,
      fullPath: 'http://uk.platform.localhost:8091/trade%2Fhome',
    });
    expect(second).toMatchObject({ fullUrl: true, location: 'https://platform.localhost:8091/x' });
  });
});

describe('calls that inject nothing', () => {
  test('rememberUserNamewhenBiomentryEnabled with an empty list', () => {
    const { webView, ref } = makeWebView();
    rememberUserNamewhenBiomentryEnabled(ref, []);
    expect(webView.injectJavaScript).not.toHaveBeenCalled();
  });

  test('rememberUserNamewhenBiomentryEnabled posts the last name and leaves the list alone', () => {
    const { webView, ref } = makeWebView();
    const users = ['a', 'b'];
    rememberUserNamewhenBiomentryEnabled(ref, users);
    expect(argumentOf(webView.injectJavaScript.mock.calls[0][0])).toEqual({
      usernameFromBiometry: 'b',
    });
    expect(users).toEqual(['a', 'b']);
  });

  test('triggerLoginButtonVisibility without supported biometry', () => {
    const { webView, ref } = makeWebView();
    triggerLoginButtonVisibility(true, [], ref);
    expect(webView.injectJavaScript).not.toHaveBeenCalled();
  });

  test('setIOSTrackingPermissionStatus gives no script on this platform', () => {
    expect(setIOSTrackingPermissionStatus()).toBe('');
  });
});

test('postDeeplinkCallback carries the link as JSON text', () => {
  const { webView, ref } = makeWebView();
  postDeeplinkCallback(ref, 'tarvo://x?a=1');
  expect(JSON.parse(argumentOf(webView.injectJavaScript.mock.calls[0][0]) as string)).toEqual({
    deepLinkCallback: { url: 'tarvo://x?a=1' },
  });
});

describe('pre-content lists', () => {
  const s = preContentScripts;

  test('main screen: native app info, login, password, confirm, content, history, share, clipboard', () => {
    const record = { apiVersion: 10 };
    expect(getMainPreContentScript(record)).toBe(
      [
        getInjectedNativeAppInfoVariable(record),
        s.loginButtonActionListener,
        s.changePasswordListener,
        s.confirmPasswordListener,
        s.ssoContentVisibleListener,
        s.historyAPIShim,
        s.nativeSharePolyfill,
        s.nativeClipboardPolyfill,
      ].join('\n'),
    );
  });

  test('modal web view: native app info, password, confirm, window close, share, clipboard', () => {
    expect(getModalPreContentScript()).toBe(
      [
        '',
        s.changePasswordListener,
        s.confirmPasswordListener,
        s.windowCloseListener,
        s.nativeSharePolyfill,
        s.nativeClipboardPolyfill,
      ].join('\n'),
    );
  });

  test('every script ends with the expression true', () => {
    for (const [name, script] of Object.entries(s)) {
      if (typeof script === 'string')
        expect([name, script.trimEnd().endsWith('true;')]).toEqual([name, true]);
    }
    expect(getInjectedNativeAppInfoVariable({ a: 1 }).endsWith('true;')).toBe(true);
  });

  test('the native app info script is printable ASCII whatever the record holds', () => {
    expect(getInjectedNativeAppInfoVariable({ name: "it's\n\u2028ü</script>" })).toMatch(
      /^[\x20-\x7e\n]*$/,
    );
  });
});
