import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { peekLogs, takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';

import * as builders from '../../core/config/getNativeAppInfo';
import { useNativeAppInfo } from '../../core/config/useNativeAppInfo';
import { NativeAppInfoProvider } from '../NativeAppInfoProvider';
import { filterIdpProviders, useIdpProvidersList } from '../useIdpProvidersList';

let mockWhitelist: readonly string[] | undefined;
jest.mock('../useIdpProvidersWhitelist', () => ({
  useIdpProvidersWhitelist: () => mockWhitelist,
}));

beforeEach(() => {
  mockWhitelist = undefined;
  takeLogs();
});

describe('identity providers', () => {
  test.each([
    ['one of three configured', ['google', 'apple', 'microsoft'], ['apple'], ['apple']],
    ['configured order wins', ['google', 'apple'], ['apple', 'google'], ['google', 'apple']],
    ['flag without a value', ['google', 'apple'], undefined, []],
    ['empty flag', ['google', 'apple'], [], []],
    ['non-text entries', ['google', 3, null], ['google', '3'], ['google']],
  ])('%s', (_name, configured, whitelist, expected) => {
    expect(filterIdpProviders(configured, whitelist)).toEqual(expected);
  });

  test.each([['not json'], ['{"google":true}'], [undefined]])(
    'IDP_PROVIDERS %j gives no providers',
    (value) => {
      buildConfigFake.set({ IDP_PROVIDERS: value });
      const { result } = renderHook(() => useIdpProvidersList(['google']));
      expect(result.current).toEqual([]);
    },
  );

  test('a whitelist with the same names keeps the same list', () => {
    const { result, rerender } = renderHook(
      ({ names }: { names: string[] }) => useIdpProvidersList(names),
      {
        initialProps: { names: ['google'] },
      },
    );
    const first = result.current;
    rerender({ names: ['google'] });
    expect(result.current).toBe(first);
    rerender({ names: ['google', 'apple'] });
    expect(result.current).toEqual(['google', 'apple']);
  });
});

function wrapper({ children }: { children: ReactNode }) {
  return <NativeAppInfoProvider>{children}</NativeAppInfoProvider>;
}

describe('NativeAppInfoProvider', () => {
  test('the record exists once built, with the filtered providers', async () => {
    mockWhitelist = ['apple'];
    const { result } = renderHook(() => useNativeAppInfo(), { wrapper });
    expect(result.current[0]).toBeUndefined();
    await waitFor(() => expect(result.current[0]).toBeDefined());
    expect(result.current[0]).toMatchObject({
      appName: deviceInfoFake.DEFAULT_FACTS.applicationName,
      idpProviders: ['apple'],
    });
  });

  test('a refresh after a list change keeps loginInitiator and takes the new list', async () => {
    const { result, rerender } = renderHook(() => useNativeAppInfo(), { wrapper });
    await waitFor(() => expect(result.current[0]?.idpProviders).toEqual([]));
    act(() => result.current[1]((current) => current && { ...current, loginInitiator: 'link' }));

    mockWhitelist = ['google'];
    deviceInfoFake.set({ deviceName: 'Renamed' });
    rerender({});
    await waitFor(() => expect(result.current[0]?.idpProviders).toEqual(['google']));
    expect(result.current[0]).toMatchObject({ loginInitiator: 'link', deviceName: 'Renamed' });
  });

  test('a field set before the first build survives it, but no record exists before it', async () => {
    let finish: (
      value: Awaited<ReturnType<typeof builders.getNativeAppInfoWithIdpProviders>>,
    ) => void = () => {};
    const spy = jest
      .spyOn(builders, 'getNativeAppInfoWithIdpProviders')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useNativeAppInfo(), { wrapper });
    act(() => result.current[1]((current) => ({ ...current!, loginInitiator: 'push' })));
    expect(result.current[0]).toBeUndefined();

    spy.mockRestore();
    const built = await builders.getNativeAppInfoWithIdpProviders([]);
    await act(async () => finish(built));
    expect(result.current[0]).toEqual({ ...built, loginInitiator: 'push' });
  });

  describe('a build overtaken by a list change', () => {
    // Each build waits until the test finishes it, with success or with a failure.
    function holdBuilds() {
      const builds: { succeed: () => Promise<void>; fail: () => void }[] = [];
      jest.spyOn(builders, 'getNativeAppInfoWithIdpProviders').mockImplementation(
        (providers) =>
          new Promise((resolve, reject) =>
            builds.push({
              succeed: async () =>
                resolve({ ...(await builders.getNativeAppInfo()), idpProviders: [...providers] }),
              fail: () => reject(new Error('device info unavailable')),
            }),
          ),
      );
      const rendered = renderHook(() => useNativeAppInfo(), { wrapper });
      mockWhitelist = ['google'];
      rendered.rerender({});
      expect(builds).toHaveLength(2);
      return { builds, result: rendered.result };
    }

    afterEach(() => jest.restoreAllMocks());

    test('does not overwrite the newer list', async () => {
      const { builds, result } = holdBuilds();
      await act(() => builds[1].succeed());
      await act(() => builds[0].succeed());
      expect(result.current[0]?.idpProviders).toEqual(['google']);
    });

    test('is merged when it completes first; the newer list then wins', async () => {
      const { builds, result } = holdBuilds();
      await act(() => builds[0].succeed());
      expect(result.current[0]?.idpProviders).toEqual([]);
      await act(() => builds[1].succeed());
      expect(result.current[0]?.idpProviders).toEqual(['google']);
    });

    test('still makes the record when the newer build fails', async () => {
      const { builds, result } = holdBuilds();
      await act(async () => builds[1].fail());
      await act(() => builds[0].succeed());
      expect(result.current[0]).toMatchObject({ idpProviders: [] });
    });
  });

  test('a failed build logs its message and leaves no record', async () => {
    deviceInfoFake.fail('getBuildId', new Error('device info unavailable'));
    const { result } = renderHook(() => useNativeAppInfo(), { wrapper });
    await waitFor(() => expect(peekLogs()).toHaveLength(1));
    expect(takeLogs()[0]).toMatchObject({
      Message: '[native.useNativeAppInfo] device info unavailable',
      LogLevel: 'error',
    });
    expect(result.current[0]).toBeUndefined();
  });

  test('outside the provider there is no record and the setter does nothing', () => {
    const { result } = renderHook(() => useNativeAppInfo());
    expect(result.current[0]).toBeUndefined();
    expect(() => result.current[1](() => undefined)).not.toThrow();
  });

  test('renders its children', () => {
    const { getByText, unmount } = render(
      <NativeAppInfoProvider>
        <Child />
      </NativeAppInfoProvider>,
    );
    expect(getByText('child')).toBeTruthy();
    // Unmounted before the build finishes, so no update lands outside act.
    unmount();
  });
});

function Child() {
  return <Text>child</Text>;
}
