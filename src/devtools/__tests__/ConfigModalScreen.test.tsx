import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppEvent, addListener, removeListener } from '@/core/events/AppEventBus';
import { whenLogsIdle } from '@/logging/flushLogs';
import { addLog } from '@/logging/logQueue';
import { alertFake } from '@/platform/alert/fake';
import { appRestartFake } from '@/platform/appRestart/fake';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { cookies } from '@/platform/cookies/fake';
import { exitAppFake } from '@/platform/exitApp/fake';
import { featureFlagsFake } from '@/platform/featureFlags/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { forgeRockAuthFake } from '@/platform/forgeRockAuth/fake';
import { httpFake } from '@/platform/http/fake';
import { type HttpResponse } from '@/platform/http/types';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { localeFake } from '@/platform/locale/fake';
import { EXIT_FLUSH_LIMIT_MS } from '@/safety/exitAfterFlush';

import { ConfigModalScreen } from '../ConfigModalScreen';
import { devBundleURL } from '../devBundleURL';
import { showTestControlsAtom } from '../showTestControlsAtom';

import { focusedRoute, renderDevScreen, stackRoutes } from './renderDevScreen';

const PLATFORM = 'http://platform.localhost:8091';
const PERSISTED_LOGS = `${fileSystemFake.DEFAULT_CACHE_DIRECTORY}PERSISTED_LOGS`;

async function renderConfig(overrideURL?: string) {
  const result = await renderDevScreen('ConfigModal', ConfigModalScreen, {
    params: { overrideURL },
  });
  // The screen waits for the flag client once per store.
  await screen.findByTestId('submit');
  return result;
}

describe('ConfigModalScreen', () => {
  test.each([
    ['default', null, `${PLATFORM}/am`],
    ['ba-master', PLATFORM, `${PLATFORM}/am-a`],
    ['ba-bundles', 'http://sim.platform.localhost:8091', `${PLATFORM}/am-a`],
    ['ba-master-kva', `${PLATFORM}/login/de`, `${PLATFORM}/am-a`],
    ['bb-bundles', PLATFORM, `${PLATFORM}/am`],
    ['bb-master-kva', `${PLATFORM}/login/de`, `${PLATFORM}/am`],
  ])(
    '%s stores the override %s and the ForgeRock address, then returns to Main with it',
    async (testID, override, frURL) => {
      localeFake.setPreferredLanguages(['de-DE']);
      keyValueStoreFake.seed({ overrideURL: 'http://old.example' });
      await renderConfig();
      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(focusedRoute()?.name).toBe('Main'));
      expect(focusedRoute()?.params).toEqual({ overrideURL: override });
      // Back to the main screen that was there, not a second one.
      expect(stackRoutes()).toEqual(['Main']);
      await waitFor(() => expect(keyValueStoreFake.get('overrideURL') ?? null).toBe(override));
      expect(keyValueStoreFake.get('@kvaUrl')).toBe(frURL);
    },
  );

  test('the address field starts from the route and OK, or the back button, submits it', async () => {
    await renderConfig(`${PLATFORM}/welcome`);
    expect(screen.getByTestId('text-input').props.value).toBe(`${PLATFORM}/welcome`);
    // Effects run after the render: the back handler sees the new text from then on.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('text-input'), `${PLATFORM}/demo`),
    );
    await act(async () => {
      expect(backHandlerFake.pressBack()).toBe(true);
    });
    await waitFor(() =>
      expect(focusedRoute()).toEqual({
        name: 'Main',
        params: { overrideURL: `${PLATFORM}/demo` },
      }),
    );
    await waitFor(() => expect(keyValueStoreFake.get('overrideURL')).toBe(`${PLATFORM}/demo`));
  });

  test('an empty address removes the override', async () => {
    keyValueStoreFake.seed({ overrideURL: `${PLATFORM}/welcome` });
    await renderConfig();
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(focusedRoute()?.params).toEqual({ overrideURL: null }));
    await waitFor(() => expect(keyValueStoreFake.has('overrideURL')).toBe(false));
  });

  test('the journey picker stores the journey, shows it and starts the module in test mode', async () => {
    keyValueStoreFake.seed({ '@kvaServiceName': 'register-v1' });
    await renderConfig();
    const selector = screen.getByTestId('kva-journey-selector');
    await waitFor(() =>
      expect(selector).toHaveTextContent('KVA JOURNEY: register-v1', { exact: false }),
    );
    await act(async () => fireEvent.press(selector));
    await act(async () => fireEvent.press(screen.getByTestId('kva-journey-authn-mobile-v7')));
    await act(async () => fireEvent.press(screen.getByTestId('kva-journey-confirm')));
    // Android's standard button shows its title in capitals.
    await waitFor(() =>
      expect(screen.getByTestId('kva-journey-selector')).toHaveTextContent(
        /KVA JOURNEY: authn-mobile-v7/i,
      ),
    );
    await waitFor(() => expect(forgeRockAuthFake.callsOf('start')).toHaveLength(1));
    expect(keyValueStoreFake.get('@kvaServiceName')).toBe('authn-mobile-v7');
    expect(forgeRockAuthFake.callsOf('start')[0]).toEqual([
      'Pixel 9',
      expect.any(String),
      'authn-mobile-v7',
    ]);
  });

  test('without a stored journey the button names the default test journey', async () => {
    await renderConfig();
    await waitFor(() =>
      expect(screen.getByTestId('kva-journey-selector')).toHaveTextContent(
        'KVA JOURNEY: authn-web-v6-test',
        { exact: false },
      ),
    );
  });

  test('reset logs out, clears app data and cookies, and restarts', async () => {
    keyValueStoreFake.seed({ overrideURL: PLATFORM, countryCode: 'gb', '@lastURL': 'x' });
    await cookies.set(PLATFORM, { name: 'session', value: 's' });
    const loggedOut = jest.fn();
    addListener(AppEvent.USER_LOGGED_OUT, loggedOut);
    await renderConfig();
    fireEvent.press(screen.getByTestId('reset'));
    await waitFor(() => expect(appRestartFake.restarts).toBe(1));
    removeListener(AppEvent.USER_LOGGED_OUT, loggedOut);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(keyValueStoreFake.contents()).toEqual({ '@lastURL': 'x' });
    expect(await cookies.get(PLATFORM)).toEqual({});
  });

  test('reset restarts only once the log records are safe, waiting at most the exit limit', async () => {
    // A log service that does not answer until the test ends.
    const answers: ((response: HttpResponse) => void)[] = [];
    httpFake.respondWith(() => new Promise<HttpResponse>((resolve) => answers.push(resolve)));
    await renderConfig();
    jest.useFakeTimers();
    try {
      addLog({ Message: 'before reset' });
      await act(async () => fireEvent.press(screen.getByTestId('reset')));
      await act(async () => jest.advanceTimersByTime(EXIT_FLUSH_LIMIT_MS - 1));
      expect(appRestartFake.restarts).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(appRestartFake.restarts).toBe(1);
    } finally {
      jest.useRealTimers();
    }
    // The batch the restart cut off goes out at the next start.
    expect(JSON.parse(fileSystemFake.getFile(PERSISTED_LOGS) ?? '[]')).toContainEqual({
      Message: 'before reset',
    });
    answers.forEach((answer) => answer(httpFake.response(200)));
    await act(() => whenLogsIdle());
  });

  test('Exit app ends the app; Logout only logs out', async () => {
    const loggedOut = jest.fn();
    addListener(AppEvent.USER_LOGGED_OUT, loggedOut);
    await renderConfig();
    fireEvent.press(screen.getByTestId('logout'));
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(exitAppFake.exits).toBe(0);
    fireEvent.press(screen.getByTestId('exit'));
    await waitFor(() => expect(exitAppFake.exits).toBe(1));
    removeListener(AppEvent.USER_LOGGED_OUT, loggedOut);
  });

  test('Crash app raises the forced crash', async () => {
    await renderConfig();
    expect(() => fireEvent.press(screen.getByTestId('crash'))).toThrow('App crashed forcefully');
  });

  test('the jailbreak simulation alternates between true and false', async () => {
    await renderConfig();
    const button = screen.getByTestId('jailbreak-simulation-button');
    await waitFor(() =>
      expect(button).toHaveTextContent('Jailbrake simulation is OFF', { exact: false }),
    );
    fireEvent.press(button);
    await waitFor(() => expect(keyValueStoreFake.get('overrideJailbroken')).toBe('true'));
    expect(button).toHaveTextContent('Jailbrake simulation is ON', { exact: false });
    fireEvent.press(button);
    await waitFor(() => expect(keyValueStoreFake.get('overrideJailbroken')).toBe('false'));
    expect(button).toHaveTextContent('Jailbrake simulation is OFF', { exact: false });
  });

  test('the in-app browser opens only for a typed address', async () => {
    await renderConfig();
    await act(async () => fireEvent.press(screen.getByTestId('open-inapp-url')));
    expect(focusedRoute()?.name).toBe('ConfigModal');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('inapp-url-input'), 'http://help.localhost:8092/'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('open-inapp-url')));
    await waitFor(() =>
      expect(focusedRoute()).toEqual({
        name: 'ModalWebview',
        params: { url: 'http://help.localhost:8092/', shoudPromptForTracking: false },
      }),
    );
  });

  test('the flags alert lists every flag as indented JSON', async () => {
    featureFlagsFake.setFlags({ 'minimum-log-level': 1, 'use-embedded-browser': true });
    await renderConfig();
    fireEvent.press(screen.getByTestId('get-LD-flags'));
    expect(alertFake.shown.at(-1)).toEqual(
      expect.objectContaining({
        title: 'LD flags and values',
        message: JSON.stringify({ 'minimum-log-level': 1, 'use-embedded-browser': true }, null, 2),
      }),
    );
  });

  test('hiding the test controls clears their flag and says so', async () => {
    const { store } = await renderConfig();
    fireEvent.press(screen.getByTestId('hide-test-controls'));
    expect(store.get(showTestControlsAtom)).toBe(false);
    expect(alertFake.shown.at(-1)?.title).toBe('Test controls hidden');
  });

  test.each([
    ['test-logs', 'LogModal'],
    ['test-fr-info', 'FRInfoModal'],
  ])('%s opens %s', async (testID, route) => {
    await renderConfig();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(focusedRoute()?.name).toBe(route));
  });

  test('the resource bundle editor opens Main with the scripts and keeps the override', async () => {
    keyValueStoreFake.seed({ overrideURL: `${PLATFORM}/login?x=1` });
    await renderConfig();
    const editor = screen.getByTestId('resource-bundle');
    await waitFor(() =>
      expect(editor).toHaveTextContent('Resource bundle URL: N/A', { exact: false }),
    );
    fireEvent.press(editor);
    fireEvent.changeText(screen.getByTestId('resource-bundle-input'), 'local');
    fireEvent.press(screen.getByTestId('resource-bundle-confirm'));
    await waitFor(() =>
      expect(focusedRoute()).toEqual({
        name: 'Main',
        params: { overrideURL: `${PLATFORM}/login?devscripts=local` },
      }),
    );
    await waitFor(() => expect(keyValueStoreFake.get('localBundleURL')).toBe('local'));
    expect(keyValueStoreFake.get('overrideURL')).toBe(`${PLATFORM}/login?x=1`);
  });
});

describe('devBundleURL', () => {
  test.each([
    [null, 'local', `${PLATFORM}/login?devscripts=local`],
    [
      `${PLATFORM}/welcome?a=1&b=2`,
      'http://dev:3000',
      `${PLATFORM}/welcome?devscripts=http://dev:3000`,
    ],
    ['', '', `${PLATFORM}/login?devscripts=`],
  ])('override %s, bundle %s: %s', (override, bundle, expected) => {
    expect(devBundleURL(override, PLATFORM, '/login', bundle)).toBe(expected);
  });
});

test('the ForgeRock environment is left alone when the build lacks one of its addresses', async () => {
  buildConfigFake.set({ FR_AM_URL_A: undefined });
  await renderConfig();
  fireEvent.press(screen.getByTestId('ba-master'));
  await waitFor(() => expect(focusedRoute()?.name).toBe('Main'));
  expect(keyValueStoreFake.has('@kvaUrl')).toBe(false);
});
