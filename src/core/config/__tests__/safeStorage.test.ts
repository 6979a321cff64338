import {
  getDecimal,
  multiGet,
  safeGetItem,
  safeRemoveItem,
  safeSetItem,
} from '@/core/config/safeStorage';
import { takeLogs } from '@/logging/logQueue';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

function warnings() {
  return takeLogs().filter((record) => record.LogLevel === 'warn');
}

beforeEach(() => {
  takeLogs();
});

describe('store wrappers', () => {
  test('store texts under the exact key, without prefix or encoding', async () => {
    await safeSetItem('overrideURL', 'https://a.example/x?y=1');
    expect(keyValueStoreFake.contents()).toEqual({ overrideURL: 'https://a.example/x?y=1' });
    expect(await safeGetItem('overrideURL')).toBe('https://a.example/x?y=1');
    await safeRemoveItem('overrideURL');
    expect(keyValueStoreFake.has('overrideURL')).toBe(false);
  });

  test('a key never written reads as null', async () => {
    expect(await safeGetItem('countryCode')).toBeNull();
    expect(await getDecimal('@loginCounter')).toBeNull();
  });

  test('multiGet answers in the order of the keys, null for absent ones', async () => {
    keyValueStoreFake.seed({ b: '2', a: '1' });
    expect(await multiGet(['a', 'missing', 'b'])).toEqual([
      ['a', '1'],
      ['missing', null],
      ['b', '2'],
    ]);
  });

  test.each([
    ['12', 12],
    ['7 logins', 7],
    ['', null],
    ['abc', null],
  ])('getDecimal of %j yields %p', async (stored, expected) => {
    keyValueStoreFake.seed({ '@loginCounter': stored });
    expect(await getDecimal('@loginCounter')).toBe(expected);
  });

  test('a failing store never throws at the caller and logs one warning per call with the key', async () => {
    keyValueStoreFake.seed({ countryCode: 'dk' });
    keyValueStoreFake.fail();

    await expect(safeGetItem('countryCode')).resolves.toBeNull();
    await expect(safeSetItem('countryCode', 'gb')).resolves.toBeUndefined();
    await expect(safeRemoveItem('countryCode')).resolves.toBeUndefined();
    await expect(multiGet(['countryCode', 'overrideURL'])).resolves.toBeUndefined();
    await expect(getDecimal('@loginCounter')).resolves.toBeNull();

    const logged = warnings();
    expect(logged.map((record) => record.Message)).toEqual([
      '[native.safeStorage] Failed to read "countryCode" from storage',
      '[native.safeStorage] Failed to write "countryCode" to storage',
      '[native.safeStorage] Failed to remove "countryCode" from storage',
      '[native.safeStorage] Failed to read countryCode, overrideURL from storage',
      '[native.safeStorage] Failed to read "@loginCounter" from storage',
    ]);
    expect(logged[0].Data).toMatchObject({
      key: 'countryCode',
      error: { message: 'keyValueStore getItem failed' },
    });
    // The failed write and removal left the stored value alone.
    expect(keyValueStoreFake.get('countryCode')).toBe('dk');
  });
});
