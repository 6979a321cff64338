import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactNode } from 'react';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { httpFake } from '@/platform/http/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { localeFake } from '@/platform/locale/fake';

import { fetchAllTranslations } from '../fetchAllTranslations';
import { formatString } from '../formatString';
import { getDeviceLanguage } from '../getDeviceLanguage';
import { getText } from '../getText';
import { hasTranslationsAtom } from '../hasTranslationsAtom';
import { readTranslationCache } from '../readTranslationCache';
import { resetTextTable, setText } from '../textTable';
import { TRANSLATION_KEYS } from '../TRANSLATION_KEYS';
import { useInitLocalization } from '../useInitLocalization';

const SERVICE = 'http://platform.localhost:8091/api/localization/v1/mobile-shell';

/** A service answer with these texts (as p and f) for every key, unless `entries` says else. */
function catalog(texts: Record<string, string>, entries: Record<string, unknown> = {}) {
  const all = Object.fromEntries(
    TRANSLATION_KEYS.map((key) => [key, { p: texts[key] ?? key, f: texts[key] ?? key }]),
  );
  return JSON.stringify({ NativeApp: { ...all, ...entries } });
}

const messages = () => peekLogs().map((record) => String(record.Message));
const events = (name: string) =>
  peekLogs().filter((record) => record.Message === `[NATIVE EVENT] ${name}`);

beforeEach(() => {
  resetTextTable();
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(2));

describe('the device language', () => {
  test.each([
    [['en-GB'], 'en'],
    [['pt-BR'], 'pt-BR'],
    [['pt-PT'], 'pt'],
    [['zh-Hant-TW'], 'zh-TW'],
    [['zh-Hans-CN'], 'zh-CN'],
    [['zh'], 'zh-CN'],
    [['ko-KR', 'da-DK'], 'da'],
    // Android and iOS report Norwegian as Bokmål or Nynorsk; the service knows it as "no".
    [['nb-NO'], 'no'],
    [['nn-NO'], 'no'],
    [['nb'], 'no'],
    [['no-NO'], 'no'],
    [['ko-KR'], undefined],
    [[], undefined],
  ])('preferences %j give %p', (preferences, tag) => {
    localeFake.setPreferredLanguages(preferences);
    expect(getDeviceLanguage()).toBe(tag);
  });
});

describe('formatString', () => {
  test.each([
    ['{0} of {1}', ['a'], 'a of '],
    ['{0} of {1}', ['a', 0], 'a of '],
    ['{0} of {1}', ['a', 2], 'a of 2'],
    ['{1}{0}', ['x', false], 'x'],
    ['{10}', [...'abcdefghijk'], 'k'],
    ['{100} stays', ['a'], '{100} stays'],
    ['{a} and {} stay', ['x'], '{a} and {} stay'],
    [undefined, ['a'], ''],
  ] as const)('%p with %j gives %p', (text, args, expected) => {
    expect(formatString(text, ...args)).toBe(expected);
  });
});

describe('fetching and merging', () => {
  test('asks for the tag, takes p before f, keeps old texts for missing keys, caches the table', async () => {
    setText('Cancel', 'Annuller');
    setText('Delete', 'Slet');
    httpFake.respondWith(() =>
      httpFake.response(
        200,
        catalog(
          { MobileReload: 'Genindlæs' },
          {
            Back: { f: 'Tilbage' },
            Cancel: { p: '', f: 'Fortryd' },
            Delete: undefined,
            Ok: { p: 'OK', f: 'Okay' },
          },
        ),
      ),
    );
    await fetchAllTranslations('da');

    expect(httpFake.requests.map((request) => request.url)).toEqual([`${SERVICE}?locale=da`]);
    expect(getText('MobileReload')).toBe('Genindlæs');
    expect(getText('Back')).toBe('Tilbage');
    expect(getText('Ok')).toBe('OK');
    // An empty p counts as missing, even with an f; so does an absent entry.
    expect(getText('Cancel')).toBe('Annuller');
    expect(getText('Delete')).toBe('Slet');
    expect(events('Missing translation key').map((record) => record.Data)).toEqual([
      expect.objectContaining({ key: 'Cancel' }),
      expect.objectContaining({ key: 'Delete' }),
    ]);
    expect(JSON.parse(keyValueStoreFake.get('@translations@da') ?? '{}')).toMatchObject({
      MobileReload: 'Genindlæs',
      Cancel: 'Annuller',
    });
    expect(messages()).toEqual(
      expect.arrayContaining([
        '[native.L10N] Translations for da were updated',
        '[native.L10N] Cached translations for da',
      ]),
    );
  });

  test('a build that is not a test build asks the production service', async () => {
    buildConfigFake.set({
      TEST_APP: undefined,
      LOCALIZATION_URL: 'https://platform.example',
      LOCALIZATION_TEST_URL: 'https://test.platform.example',
    });
    httpFake.respondWith(() => httpFake.response(200, catalog({})));
    await fetchAllTranslations('zh-TW');
    expect(httpFake.requests[0].url).toBe(
      'https://platform.example/api/localization/v1/mobile-shell?locale=zh-TW',
    );
  });

  test.each([
    ['a status that is not a success', 404, '{}', 'Network response was not ok'],
    ['a body that is not JSON', 200, 'not json', 'Failed to parse response'],
    ['an answer without the catalog', 200, '{"Other":{}}', 'Failed to parse response'],
  ])('%s fails', async (_, status, body, message) => {
    httpFake.respondWith(() => httpFake.response(status, body));
    await expect(fetchAllTranslations('en')).rejects.toThrow(message);
  });

  test('no answer: retried after 1 s, 2 s and 4 s, then it fails', async () => {
    jest.useFakeTimers();
    try {
      httpFake.respondWith(() => {
        throw new TypeError('Network request failed');
      });
      const result = fetchAllTranslations('en').catch((error: Error) => error.message);
      await jest.advanceTimersByTimeAsync(0);
      expect(httpFake.requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(999);
      expect(httpFake.requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(httpFake.requests).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(2000);
      expect(httpFake.requests).toHaveLength(3);
      await jest.advanceTimersByTimeAsync(4000);
      expect(httpFake.requests).toHaveLength(4);
      expect(await result).toBe('Network request failed');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the cache', () => {
  test.each([
    ['absent', undefined, false],
    ['not JSON', 'not json', false],
    ['not a table of texts', '["a"]', false],
    ['a table', '{"MobileReload":"Genindlæs"}', true],
  ])('%s', async (_, stored, found) => {
    if (stored !== undefined) keyValueStoreFake.seed({ '@translations@da': stored });
    expect(await readTranslationCache('da')).toBe(found);
    expect(getText('MobileReload')).toBe(found ? 'Genindlæs' : 'MobileReload');
  });
});

describe('start-up and return to the foreground', () => {
  function renderInit() {
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return { store, ...renderHook(() => useInitLocalization(), { wrapper }) };
  }

  /** Answers requests only when released. */
  function holdAnswers(body: string) {
    const waiting: (() => void)[] = [];
    httpFake.respondWith(
      () => new Promise((resolve) => waiting.push(() => resolve(httpFake.response(200, body)))),
    );
    return () => waiting.splice(0).forEach((release) => release());
  }

  test('cached texts come first; the fresh texts then lay themselves over them', async () => {
    localeFake.setPreferredLanguages(['da-DK']);
    keyValueStoreFake.seed({ '@translations@da': '{"MobileReload":"Genindlæs (gemt)"}' });
    const release = holdAnswers(catalog({ MobileReload: 'Genindlæs' }));
    const { result } = renderInit();
    await act(async () => {});
    expect(result.current).toBe(true);
    expect(getText('MobileReload')).toBe('Genindlæs (gemt)');
    expect(messages()).toContain('[native.UseInitLocalization] Got translation cache for da');

    await act(async () => release());
    expect(getText('MobileReload')).toBe('Genindlæs');
    expect(httpFake.requests[0].url).toBe(`${SERVICE}?locale=da`);
  });

  test('a device language outside the list loads English', async () => {
    localeFake.setPreferredLanguages(['ko-KR']);
    httpFake.respondWith(() => httpFake.response(200, catalog({ MobileReload: 'Reload' })));
    const { result } = renderInit();
    await act(async () => {});
    expect(result.current).toBe(true);
    expect(httpFake.requests[0].url).toBe(`${SERVICE}?locale=en`);
    expect(keyValueStoreFake.has('@translations@en')).toBe(true);
  });

  test('a failing service keeps the cached texts and is reported', async () => {
    keyValueStoreFake.seed({ '@translations@en': '{"MobileReload":"Reload (cached)"}' });
    httpFake.respondWith(() => httpFake.response(503, ''));
    jest.useFakeTimers();
    try {
      const { result } = renderInit();
      await act(async () => jest.advanceTimersByTimeAsync(8000));
      expect(result.current).toBe(true);
      expect(getText('MobileReload')).toBe('Reload (cached)');
      const failure = peekLogs().find(
        (record) =>
          record.Message === '[native.UseInitLocalization] Localization initialization failed',
      );
      expect(failure?.Data).toMatchObject({ error: 'Network response was not ok' });
      expect(events('Error fetching localization')[0]?.Data).toMatchObject({
        error: 'Network response was not ok',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('no cache and no service: texts stay keys and hasTranslationsAtom stays false', async () => {
    keyValueStoreFake.seed({ '@translations@en': 'not json' });
    httpFake.respondWith(() => httpFake.response(404, ''));
    const { result, store } = renderInit();
    await act(async () => {});
    expect(result.current).toBe(false);
    expect(store.get(hasTranslationsAtom)).toBe(false);
    expect(getText('MobileReload')).toBe('MobileReload');
  });

  test('after a first start without texts, a refresh in the foreground puts them in place', async () => {
    httpFake.respondWith(() => httpFake.response(404, ''));
    jest.useFakeTimers();
    try {
      const { result, store } = renderInit();
      // The first fetch and its three retries fail.
      for (let i = 0; i < 4; i++) await act(async () => jest.advanceTimersByTime(8000));
      expect(store.get(hasTranslationsAtom)).toBe(false);

      httpFake.respondWith(() => httpFake.response(200, catalog({ MobileReload: 'Reload' })));
      await act(async () => dispatch(AppEvent.APP_UNSUSPENDED));
      expect(getText('MobileReload')).toBe('Reload');
      expect(store.get(hasTranslationsAtom)).toBe(true);
      expect(result.current).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('every return to the foreground fetches again; a failure there keeps the texts silently', async () => {
    httpFake.respondWith(() => httpFake.response(200, catalog({ MobileReload: 'Reload' })));
    const { unmount } = renderInit();
    await act(async () => {});
    expect(httpFake.requests).toHaveLength(1);

    httpFake.respondWith(() => httpFake.response(200, catalog({ MobileReload: 'Reload now' })));
    await act(async () => dispatch(AppEvent.APP_UNSUSPENDED));
    expect(httpFake.requests).toHaveLength(2);
    expect(getText('MobileReload')).toBe('Reload now');

    takeLogs();
    httpFake.respondWith(() => httpFake.response(404, ''));
    await act(async () => dispatch(AppEvent.APP_UNSUSPENDED));
    expect(getText('MobileReload')).toBe('Reload now');
    expect(events('Error fetching localization')).toEqual([]);

    unmount();
    await act(async () => dispatch(AppEvent.APP_UNSUSPENDED));
    expect(httpFake.requests).toHaveLength(3);
  });
});
