import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';

import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { splashScreenFake } from '@/platform/splashScreen/fake';

import { readyForDisplayAtom } from '../../core/store/readyForDisplayAtom';
import { type ReadinessRecord } from '../ReadinessRecord';
import { StartupTimer } from '../StartupTimer';
import { INIT_TIMEOUT_MS } from '../useInitTimeout';
import { useReadinessGate } from '../useReadinessGate';

const KNOWN: ReadinessRecord = {
  overrideURL: null,
  localizationInitialized: false,
  nativeAppInfo: { appVersion: '1.0.0' },
  cookies: true,
};
const NOTHING_KNOWN: ReadinessRecord = {
  overrideURL: undefined,
  localizationInitialized: false,
  nativeAppInfo: undefined,
  cookies: undefined,
};

function Gate({ readiness }: { readiness: ReadinessRecord }) {
  const open = useReadinessGate(readiness);
  return open ? <Text>stack</Text> : null;
}

function setup(readiness: ReadinessRecord) {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <StartupTimer />
      <Gate readiness={readiness} />
    </Provider>,
  );
  const rerender = (next: ReadinessRecord) =>
    view.rerender(
      <Provider store={store}>
        <StartupTimer />
        <Gate readiness={next} />
      </Provider>,
    );
  return { store, rerender };
}

// Time-out reports: the log record (debug) and the event record share the message text.
function timeOutRecords() {
  return takeLogs().filter((record) =>
    String(record.Message).endsWith(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setMinimumLogLevel(0);
  takeLogs();
});

afterEach(() => {
  jest.useRealTimers();
  setMinimumLogLevel(2);
});

test('all values known and the web view shown in time: open at once, no time-out, splash hidden on display', () => {
  const { store } = setup(KNOWN);
  expect(screen.getByText('stack')).toBeOnTheScreen();
  expect(splashScreenFake.hideCalls).toBe(0);

  act(() => store.set(readyForDisplayAtom, true));
  expect(splashScreenFake.hidden).toBe(true);

  // Display cancelled the timer: nothing is reported later.
  act(() => jest.advanceTimersByTime(INIT_TIMEOUT_MS * 2));
  expect(timeOutRecords()).toEqual([]);
});

test('values arriving before the timer open the gate when the last one is known', () => {
  const { rerender } = setup(NOTHING_KNOWN);
  expect(screen.queryByText('stack')).toBeNull();
  rerender({ ...KNOWN, cookies: undefined });
  expect(screen.queryByText('stack')).toBeNull();
  rerender(KNOWN);
  expect(screen.getByText('stack')).toBeOnTheScreen();
});

test('null is a known start override; absent is not', () => {
  setup({ ...KNOWN, overrideURL: undefined });
  expect(screen.queryByText('stack')).toBeNull();
  setup({ ...KNOWN, overrideURL: null });
  expect(screen.getByText('stack')).toBeOnTheScreen();
});

test('a value never known: the timer opens the gate, hides the splash, and reports the time-out once', () => {
  const { rerender } = setup({ ...KNOWN, cookies: undefined });
  act(() => jest.advanceTimersByTime(INIT_TIMEOUT_MS - 1));
  expect(screen.queryByText('stack')).toBeNull();
  expect(splashScreenFake.hidden).toBe(false);

  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('stack')).toBeOnTheScreen();
  expect(splashScreenFake.hidden).toBe(true);

  const expectedData = {
    overrideURL: 'null',
    localizationInitialized: 'false',
    nativeAppInfo: '{"appVersion":"1.0.0"}',
    cookies: 'undefined',
  };
  expect(timeOutRecords()).toEqual([
    expect.objectContaining({
      Message: '[native.App] Timed out waiting for data',
      LogLevel: 'debug',
      Data: expectedData,
    }),
    expect.objectContaining({
      Message: '[NATIVE EVENT] Timed out waiting for data',
      Data: expectedData,
    }),
  ]);

  // Later renders and values do not report again.
  rerender(KNOWN);
  act(() => jest.advanceTimersByTime(INIT_TIMEOUT_MS * 2));
  expect(timeOutRecords()).toEqual([]);
});

test('a complete record with the web view still hidden after 5000 ms is reported all the same', () => {
  setup(KNOWN);
  act(() => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(timeOutRecords()).toHaveLength(2);
  expect(splashScreenFake.hidden).toBe(true);
});

test('an error screen before the web view was shown hides the splash and stops the timer', () => {
  const { store } = setup(NOTHING_KNOWN);
  act(() => jest.advanceTimersByTime(1000));
  act(() => store.set(readyForDisplayAtom, true));
  expect(splashScreenFake.hidden).toBe(true);
  act(() => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(timeOutRecords()).toEqual([]);
});

test('the timer goes away with the root', () => {
  const view = render(
    <Provider store={createStore()}>
      <StartupTimer />
      <Gate readiness={NOTHING_KNOWN} />
    </Provider>,
  );
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(timeOutRecords()).toEqual([]);
});
