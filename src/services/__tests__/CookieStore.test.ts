import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { cookiesFake } from '@/platform/cookies/fake';

import { CookieStore } from '../CookieStore';

const URL = 'https://platform.example/trade';
const SESSION = { name: 'session', value: 'abc' };

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(2));

test('clear-all empties the web views’ cookie storage', async () => {
  expect(await CookieStore.set(URL, SESSION)).toBe(true);
  expect(await CookieStore.get(URL)).toEqual({ session: SESSION });
  expect(await CookieStore.clearAll()).toBe(true);
  expect(await CookieStore.get(URL)).toEqual({});
});

test('a failing cookie manager is reported as not done, never thrown', async () => {
  cookiesFake.failManager(new Error('CookieManager unavailable'));
  await expect(CookieStore.set(`${URL}?token=secret`, SESSION)).resolves.toBe(false);
  await expect(CookieStore.get(URL)).resolves.toEqual({});
  await expect(CookieStore.clearAll()).resolves.toBe(false);
  const logs = takeLogs();
  expect(logs.map((record) => [record.Message, record.LogLevel])).toEqual([
    ['[native.CookieStore] Failed to set cookie', 'warn'],
    ['[native.CookieStore] Failed to get cookies', 'warn'],
    ['[native.CookieStore] Failed to clear cookies', 'warn'],
  ]);
  expect(JSON.stringify(logs)).not.toContain('secret');
});
