import { act, render } from '@testing-library/react-native';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { featureFlagValuesAtom } from '@/flags/featureFlagValuesAtom';
import { FLAG_DEFAULTS } from '@/flags/flagKeys';
import { flagsStore } from '@/flags/testing/flagsStore';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { takeLogs } from '@/logging/logQueue';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { inAppUpdatesFake, InstallStatus } from '@/platform/inAppUpdates/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { determineUpdateNudge, FACTOR_MS_TO_DAY, UPDATE_DISPLAYED_KEY } from '../updateNudge';
import { UpdateNudge } from '../UpdateNudge';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const HOUR = 3_600_000;

const events = () =>
  takeLogs().filter((record) => String(record.Message).startsWith('[NATIVE EVENT]'));
const stored = () => keyValueStoreFake.get(UPDATE_DISPLAYED_KEY);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  takeLogs();
});
afterEach(() => jest.useRealTimers());

describe('determineUpdateNudge', () => {
  test.each([
    ['flag -1 (no value), update available', -1, true, undefined, false],
    ['any negative flag', -3, true, undefined, false],
    ['flag 0, nudged a moment ago', 0, true, NOW - 1000, true],
    ['flag 7, last nudge 6 days 23 hours ago', 7, true, NOW - 7 * FACTOR_MS_TO_DAY + HOUR, false],
    ['flag 7, last nudge 7 days ago', 7, true, NOW - 7 * FACTOR_MS_TO_DAY, true],
    ['flag 30, first nudge ever', 30, true, undefined, true],
    ['no update available', 0, false, undefined, false],
  ])('%s', async (_case, days, shouldUpdate, lastNudge, nudged) => {
    inAppUpdatesFake.setShouldUpdate(shouldUpdate);
    if (lastNudge !== undefined)
      keyValueStoreFake.seed({ [UPDATE_DISPLAYED_KEY]: String(lastNudge) });
    await determineUpdateNudge(days);

    // The store is asked whatever the flag says.
    expect(inAppUpdatesFake.checks).toEqual([{ curVersion: '1.0.0', country: 'dk' }]);
    expect(inAppUpdatesFake.starts).toEqual(nudged ? [{ updateType: 'flexible' }] : []);
    expect(stored()).toBe(
      nudged ? String(NOW) : lastNudge === undefined ? undefined : String(lastNudge),
    );
    expect(events().map((record) => [record.Message, record.Data])).toEqual(
      nudged
        ? [
            [
              `[NATIVE EVENT] ${AnalyticsEvents.UPDATE_PROMPT_DISPLAYED}`,
              expect.objectContaining({ platform: 'android' }),
            ],
          ]
        : [],
    );
  });

  test('the installed version name is what the store compares', async () => {
    deviceInfoFake.set({ version: '1.4.0' });
    await determineUpdateNudge(0);
    expect(inAppUpdatesFake.checks[0].curVersion).toBe('1.4.0');
  });

  test('a stored time that is not a number never lets a nudge through', async () => {
    inAppUpdatesFake.setShouldUpdate(true);
    keyValueStoreFake.seed({ [UPDATE_DISPLAYED_KEY]: 'yesterday' });
    await determineUpdateNudge(0);
    expect(inAppUpdatesFake.starts).toEqual([]);
  });

  test('a failing store check: no nudge, no stored time, no event', async () => {
    inAppUpdatesFake.setShouldUpdate(true);
    inAppUpdatesFake.failWith(new Error('no store'));
    await determineUpdateNudge(0);
    expect(inAppUpdatesFake.starts).toEqual([]);
    expect(stored()).toBeUndefined();
    expect(events()).toEqual([]);
  });

  test('a second start while the first evaluation still runs brings no second nudge', async () => {
    inAppUpdatesFake.setShouldUpdate(true);
    await Promise.all([determineUpdateNudge(1), determineUpdateNudge(1)]);
    expect(inAppUpdatesFake.starts).toHaveLength(1);
    expect(events()).toHaveLength(1);
    // Once it is over, the next start is evaluated again.
    await determineUpdateNudge(0);
    expect(inAppUpdatesFake.starts).toHaveLength(2);
  });

  test.each([
    [InstallStatus.CANCELED, 'android: User dismissed updated prompt'],
    [InstallStatus.INSTALLED, 'android: User approved update prompt'],
    [2, undefined],
  ])('the user’s choice %p reports action %p', async (status, action) => {
    inAppUpdatesFake.setShouldUpdate(true);
    await determineUpdateNudge(0);
    takeLogs();
    inAppUpdatesFake.choose(status);
    expect(events().map((record) => (record.Data as { action?: string }).action)).toEqual(
      action ? [action] : [],
    );
  });

  test('after two nudges in one process, a choice is reported once', async () => {
    inAppUpdatesFake.setShouldUpdate(true);
    await determineUpdateNudge(0);
    await determineUpdateNudge(0);
    expect(inAppUpdatesFake.starts).toHaveLength(2);
    takeLogs();
    inAppUpdatesFake.choose(InstallStatus.CANCELED);
    expect(events()).toHaveLength(1);
  });
});

test('the handle on the update service is made once, with the exact-"true" test switch', () => {
  // The test edition's TEST_APP is "true".
  expect(inAppUpdatesFake.created).toEqual([true]);
});

test('UpdateNudge evaluates on every webAppInit with the flag’s current value', async () => {
  inAppUpdatesFake.setShouldUpdate(true);
  const { store, wrapper } = flagsStore({ 'update-nudge': -1 });
  render(<UpdateNudge />, { wrapper });
  await act(async () => dispatch(AppEvent.WEB_APP_INIT));
  expect(inAppUpdatesFake.starts).toHaveLength(0);

  await act(async () => store.set(featureFlagValuesAtom, { ...FLAG_DEFAULTS, 'update-nudge': 0 }));
  await act(async () => dispatch(AppEvent.WEB_APP_INIT));
  await act(async () => dispatch(AppEvent.WEB_APP_INIT));
  expect(inAppUpdatesFake.starts).toHaveLength(2);
  // One subscription: the one with the old value went away.
  expect(inAppUpdatesFake.checks).toHaveLength(3);
});
