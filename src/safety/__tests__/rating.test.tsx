import { renderHook } from '@testing-library/react-native';

import { incrementLoginCounter, resetLoginStatistics } from '@/auth/loginStatistics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { storeReviewFake } from '@/platform/storeReview/fake';

import { TRIED_RATE_AT_LOGIN_KEY } from '../canRate';
import { maybeRate } from '../maybeRate';
import { ratingAttempt } from '../ratingAttempt';
import { useRatingPrompt } from '../useRatingPrompt';

const PAGE = 'https://platform.example/trade/portfolio';

function configure(overrides: Record<string, string | undefined> = {}) {
  buildConfigFake.set({
    GOOGLE_PACKAGE_NAME: 'com.tarvo.test',
    RATING_WHITELISTED_PAGES: '["/trade/portfolio","/trade/markets"]',
    RATING_WAIT_LOGINS: '4',
    RATING_WAIT_SECONDS: '0',
    ...overrides,
  });
}

const ratingEvents = () =>
  takeLogs().filter(
    (record) => record.Message === `[NATIVE EVENT] ${AnalyticsEvents.TRIED_TO_SHOW_RATING_PROMPT}`,
  );

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 23, 9, 0, 0) });
  ratingAttempt.triedInThisProcess = false;
  ratingAttempt.checking = false;
  resetLoginStatistics();
  configure();
  takeLogs();
});
afterEach(() => jest.useRealTimers());

test('5 logins, none tried before, wait 4: prompt, event with afterLogins "5", "5" stored', async () => {
  keyValueStoreFake.seed({ '@loginCounter': '5' });
  setMinimumLogLevel(0);
  await maybeRate(PAGE);
  setMinimumLogLevel(2);
  expect(storeReviewFake.requests).toBe(1);
  const logs = takeLogs();
  expect(logs).toContainEqual(
    expect.objectContaining({ Message: '[native.RatingHelper] Tried to show rating prompt' }),
  );
  const events = logs.filter(
    (r) =>
      String(r.Message).includes('Tried to show rating prompt') &&
      String(r.Message).startsWith('[NATIVE EVENT]'),
  );
  expect(events).toHaveLength(1);
  expect(events[0].Data).toMatchObject({ fromUrl: PAGE, afterLogins: '5' });
  expect(keyValueStoreFake.get(TRIED_RATE_AT_LOGIN_KEY)).toBe('5');
});

test.each([
  ['4 logins with a wait of 4 (not greater)', { '@loginCounter': '4' }, {}, PAGE, false],
  [
    'an empty GOOGLE_PACKAGE_NAME',
    { '@loginCounter': '9' },
    { GOOGLE_PACKAGE_NAME: '' },
    PAGE,
    false,
  ],
  [
    'a page that matches no fragment',
    { '@loginCounter': '9' },
    {},
    'https://platform.example/trade/orders',
    false,
  ],
  [
    'fragments are case-sensitive',
    { '@loginCounter': '9' },
    {},
    'https://platform.example/TRADE/PORTFOLIO',
    false,
  ],
  [
    'a whitelist that is not JSON',
    { '@loginCounter': '9' },
    { RATING_WHITELISTED_PAGES: '/trade' },
    PAGE,
    false,
  ],
  [
    'a wait of logins that is not a number',
    { '@loginCounter': '9' },
    { RATING_WAIT_LOGINS: 'four' },
    PAGE,
    false,
  ],
  [
    'a missing wait of logins counts as 0',
    { '@loginCounter': '1' },
    { RATING_WAIT_LOGINS: undefined },
    PAGE,
    true,
  ],
  [
    '9 logins, tried at 5, wait 4 (4 since)',
    { '@loginCounter': '9', [TRIED_RATE_AT_LOGIN_KEY]: '5' },
    {},
    PAGE,
    false,
  ],
  [
    '10 logins, tried at 5, wait 4 (5 since)',
    { '@loginCounter': '10', [TRIED_RATE_AT_LOGIN_KEY]: '5' },
    {},
    PAGE,
    true,
  ],
  [
    'a wait of seconds before any login in this process',
    { '@loginCounter': '9' },
    { RATING_WAIT_SECONDS: '60' },
    PAGE,
    false,
  ],
])('%s: prompt %p', async (_case, stored, config, url, prompted) => {
  keyValueStoreFake.seed(stored as Record<string, string>);
  configure(config);
  await maybeRate(url);
  expect(storeReviewFake.requests).toBe(prompted ? 1 : 0);
  expect(ratingEvents()).toHaveLength(prompted ? 1 : 0);
});

test.each([
  [60, false],
  [61, true],
])('RATING_WAIT_SECONDS 60 and the last login %p s ago: prompt %p', async (seconds, prompted) => {
  configure({ RATING_WAIT_SECONDS: '60', RATING_WAIT_LOGINS: '0' });
  await incrementLoginCounter();
  jest.advanceTimersByTime(seconds * 1000);
  await maybeRate(PAGE);
  expect(storeReviewFake.requests).toBe(prompted ? 1 : 0);
  if (prompted) expect(ratingEvents()[0].Data).toMatchObject({ afterSeconds: String(seconds) });
});

test('one attempt per process, whatever the counters; a failing store counts as one', async () => {
  keyValueStoreFake.seed({ '@loginCounter': '20' });
  storeReviewFake.failWith(new Error('no store'));
  await maybeRate(PAGE);
  expect(ratingEvents()).toHaveLength(1);
  expect(keyValueStoreFake.get(TRIED_RATE_AT_LOGIN_KEY)).toBe('20');

  keyValueStoreFake.seed({ '@loginCounter': '99', [TRIED_RATE_AT_LOGIN_KEY]: '0' });
  await maybeRate(PAGE);
  expect(storeReviewFake.requests).toBe(1);
});

test.each([
  ['two pages settle at once', false],
  ['a page settles while the store’s sheet is up', true],
])('%s: one request, one event', async (_case, sheetUp) => {
  keyValueStoreFake.seed({ '@loginCounter': '5' });
  if (sheetUp) storeReviewFake.hold();
  const first = maybeRate(PAGE);
  if (sheetUp) await jest.runAllTimersAsync();
  const second = maybeRate('https://platform.example/trade/markets');
  await jest.runAllTimersAsync();
  // The attempt is on record while the sheet is still up.
  expect(keyValueStoreFake.get(TRIED_RATE_AT_LOGIN_KEY)).toBe('5');
  storeReviewFake.release();
  await Promise.all([first, second]);
  expect(storeReviewFake.requests).toBe(1);
  expect(ratingEvents()).toHaveLength(1);
  expect(keyValueStoreFake.get(TRIED_RATE_AT_LOGIN_KEY)).toBe('5');
});

test('the controller checks a page only once it is no longer loading', async () => {
  keyValueStoreFake.seed({ '@loginCounter': '5' });
  const { rerender } = renderHook(
    ({ url, loading }: { url: string; loading: boolean }) => useRatingPrompt(url, loading),
    {
      initialProps: { url: PAGE, loading: true },
    },
  );
  await jest.runAllTimersAsync();
  expect(storeReviewFake.requests).toBe(0);
  rerender({ url: PAGE, loading: false });
  await jest.runAllTimersAsync();
  expect(storeReviewFake.requests).toBe(1);
});
