import { act, render } from '@testing-library/react-native';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { flushPromises } from '@/core/testing/flushPromises';
import { featureFlagValuesAtom } from '@/flags/featureFlagValuesAtom';
import { FLAG_DEFAULTS } from '@/flags/flagKeys';
import { flagsStore } from '@/flags/testing/flagsStore';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { embeddedBrowser } from '@/platform/embeddedBrowser';
import { embeddedBrowserFake } from '@/platform/embeddedBrowser/fake';
import { linking } from '@/platform/linking';
import { linkingFake } from '@/platform/linking/fake';

import { NativeBrowserOpener } from '../NativeBrowserOpener';
import {
  openNativeBrowserFactory,
  type OpenNativeBrowserPayload,
} from '../openNativeBrowserFactory';

const settle = flushPromises;
const messages = () => takeLogs().map((record) => String(record.Message));

function opener(isEmbeddedBrowserEnabled: boolean) {
  return openNativeBrowserFactory({
    linking,
    embeddedBrowser,
    isEmbeddedBrowserEnabled: () => isEmbeddedBrowserEnabled,
  });
}

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(2));

describe('opening a URL outside the app', () => {
  const SECURE = 'https://partner.example/page';
  test.each<[string, OpenNativeBrowserPayload, boolean, string[], string[]]>([
    // payload, flag on, embedded browser opens, system opens
    ['a text payload never asks for the embedded browser', SECURE, true, [], [SECURE]],
    [
      'a record asking for it, flag on',
      { url: SECURE, useEmbeddedBrowser: true },
      true,
      [SECURE],
      [],
    ],
    [
      'a record asking for it, flag off',
      { url: SECURE, useEmbeddedBrowser: true },
      false,
      [],
      [SECURE],
    ],
    ['a record not asking for it', { url: SECURE, useEmbeddedBrowser: false }, true, [], [SECURE]],
    [
      'plain http is a web URL too',
      'http://partner.example',
      false,
      [],
      ['http://partner.example'],
    ],
  ])('%s', async (_, payload, flag, embedded, system) => {
    await opener(flag)(payload);
    expect(embeddedBrowserFake.opened).toEqual(embedded);
    expect(linkingFake.opened).toEqual(system);
  });

  test('the URL the embedded browser comes back with is logged without its code', async () => {
    embeddedBrowserFake.closeWith({ callbackUrl: 'tarvotest://sso?code=CANARY&lang=da' });
    await opener(true)({ url: SECURE, useEmbeddedBrowser: true });
    const records = takeLogs();
    expect(records).toContainEqual(
      expect.objectContaining({
        Message: '[native.NativeBrowserOpener] Got back',
        Data: { callbackUrl: 'tarvotest://sso?code=***&lang=da' },
      }),
    );
    expect(JSON.stringify(records)).not.toContain('CANARY');
  });

  test('a failing embedded browser falls back to the system browser', async () => {
    embeddedBrowserFake.failWith(new Error('no browser'));
    await opener(true)({ url: SECURE, useEmbeddedBrowser: true });
    expect(linkingFake.opened).toEqual([SECURE]);
    expect(messages()).toContain('[native.NativeBrowserOpener] Failed to open browser');
  });

  test('a telephone link opens the dialler when one exists, else it is logged and dropped', async () => {
    linkingFake.handleScheme('tel:');
    await opener(false)('tel:+4512345678');
    expect(linkingFake.opened).toEqual(['tel:+4512345678']);

    linkingFake.reset();
    await opener(false)('tel:+4512345678');
    expect(linkingFake.opened).toEqual([]);
    expect(messages()).toEqual(['[native.NativeBrowserOpener] Received invalid url']);
  });

  describe('on Android 11+, whose manifest queries only https', () => {
    beforeEach(() => linkingFake.declareQueries('https:'));

    test.each(['tel:+4512345678', 'mailto:support@tarvo.example', 'SMS:+4512345678'])(
      '%s opens in the app that takes it',
      async (url) => {
        linkingFake.handleScheme(url.slice(0, url.indexOf(':') + 1));
        await opener(false)(url);
        expect(linkingFake.opened).toEqual([url]);
        expect(messages()).toEqual([]);
      },
    );

    test('a phone link with no app for it is an invalid url, not a failure', async () => {
      await opener(false)('tel:+4512345678');
      expect(linkingFake.opened).toEqual([]);
      expect(messages()).toEqual(['[native.NativeBrowserOpener] Received invalid url']);
    });

    test('any other scheme still opens only when the system reports an app for it', async () => {
      linkingFake.handleScheme('market:');
      await opener(false)('market://details?id=com.tarvo');
      expect(linkingFake.opened).toEqual([]);
      expect(messages()).toEqual(['[native.NativeBrowserOpener] Received invalid url']);
    });
  });

  test.each([null, {}, { url: 42 }, ''])('payload %p is an invalid url', async (payload) => {
    await opener(true)(payload as OpenNativeBrowserPayload);
    expect(linkingFake.opened).toEqual([]);
    expect(messages()).toEqual(['[native.NativeBrowserOpener] Received invalid url']);
  });
});

describe('NativeBrowserOpener', () => {
  test('handles OPEN_NATIVE_BROWSER only while mounted', async () => {
    const { wrapper } = flagsStore();
    const { unmount } = render(<NativeBrowserOpener />, { wrapper });
    dispatch(AppEvent.OPEN_NATIVE_BROWSER, {
      url: 'https://partner.example',
      useEmbeddedBrowser: true,
    });
    await settle();
    expect(linkingFake.opened).toEqual(['https://partner.example']);

    unmount();
    dispatch(AppEvent.OPEN_NATIVE_BROWSER, 'https://partner.example/again');
    await settle();
    expect(linkingFake.opened).toEqual(['https://partner.example']);
  });

  test('follows the flag "use-embedded-browser" while running', async () => {
    const { store, wrapper } = flagsStore();
    render(<NativeBrowserOpener />, { wrapper });
    const open = async () => {
      dispatch(AppEvent.OPEN_NATIVE_BROWSER, {
        url: 'https://partner.example',
        useEmbeddedBrowser: true,
      });
      await settle();
    };
    await open();
    expect(embeddedBrowserFake.opened).toEqual([]);

    act(() => store.set(featureFlagValuesAtom, { ...FLAG_DEFAULTS, 'use-embedded-browser': true }));
    await open();
    expect(embeddedBrowserFake.opened).toEqual(['https://partner.example']);
  });
});
