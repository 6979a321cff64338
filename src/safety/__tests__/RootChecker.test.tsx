import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { appData } from '@/core/config/appData';
import { hasTranslationsAtom } from '@/l10n/hasTranslationsAtom';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { takeLogs } from '@/logging/logQueue';
import { alertFake } from '@/platform/alert/fake';
import { exitAppFake } from '@/platform/exitApp/fake';
import { httpFake } from '@/platform/http/fake';
import { jailbreakFake } from '@/platform/jailbreak/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { renderWithAppConfig } from '@/webview/testing/renderWithAppConfig';

import { EXIT_FLUSH_LIMIT_MS } from '../exitAfterFlush';
import { RootChecker, TEXTS_WAIT_MS } from '../RootChecker';

let textsAvailable = true;

const TITLE = 'Rooted device';

async function renderChecker() {
  const store = createStore();
  // Texts from an earlier start's cache; without them the service (no answer here) is asked.
  store.set(hasTranslationsAtom, textsAvailable);
  const result = await renderWithAppConfig(
    <RootChecker>
      <Text>the app</Text>
    </RootChecker>,
    { store },
  );
  // The check and the stored override answer asynchronously.
  await act(async () => {});
  return result;
}

const events = () =>
  takeLogs()
    .map((record) => String(record.Message))
    .filter((message) => message.startsWith('[NATIVE EVENT]'));

beforeEach(() => {
  textsAvailable = true;
  takeLogs();
});

test('a clean device shows the app as soon as the check answers, with no dialog and no event', async () => {
  jailbreakFake.hold();
  await renderChecker();
  expect(screen.queryByText('the app')).toBeNull();
  await act(async () => jailbreakFake.release());
  expect(screen.getByText('the app')).toBeOnTheScreen();
  expect(alertFake.shown).toHaveLength(0);
  expect(events()).toEqual([]);
});

test('a jailbroken device: one dialog with two buttons; Proceed shows the app, events in order', async () => {
  jailbreakFake.setJailBroken('su found');
  await renderChecker();
  expect(screen.queryByText('the app')).toBeNull();
  expect(alertFake.shown).toHaveLength(1);
  const [dialog] = alertFake.shown;
  expect(dialog.title).toBe(TITLE);
  expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Quit', 'destructive'],
    ['Continue', undefined],
  ]);
  expect(dialog.options).toEqual({ cancelable: false });

  await act(async () => alertFake.press('Continue'));
  expect(screen.getByText('the app')).toBeOnTheScreen();
  expect(alertFake.shown).toHaveLength(1);
  const records = takeLogs().filter((r) => String(r.Message).startsWith('[NATIVE EVENT]'));
  expect(records.map((r) => r.Message)).toEqual([
    `[NATIVE EVENT] ${AnalyticsEvents.JAILBROKEN_DEVICE}`,
    `[NATIVE EVENT] ${AnalyticsEvents.JAILBROKEN_DEVICE_PROCEED}`,
  ]);
  expect(records[0].Data).toMatchObject({ jailBrokenMessage: 'su found' });
});

test('Quit sends its event to the log service, then ends the app', async () => {
  jest.useFakeTimers();
  try {
    httpFake.respondWith(() => new Promise(() => {}));
    jailbreakFake.setJailBroken();
    await renderChecker();
    await act(async () => alertFake.press('Quit'));
    const sent = httpFake.requests.map((request) => String(request.init.body)).join();
    expect(sent).toContain(AnalyticsEvents.JAILBROKEN_DEVICE_QUIT);
    // A log service that does not answer delays the exit only by a bounded time.
    expect(exitAppFake.exits).toBe(0);
    await act(async () => jest.advanceTimersByTime(EXIT_FLUSH_LIMIT_MS));
    expect(exitAppFake.exits).toBe(1);
    expect(screen.queryByText('the app')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['true', true],
  ['TRUE', false],
  ['yes', false],
  ['', false],
])(
  'a clean device with overrideJailbroken %p: dialog %p, never the jailbroken event',
  async (stored, warned) => {
    keyValueStoreFake.seed({ overrideJailbroken: stored });
    await renderChecker();
    expect(alertFake.shown).toHaveLength(warned ? 1 : 0);
    expect(screen.queryByText('the app') === null).toBe(warned);
    expect(events()).toEqual([]);
  },
);

test('the override switched on while running hides the app and warns; after Proceed, never again', async () => {
  const { store } = await renderChecker();
  expect(screen.getByText('the app')).toBeOnTheScreen();

  await act(async () => store.set(appData.overrideJailbroken, 'true'));
  expect(screen.queryByText('the app')).toBeNull();
  expect(alertFake.shown).toHaveLength(1);
  await act(async () => alertFake.press('Continue'));
  expect(screen.getByText('the app')).toBeOnTheScreen();

  await act(async () => store.set(appData.overrideJailbroken, null));
  await act(async () => store.set(appData.overrideJailbroken, 'true'));
  expect(alertFake.shown).toHaveLength(1);
  expect(screen.getByText('the app')).toBeOnTheScreen();
});

test('without native texts the warning still comes, with its own texts, after a bounded wait', async () => {
  jest.useFakeTimers();
  try {
    textsAvailable = false;
    jailbreakFake.setJailBroken();
    await renderChecker();
    await act(async () => jest.advanceTimersByTime(TEXTS_WAIT_MS - 1));
    expect(alertFake.shown).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(alertFake.shown.map((a) => a.title)).toEqual([TITLE]);
  } finally {
    jest.useRealTimers();
  }
});

test('a detection that fails counts as clean and is logged', async () => {
  jailbreakFake.failWith(new Error('no detector'));
  await renderChecker();
  expect(screen.getByText('the app')).toBeOnTheScreen();
  expect(takeLogs()).toContainEqual(
    expect.objectContaining({ Message: '[native.RootChecker] Jailbreak detection failed' }),
  );
});
