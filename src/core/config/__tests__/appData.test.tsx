import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { APP_DATA_KEYS } from '@/core/config/APP_DATA_KEYS';
import {
  appData,
  appDataLoaded,
  appDataStartupOverAtom,
  answeredAppData,
  settledAppData,
} from '@/core/config/appData';
import { AppDataPreloader } from '@/core/config/AppDataPreloader';
import { clearAll } from '@/core/config/clearAll';
import { takeLogs } from '@/logging/logQueue';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

// Lets pending store promises and the cells' refreshes settle.
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function loaded(store: ReturnType<typeof createStore>, key: keyof typeof appData) {
  const unsubscribe = store.sub(appData[key], () => {});
  await store.get(settledAppData[key]);
  await flush();
  return unsubscribe;
}

beforeEach(() => {
  takeLogs();
});

describe('app data cells', () => {
  test('are nine, in the fixed order', () => {
    expect(APP_DATA_KEYS).toEqual([
      'overrideURL',
      'countryCode',
      'hasPassedLogin',
      'hasPassedWelcomeDialog',
      'chineseAcceptedPrivacyPolicyVersion',
      'overrideCurrentLocation',
      'overrideJailbroken',
      'localBundleURL',
      'lastFRError',
    ]);
    expect(Object.keys(appData)).toEqual(APP_DATA_KEYS);
  });

  test('read null before the store answers, then the stored text; one read per cell', async () => {
    keyValueStoreFake.seed({ countryCode: 'dk' });
    keyValueStoreFake.holdReads();
    const store = createStore();
    store.sub(appData.countryCode, () => {});
    expect(store.get(appData.countryCode)).toBeNull();
    expect(store.get(appDataLoaded.countryCode)).toBe(false);

    keyValueStoreFake.releaseReads();
    await flush();
    expect(store.get(appData.countryCode)).toBe('dk');
    expect(store.get(appDataLoaded.countryCode)).toBe(true);
    await expect(store.get(settledAppData.countryCode)).resolves.toBe('dk');
    expect(keyValueStoreFake.calls.filter((c) => c.operation === 'getItem')).toHaveLength(1);
  });

  test('a key never written reads null', async () => {
    const store = createStore();
    await loaded(store, 'lastFRError');
    expect(store.get(appData.lastFRError)).toBeNull();
  });

  test('writes go to memory at once and through to the store: null removes, empty text is stored', async () => {
    keyValueStoreFake.seed({ overrideURL: 'https://old.example' });
    const store = createStore();
    await loaded(store, 'overrideURL');

    store.set(appData.overrideURL, null);
    expect(store.get(appData.overrideURL)).toBeNull();
    await flush();
    expect(keyValueStoreFake.has('overrideURL')).toBe(false);

    store.set(appData.overrideCurrentLocation, '');
    expect(store.get(appData.overrideCurrentLocation)).toBe('');
    await flush();
    expect(keyValueStoreFake.get('overrideCurrentLocation')).toBe('');

    // The next start reads what was written.
    const nextStart = createStore();
    await loaded(nextStart, 'overrideURL');
    expect(nextStart.get(appData.overrideURL)).toBeNull();
  });

  test('a function write applies to the current value; quick writes reach the store in order', async () => {
    keyValueStoreFake.seed({ lastFRError: 'a' });
    const store = createStore();
    await loaded(store, 'lastFRError');

    store.set(appData.lastFRError, (current) => `${current}b`);
    store.set(appData.lastFRError, (current) => `${current}c`);
    expect(store.get(appData.lastFRError)).toBe('abc');
    await flush();
    expect(keyValueStoreFake.get('lastFRError')).toBe('abc');
    const writes = keyValueStoreFake.calls.filter((c) => c.operation === 'setItem');
    expect(writes.map((c) => c.args[1])).toEqual(['ab', 'abc']);
  });

  test('a write made before the initial load completes survives that load', async () => {
    keyValueStoreFake.seed({ countryCode: 'dk' });
    keyValueStoreFake.holdReads();
    const store = createStore();
    store.sub(appData.countryCode, () => {});
    store.set(appData.countryCode, 'gb');

    keyValueStoreFake.releaseReads();
    await flush();
    expect(store.get(appData.countryCode)).toBe('gb');
    await expect(store.get(settledAppData.countryCode)).resolves.toBe('gb');
  });

  test('a read not answered when the start-up time is over counts as absent until its late answer replaces that', async () => {
    keyValueStoreFake.seed({ countryCode: 'dk', overrideURL: 'https://platform.example/x' });
    const store = createStore();
    await loaded(store, 'overrideURL');
    keyValueStoreFake.hold();
    store.sub(appData.countryCode, () => {});
    const settled = store.get(settledAppData.countryCode);
    expect(store.get(appDataLoaded.countryCode)).toBe(false);

    store.set(appDataStartupOverAtom);
    await expect(settled).resolves.toBeNull();
    await flush();
    expect(store.get(appDataLoaded.countryCode)).toBe(true);
    expect(store.get(appData.countryCode)).toBeNull();
    // A value read in time keeps its value.
    expect(store.get(appData.overrideURL)).toBe('https://platform.example/x');
    expect(takeLogs().map((record) => record.Message)).toContain(
      '[native.safeStorage] Storage did not answer for "countryCode" in time; it counts as absent',
    );

    keyValueStoreFake.release();
    await flush();
    expect(store.get(appData.countryCode)).toBe('dk');
    await expect(store.get(answeredAppData.countryCode)).resolves.toBe('dk');
  });

  test('a write before the read answered reaches the store only after the answer, and wins', async () => {
    keyValueStoreFake.seed({ lastFRError: 'stored' });
    keyValueStoreFake.holdReads();
    const store = createStore();
    store.sub(appData.lastFRError, () => {});
    store.set(appDataStartupOverAtom);
    store.set(appData.lastFRError, 'new');
    await flush();
    expect(keyValueStoreFake.calls.filter((c) => c.operation === 'setItem')).toEqual([]);
    expect(keyValueStoreFake.get('lastFRError')).toBe('stored');

    keyValueStoreFake.releaseReads();
    await flush();
    expect(keyValueStoreFake.calls.map((c) => c.operation)).toEqual(['getItem', 'setItem']);
    expect(keyValueStoreFake.get('lastFRError')).toBe('new');
    expect(store.get(appData.lastFRError)).toBe('new');
  });

  test('a store that fails every operation leaves every cell null and never throws', async () => {
    keyValueStoreFake.seed({ countryCode: 'dk' });
    keyValueStoreFake.fail();
    const store = createStore();
    render(
      <Provider store={store}>
        <AppDataPreloader />
      </Provider>,
    );
    await act(flush);
    for (const key of APP_DATA_KEYS) expect(store.get(appData[key])).toBeNull();

    await act(async () => {
      store.set(appData.hasPassedWelcomeDialog, 'true');
      await flush();
    });
    const warnings = takeLogs().filter((record) => record.LogLevel === 'warn');
    expect(warnings).toHaveLength(APP_DATA_KEYS.length + 1);
  });
});

describe('AppDataPreloader', () => {
  test('starts loading every cell at mount and renders nothing', async () => {
    keyValueStoreFake.seed({ overrideJailbroken: 'true', localBundleURL: 'http://10.0.2.2:8081' });
    const store = createStore();
    function Probe() {
      return <Text testID="probe">{useAtomValue(appData.overrideJailbroken) ?? 'null'}</Text>;
    }
    render(
      <Provider store={store}>
        <AppDataPreloader />
        <Probe />
      </Provider>,
    );
    const reads = keyValueStoreFake.calls.filter((c) => c.operation === 'getItem');
    expect(reads.map((c) => c.args[0])).toEqual(APP_DATA_KEYS);
    expect(await screen.findByText('true')).toBeTruthy();
    expect(store.get(appData.localBundleURL)).toBe('http://10.0.2.2:8081');
  });
});

describe('clearAll', () => {
  test('removes the nine keys in one call and leaves other keys alone', async () => {
    keyValueStoreFake.seed({
      ...Object.fromEntries(APP_DATA_KEYS.map((key) => [key, 'x'])),
      '@lastURL': 'https://platform.example/trade',
      '@translations@en': '{}',
    });
    await clearAll();
    expect(keyValueStoreFake.contents()).toEqual({
      '@lastURL': 'https://platform.example/trade',
      '@translations@en': '{}',
    });
    expect(keyValueStoreFake.calls.filter((c) => c.operation === 'multiRemove')).toHaveLength(1);
  });

  test('swallows a failure without a log', async () => {
    keyValueStoreFake.fail('multiRemove');
    await expect(clearAll()).resolves.toBeUndefined();
    expect(takeLogs()).toEqual([]);
  });
});
