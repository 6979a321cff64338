// The phone's URL class (whatwg-url-minimum, which Expo's runtime installs as the global) and
// Node's differ at the edges: a Unicode host stays as written on the phone, Node maps it. Every
// URL judgement of the shell must come out the same under both, and safe.
import { URL as NodeURL } from 'url';

import { URL as PhoneURL } from 'whatwg-url-minimum';

import { getServerName } from '@/auth/storedCredentials/getServerName';
import { tryParseURL } from '@/core/url/tryParseURL';
import { isInAppURL } from '@/links/isInAppURL';
import { isInternalOrigin } from '@/links/isInternalOrigin';
import { isInternalURL } from '@/links/isInternalURL';
import { urlsMatch } from '@/links/urlsMatch';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { historyChangeURL } from '@/webview/bridge/historyChangeURL';
import { isPreLogoutURL } from '@/webview/isPreLogoutURL';

const BASE = 'https://www.platform.com';
const HOSTS = ['https://platform.com'];

/** What the shell decides about one address, with the global URL class it has now. */
function judgements(url: string) {
  return {
    internal: isInternalURL(url, BASE, null, HOSTS, []),
    internalOrigin: isInternalOrigin(url, BASE, null, HOSTS, []),
    inApp: isInAppURL(url),
    matchesBase: urlsMatch(new globalThis.URL(BASE), url, true),
    serverName: getServerName(false, 'dk', url),
    preLogout: isPreLogoutURL(url),
    historyChange: historyChangeURL('https://www.platform.com/trade', { url }),
    parsedHost: tryParseURL(url)?.hostname ?? null,
  };
}

function withGlobalURL<T>(implementation: typeof URL, run: () => T): T {
  const previous = globalThis.URL;
  globalThis.URL = implementation;
  try {
    return run();
  } finally {
    globalThis.URL = previous;
  }
}

beforeEach(() => {
  buildConfigFake.set({ IN_APP_BROWSER_HOSTS: '["help.platform.com"]' });
});

test("the tests' global URL is the phone's", () => {
  expect(globalThis.URL).toBe(PhoneURL);
});

// Each written so that the two parsers read another host, or the same.
const EDGES = [
  ['an ordinary internal page', 'https://platform.com/trade?x=1'],
  ['an internal host in upper case', 'HTTPS://PLATFORM.COM/logout.sso.ashx'],
  ['a full-width spelling of an internal host', 'https://ｐｌａｔｆｏｒｍ.com/logout.sso.ashx'],
  ['a soft hyphen inside an internal host', 'https://plat\u00adform.com/trade'],
  ['a zero-width space inside an internal host', 'https://www.plat\u200bform.com/'],
  ['a Unicode host', 'https://bücher.example/'],
  ['the punycode of a Unicode host', 'https://xn--bcher-kva.example/'],
  ['a Unicode lookalike subdomain', 'https://wwẇ.platform.com/'],
  ['a percent-encoded dot in the host', 'https://platform%2Ecom/'],
  ['an in-app host in full-width letters', 'https://ｈｅｌｐ.platform.com/'],
  ['a numeric IPv4 form', 'http://0x7f.1/'],
] as const;

test.each(EDGES)('%s: the same judgements with the phone’s URL and Node’s', (_name, url) => {
  const onPhone = withGlobalURL(PhoneURL as unknown as typeof URL, () => judgements(url));
  const underNode = withGlobalURL(NodeURL as unknown as typeof URL, () => judgements(url));
  expect(onPhone).toEqual(underNode);
});

test.each([
  'https://ｐｌａｔｆｏｒｍ.com/trade',
  'https://plat\u00adform.com/trade',
  'https://wwẇ.platform.com/',
])('%s is never the platform on either parser', (url) => {
  for (const implementation of [PhoneURL, NodeURL]) {
    const result = withGlobalURL(implementation as unknown as typeof URL, () => judgements(url));
    expect(result).toMatchObject({ internal: false, internalOrigin: false, preLogout: false });
  }
});
