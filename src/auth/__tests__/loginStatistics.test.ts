import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import {
  getElapsedSeconds,
  getLoginCounter,
  incrementLoginCounter,
  resetLoginStatistics,
} from '../loginStatistics';

beforeEach(() => {
  resetLoginStatistics();
  jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

test('an absent counter incremented once stores 1; elapsed seconds right after is 0', async () => {
  expect(await getLoginCounter()).toBe(0);
  expect(getElapsedSeconds()).toBeUndefined();
  await incrementLoginCounter();
  expect(keyValueStoreFake.get('@loginCounter')).toBe('1');
  expect(getElapsedSeconds()).toBe(0);
  jest.advanceTimersByTime(2999);
  expect(getElapsedSeconds()).toBe(2);
});

test('a step adds to the stored count', async () => {
  keyValueStoreFake.seed({ '@loginCounter': '12' });
  await incrementLoginCounter(3);
  expect(await getLoginCounter()).toBe(15);
});

test('a store that fails does not reach the caller', async () => {
  keyValueStoreFake.fail();
  await expect(incrementLoginCounter()).resolves.toBeUndefined();
});
