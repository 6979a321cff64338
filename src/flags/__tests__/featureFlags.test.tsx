import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { NativeAppInfoProvider } from '@/app/NativeAppInfoProvider';
import { useNativeAppInfo } from '@/core/config/useNativeAppInfo';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { featureFlagsFake } from '@/platform/featureFlags/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { setAppEnv } from '@/webview/testing/renderWithAppConfig';

import { FeatureFlagHandler } from '../FeatureFlagHandler';
import { featureFlagsAtom } from '../featureFlagsAtom';
import { FLAG_DEFAULTS, type FlagKey } from '../flagKeys';
import { IDENTIFY_TIMEOUT_SECONDS } from '../initLdClient';
import { ldClient } from '../ldClient';
import { useAllFlagsCallback } from '../useAllFlagsCallback';
import { useFeatureFlag } from '../useFeatureFlag';

function Flag({ name }: { name: FlagKey }) {
  return <Text testID={name}>{JSON.stringify(useFeatureFlag(name))}</Text>;
}

function AllFlags({ receive }: { receive: (flags: Record<string, unknown>) => void }) {
  const call = useAllFlagsCallback(receive);
  return <Text testID="allFlags" onPress={call} />;
}

function IdpProviders() {
  const [record] = useNativeAppInfo();
  return <Text testID="idpProviders">{JSON.stringify(record?.idpProviders)}</Text>;
}

/** The root's part for flags: the handler inside the suspense boundary, beside a reader. */
async function renderWithFlags(children = <Flag name="use-embedded-browser" />) {
  const store = createStore();
  const result = await renderAsync(
    <Provider store={store}>
      <Suspense fallback={null}>
        <FeatureFlagHandler />
        {children}
      </Suspense>
    </Provider>,
  );
  return { ...result, store };
}

const shown = (name: string) => JSON.parse(String(screen.getByTestId(name).props.children));
const messages = () => peekLogs().map((record) => String(record.Message));

beforeEach(() => {
  setAppEnv();
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(2));

describe('start', () => {
  test('creates one client with the mobile key and the options, and identifies the device', async () => {
    featureFlagsFake.setFlags({ 'use-embedded-browser': true });
    await renderWithFlags();
    expect(shown('use-embedded-browser')).toBe(true);
    expect(featureFlagsFake.clients).toHaveLength(1);
    const client = featureFlagsFake.lastClient!;
    expect(client.mobileKey).toBe('mob-demo-key');
    expect(client.options).toEqual({
      flushInterval: 5,
      streamInitialReconnectDelay: 3,
      baseUri: 'http://platform.localhost:8091/ld',
      streamUri: 'http://platform.localhost:8091/ld',
      eventsUri: 'http://platform.localhost:8091/ld',
    });
    expect(client.identified).toEqual([
      { context: { kind: 'device', key: '', anonymous: true }, options: { timeout: 5 } },
    ]);
    expect(messages()).toEqual(
      expect.arrayContaining([
        '[native.FeatureFlags/Client] init ldclient',
        '[native.FeatureFlags/Client] Initialized LD client',
        '[native.FeatureFlags/Client] ldclient initialized',
        '[native.FeatureFlags/Flags] Fetched initial feature flags',
      ]),
    );
  });

  test('an edition without service addresses keeps the library its own', async () => {
    buildConfigFake.set({ LD_BASE_URI: undefined, LD_STREAM_URI: '', LD_EVENTS_URI: undefined });
    await renderWithFlags();
    expect(featureFlagsFake.lastClient!.options).toEqual({
      flushInterval: 5,
      streamInitialReconnectDelay: 3,
    });
  });

  test('an unreachable service: the start goes on within the bound, with every default', async () => {
    jest.useFakeTimers();
    try {
      featureFlagsFake.identifyWill('unreachable');
      await renderWithFlags(
        <>
          {(Object.keys(FLAG_DEFAULTS) as FlagKey[]).map((name) => (
            <Flag key={name} name={name} />
          ))}
        </>,
      );
      expect(screen.queryByTestId('use-embedded-browser')).toBeNull();

      await act(async () => jest.advanceTimersByTime(IDENTIFY_TIMEOUT_SECONDS * 1000));
      expect(IDENTIFY_TIMEOUT_SECONDS).toBeLessThanOrEqual(5);
      for (const [name, value] of Object.entries(FLAG_DEFAULTS)) {
        expect(shown(name)).toEqual(value);
      }
      const failure = peekLogs().find(
        (record) => record.Message === `[NATIVE EVENT] ${AnalyticsEvents.LD_INIT_FAIL}`,
      );
      expect(failure?.Data).toMatchObject({ error: expect.stringContaining('timed out') });
      expect(messages()).toContain('[native.FeatureFlags/Client] Error initialized LD client');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a client the library refuses (no mobile key) serves the defaults', async () => {
    fileSystemFake.setFile('file:///bundle/app.env', 'APP_NAME=No flags');
    featureFlagsFake.setFlags({ 'use-embedded-browser': true });
    await renderWithFlags();
    expect(shown('use-embedded-browser')).toBe(false);
    expect(messages()).toContain(`[NATIVE EVENT] ${AnalyticsEvents.LD_INIT_FAIL}`);
  });

  test.each([
    ['a text where a number belongs', 'minimum-log-level', 'three', -1],
    ['a list with a number in it', 'idp-providers-whitelist', ['google', 3], []],
    ['a list', 'idp-providers-whitelist', ['google'], ['google']],
    ['a text', 'default-in-app-presentation-mode', 'fullScreenModal', 'fullScreenModal'],
  ] as const)('%s', async (_, name, value, expected) => {
    featureFlagsFake.setFlags({ [name]: value });
    await renderWithFlags(<Flag name={name} />);
    expect(shown(name)).toEqual(expected);
  });
});

describe('changes', () => {
  test('a change naming a known and an unknown key: only the known flag changes', async () => {
    featureFlagsFake.setFlags({ 'minimum-log-level': 3 });
    await renderWithFlags(
      <>
        <Flag name="use-embedded-browser" />
        <Flag name="minimum-log-level" />
      </>,
    );
    await act(async () =>
      featureFlagsFake.change({ 'use-embedded-browser': true, 'some-other-flag': 'x' }),
    );
    expect(shown('use-embedded-browser')).toBe(true);
    expect(shown('minimum-log-level')).toBe(3);
    const unknown = peekLogs().find(
      (record) => record.Message === '[native.FeatureFlags/Flags] Unknown flag key',
    );
    expect(unknown?.Data).toMatchObject({ flagName: 'some-other-flag' });
  });

  test('two quick changes both stay', async () => {
    const { store } = await renderWithFlags();
    await act(async () => {
      featureFlagsFake.change({ 'use-embedded-browser': true });
      featureFlagsFake.change({ 'update-nudge': 2 });
    });
    expect(store.get(featureFlagsAtom)).toMatchObject({
      'use-embedded-browser': true,
      'update-nudge': 2,
    });
  });

  test('a change of "idp-providers-whitelist" rebuilds the native app info', async () => {
    buildConfigFake.set({ IDP_PROVIDERS: '["google","apple","microsoft"]' });
    featureFlagsFake.setFlags({ 'idp-providers-whitelist': ['apple'] });
    await renderWithFlags(
      <NativeAppInfoProvider>
        <IdpProviders />
      </NativeAppInfoProvider>,
    );
    await act(async () => {});
    expect(shown('idpProviders')).toEqual(['apple']);

    await act(async () =>
      featureFlagsFake.change({ 'idp-providers-whitelist': ['microsoft', 'google'] }),
    );
    await act(async () => {});
    expect(shown('idpProviders')).toEqual(['google', 'microsoft']);
  });
});

describe('user identification', () => {
  test('each USER_IDENTIFIER_RECEIVED identifies the user with the device; flags follow', async () => {
    await renderWithFlags();
    const client = featureFlagsFake.lastClient!;
    const user = {
      kind: 'multi',
      user: { key: 'u-1' },
      device: { kind: 'device', key: '', anonymous: true },
    };

    act(() => dispatch(AppEvent.USER_IDENTIFIER_RECEIVED, 'u-1'));
    featureFlagsFake.identifyWill('fail');
    act(() => dispatch(AppEvent.USER_IDENTIFIER_RECEIVED, 'u-1'));
    await act(async () => featureFlagsFake.change({ 'use-embedded-browser': true }));

    expect(client.identified.slice(1).map((call) => call.context)).toEqual([user, user]);
    expect(shown('use-embedded-browser')).toBe(true);
    // A failed user identification is silent.
    expect(messages()).not.toContain('[native.FeatureFlags/Client] Error initialized LD client');
  });
});

describe('all flags and the end of the handler', () => {
  test('the all-flags callback hands over every flag of the environment', async () => {
    featureFlagsFake.setFlags({ 'use-embedded-browser': true, 'someone-elses-flag': 7 });
    const receive = jest.fn();
    await renderWithFlags(<AllFlags receive={receive} />);
    act(() => screen.getByTestId('allFlags').props.onPress());
    expect(receive).toHaveBeenCalledWith({ 'use-embedded-browser': true, 'someone-elses-flag': 7 });
  });

  test('unmounting closes the client and, a turn later, the next reader gets a fresh one', async () => {
    jest.useFakeTimers();
    try {
      const { store, unmountAsync } = await renderWithFlags();
      const first = featureFlagsFake.lastClient!;
      await unmountAsync();
      expect(first.closed).toBe(true);
      await act(async () => jest.advanceTimersByTime(0));
      await act(async () => {
        await store.get(ldClient);
      });
      expect(featureFlagsFake.clients).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
