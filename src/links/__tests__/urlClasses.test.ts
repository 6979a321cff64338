import { resetCountryTables } from '@/core/config/countryTables';
import { getAppScheme } from '@/core/config/getAppScheme';
import { parsedURLsDuring } from '@/core/testing/parsedURLs';
import { addAppstoreSegQueryToUrl } from '@/links/addAppstoreSegQueryToUrl';
import { getInAppHostsConfig } from '@/links/getInAppHostsConfig';
import { isInAppURL } from '@/links/isInAppURL';
import { isInternalURL } from '@/links/isInternalURL';
import { isSupportedProtocol } from '@/links/isSupportedProtocol';
import { takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';

const BASE = 'https://www.platform.com';
const HOSTS = ['https://platform.com', 'https://partner.example:8443'];
const ALL_BASE_URLS = ['https://www.platform.dk', null, 42, 'https://uk.platform.co.uk'];

function internal(url: string, override: string | null = null) {
  return isInternalURL(url, BASE, override, HOSTS, ALL_BASE_URLS);
}

function warnings() {
  return takeLogs()
    .filter((record) => record.LogLevel === 'warn')
    .map((record) => record.Message);
}

beforeEach(() => {
  takeLogs();
  buildConfigFake.set({
    TEST_APP: '',
    IN_APP_BROWSER_HOSTS: '["help.platform.com","shop.example:8080"]',
  });
  resetCountryTables();
});

describe('isInternalURL', () => {
  test.each([
    ['an internal host itself', 'https://platform.com/trade', true],
    ['a subdomain of an internal host', 'https://b.platform.com/x', true],
    ['a deeper subdomain', 'https://a.b.platform.com/', true],
    ['the host in upper case (the parser normalises it)', 'HTTPS://B.PLATFORM.COM/x', true],
    [
      'another port on an internal host (ports are not compared)',
      'https://platform.com:8443/',
      true,
    ],
    [
      'an internal host entry with a port matches its host on any port',
      'https://partner.example/',
      true,
    ],
    ['the base URL', 'https://www.platform.com/login?x=1', true],
    ['every per-country base URL', 'https://www.platform.dk/', true],
    ['a per-country base URL after skipped non-text entries', 'https://uk.platform.co.uk/', true],
    ['plain http on an internal host', 'http://platform.com/trade', false],
    ['plain http on a subdomain', 'http://b.platform.com/', false],
    ['plain http on the base URL host', 'http://www.platform.com/', false],
    ['a lookalike host ending in the letters of the host', 'https://evil-platform.com/', false],
    ['a lookalike host without a dot', 'https://evilplatform.com/', false],
    ['the host as a prefix of another domain', 'https://platform.com.evil.com/', false],
    ['the host in the user part', 'https://platform.com@evil.com/', false],
    ['the host in the path', 'https://evil.com/platform.com', false],
    ['the host as written only in the path', 'https://PLATFORM%2Ecom/platform.com', false],
    ['a long page of the base URL', `${BASE}/${'p'.repeat(100_000)}?q=${'v'.repeat(1e5)}`, true],
    ['the host in the query', 'https://evil.com/?@platform.com', false],
    ['a backslash trick', 'https://evil.com\\@platform.com/', false],
    [
      'a subdomain of a per-country base URL (matched exactly)',
      'https://x.www.platform.dk/',
      false,
    ],
    ['another scheme', 'tarvotest://platform.com/x', false],
    ['a mail link', 'mailto:support@platform.com', false],
    ['text that is not a URL', 'not a url', false],
  ])('%s: %s → %p', (_, url, expected) => {
    expect(internal(url)).toBe(expected);
  });

  test('the start override is internal even when no other rule matches it', () => {
    expect(internal('https://review.example/app', 'https://review.example/')).toBe(true);
    expect(internal('http://review.example/app', 'https://review.example/')).toBe(false);
  });

  test('an empty URL counts as internal, with a warning', () => {
    expect(internal('')).toBe(true);
    expect(warnings()).toEqual([
      '[native.HandleLinks] Empty URL provided to webview, this could mean the WebView was initialized without a network connection',
    ]);
  });

  test('an entry that cannot be parsed is no match, with a warning', () => {
    expect(isInternalURL('https://x.example/', BASE, null, ['::nope'], [])).toBe(false);
    expect(warnings()).toEqual(['[native.HandleLinks] Failed to parse URL: ::nope']);
  });

  test('the base URL and the override match their host exactly, not its subdomains', () => {
    expect(isInternalURL('https://x.www.platform.com/', BASE, null, [], [])).toBe(false);
    expect(isInternalURL('https://x.review.example/', BASE, 'https://review.example', [], [])).toBe(
      false,
    );
  });

  test('without internal hosts or per-country URLs only the base URL and override count', () => {
    expect(isInternalURL('https://www.platform.com/', BASE, null, undefined, undefined)).toBe(true);
    expect(isInternalURL('https://platform.com/', BASE, null, 'not a list', null)).toBe(false);
  });

  test('reads INTERNAL_HOSTS and the per-country base URLs of the build by default', () => {
    buildConfigFake.set({
      INTERNAL_HOSTS: '["https://platform.com"]',
      DYNAMIC_DOMAIN: 'false',
      DYNAMIC_BASE_URLS: '["https://www.platform.se"]',
    });
    expect(isInternalURL('https://b.platform.com/', BASE, null)).toBe(true);
    // Per-country base URLs are internal also when dynamic domains are off.
    expect(isInternalURL('https://www.platform.se/', BASE, null)).toBe(true);
    buildConfigFake.set({ INTERNAL_HOSTS: '[malformed' });
    expect(isInternalURL('https://b.platform.com/', BASE, null)).toBe(false);
  });

  describe('programming errors propagate', () => {
    test.each([[''], [null], [undefined]])('base URL %p', (base) => {
      expect(() => isInternalURL('https://platform.com/', base, null, HOSTS, [])).toThrow(
        'Empty base URLs are not supported',
      );
    });

    test('an internal-hosts entry that is not a text stops the test', () => {
      expect(() =>
        isInternalURL('https://other.example/', BASE, null, ['https://a.example', 7], []),
      ).toThrow('Invalid internal hosts item: 7');
      expect(() => isInternalURL('https://other.example/', BASE, null, [{ h: 1 }], [])).toThrow(
        'Invalid internal hosts item: {"h":1}',
      );
    });

    test('entries after the first match are not looked at', () => {
      expect(isInternalURL('https://a.example/', BASE, null, ['https://a.example', null], [])).toBe(
        true,
      );
    });
  });

  describe('Sitecore preview hosts', () => {
    const sitecore = 'https://sitecore-preview.platform.com/page';

    test('in a test build they are never internal and always in-app', () => {
      buildConfigFake.set({ TEST_APP: 'true' });
      expect(internal(sitecore)).toBe(false);
      expect(internal('https://sitecore.platform.com/', 'https://sitecore.platform.com/')).toBe(
        false,
      );
      expect(isInAppURL(sitecore)).toBe(true);
    });

    test('TEST_APP "false" is no test build', () => {
      buildConfigFake.set({ TEST_APP: 'false' });
      expect(internal(sitecore, sitecore)).toBe(true);
    });

    test('in other builds they follow the ordinary rules', () => {
      expect(internal(sitecore)).toBe(true);
      expect(isInAppURL(sitecore)).toBe(false);
    });
  });
});

describe('isInAppURL', () => {
  test.each([
    ['the entry host', 'https://help.platform.com/faq', true],
    ['a subdomain of the entry', 'https://de.help.platform.com/faq', true],
    ['plain http (the protocol is not compared)', 'http://help.platform.com/', true],
    ['an entry with a port, on that port', 'https://shop.example:8080/cart', true],
    ['a subdomain of an entry with a port, on that port', 'https://eu.shop.example:8080/', true],
    ['an entry with a port, on another port', 'https://shop.example:9090/', false],
    ['an entry with a port, without a port', 'https://shop.example/', false],
    ['a lookalike host ending in the entry', 'https://evil-help.platform.com/', false],
    ['the entry as a prefix of another domain', 'https://help.platform.com.evil.com/', false],
    ['the entry in the path', 'https://evil.com/help.platform.com', false],
    [
      'the entry as written only in the path',
      'https://help%2Eplatform.com/help.platform.com',
      false,
    ],
    ['an unrelated host', 'https://platform.com/', false],
    ['text that is not a URL', 'no url', false],
    ['a script URL naming the host', 'javascript://help.platform.com/%0aalert(1)', false],
    ['a file URL on the host', 'file://help.platform.com/etc/passwd', false],
    ['an intent URL on the host', 'intent://help.platform.com/#Intent;scheme=x;end', false],
    ['a data URL naming the host', 'data://help.platform.com/,hi', false],
    ['another app scheme on the host', 'tarvo://help.platform.com/', false],
  ])('%s: %s → %p', (_, url, expected) => {
    expect(isInAppURL(url)).toBe(expected);
  });

  test('a Sitecore preview host in a test build is in-app only over http(s)', () => {
    buildConfigFake.set({ TEST_APP: 'true' });
    expect(isInAppURL('https://sitecore-preview.platform.com/')).toBe(true);
    expect(isInAppURL('javascript://sitecore-preview.platform.com/%0aalert(1)')).toBe(false);
  });

  test('an entry E matches the host shop.E followed by a port number', () => {
    buildConfigFake.set({ IN_APP_BROWSER_HOSTS: '["partner.example"]' });
    expect(isInAppURL('https://shop.partner.example:8443/x')).toBe(true);
  });

  test('no list, or a malformed one: nothing is in-app', () => {
    buildConfigFake.set({ IN_APP_BROWSER_HOSTS: undefined });
    expect(isInAppURL('https://help.platform.com/')).toBe(false);
    buildConfigFake.set({ IN_APP_BROWSER_HOSTS: '{"help.platform.com":1}' });
    expect(getInAppHostsConfig()).toBeUndefined();
    expect(isInAppURL('https://help.platform.com/')).toBe(false);
  });

  test('an empty entry matches nothing', () => {
    buildConfigFake.set({ IN_APP_BROWSER_HOSTS: '[""]' });
    expect(isInAppURL('https://anything.example/')).toBe(false);
  });

  test.each([[''], [null], [undefined]])('an empty URL (%p) is a programming error', (url) => {
    expect(() => isInAppURL(url)).toThrow('Empty URLs and base URLs are not supported');
  });

  test('an entry that is not a text stops the test', () => {
    buildConfigFake.set({ IN_APP_BROWSER_HOSTS: '[null,"help.platform.com"]' });
    expect(() => isInAppURL('https://help.platform.com/')).toThrow('Invalid inAppHosts item: null');
  });
});

describe('isSupportedProtocol', () => {
  test.each([
    ['https://platform.com/', true],
    ['http://platform.com/', true],
    ['HTTPS://platform.com/', true],
    ['tarvotest://open', false],
    ['app:/portfolio', false],
    ['javascript:alert(1)', false],
    ['file:///data/x.html', false],
    ['ftp://platform.com/', false],
    ['//platform.com/x', false],
    ['', false],
  ])('%j → %p', (url, expected) => {
    expect(isSupportedProtocol(url)).toBe(expected);
  });
});

describe('addAppstoreSegQueryToUrl', () => {
  test.each([
    ['https://platform.com/p', 'https://platform.com/p?seg=appstore'],
    ['https://platform.com/p?seg=web&x=1#h', 'https://platform.com/p?seg=appstore&x=1#h'],
  ])('%s → %s', (url, expected) => {
    expect(addAppstoreSegQueryToUrl(url)).toBe(expected);
  });
});

describe('getAppScheme', () => {
  test.each([
    [{ APP_SCHEME: 'trade', APP_IDENTIFIER: 'com.tarvo.app' }, 'trade://'],
    [{ APP_SCHEME: '', APP_IDENTIFIER: 'com.tarvo.app' }, 'com.tarvo.app://'],
    [{ APP_SCHEME: undefined, APP_IDENTIFIER: 'com.tarvo.app' }, 'com.tarvo.app://'],
  ])('%j → %s', (values, expected) => {
    buildConfigFake.set(values);
    expect(getAppScheme()).toBe(expected);
  });
});

test('an origin is judged without parsing the path, query or fragment', () => {
  const page = 'https://help.platform.com/faq/CANARY?q=CANARY#CANARY';
  const parsed = parsedURLsDuring(() => {
    expect(internal(page)).toBe(true);
    expect(isInAppURL(page)).toBe(true);
    expect(isSupportedProtocol(page)).toBe(true);
  });
  expect(parsed.length).toBeGreaterThan(0);
  expect(parsed.filter((url) => url.includes('CANARY'))).toEqual([]);
});

test('a long address that cannot be parsed is quoted in short, masked', () => {
  const text = `not a url?sid=CANARY ${'x'.repeat(100_000)}`;
  expect(internal(text)).toBe(false);
  expect(isInAppURL(text)).toBe(false);
  const logs = JSON.stringify(takeLogs());
  expect(logs).not.toContain('CANARY');
  expect(logs).toContain(`(${text.length} characters)`);
  expect(logs.length).toBeLessThan(10_000);
});
