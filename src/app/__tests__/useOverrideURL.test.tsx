import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { NativeAppInfoContext, type NativeAppInfoUpdate } from '@/app/NativeAppInfoProvider';
import { useOverrideURL } from '@/app/useOverrideURL';
import { resetCountryTables } from '@/core/config/countryTables';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake } from '@/platform/http/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { linkingFake } from '@/platform/linking/fake';

// Test edition: default domain http://platform.localhost:8091 (dk), gb on uk.platform.localhost.
const DEFAULT = 'http://platform.localhost:8091';
const UK = 'http://uk.platform.localhost:8091';
const OVERRIDE = 'http://review.localhost:9000/trade';

let nativeAppInfo: Partial<NativeAppInfo> | undefined;
const setNativeAppInfo = (update: NativeAppInfoUpdate) => {
  nativeAppInfo = update(nativeAppInfo as NativeAppInfo | undefined);
};

function Probe() {
  return <Text>{`override: ${String(useOverrideURL())}`}</Text>;
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <Provider store={createStore()}>
      <NativeAppInfoContext.Provider value={[undefined, setNativeAppInfo]}>
        <Suspense fallback={<Text>suspended</Text>}>{children}</Suspense>
      </NativeAppInfoContext.Provider>
    </Provider>
  );
}

async function start({
  link = null,
  stored = {},
}: { link?: string | null; stored?: Record<string, string> } = {}) {
  linkingFake.setInitialURL(link);
  keyValueStoreFake.seed(stored);
  await renderAsync(
    <Providers>
      <Probe />
    </Providers>,
  );
}

async function expectOverride(value: string) {
  expect(await screen.findByText(`override: ${value}`)).toBeTruthy();
}

beforeEach(() => {
  nativeAppInfo = undefined;
  fileSystemFake.setFile('file:///bundle/app.env', 'DYNAMIC_DOMAIN=true');
  httpFake.respondWith(() => httpFake.response(200, '{"iso_code":"dk"}'));
  resetCountryTables();
});

describe('useOverrideURL', () => {
  test('a normal start: no override, no login initiator', async () => {
    await start();
    await expectOverride('null');
    expect(nativeAppInfo).toBeUndefined();
  });

  test('the stored override is the start page when nothing else applies', async () => {
    await start({ stored: { overrideURL: OVERRIDE } });
    await expectOverride(OVERRIDE);
  });

  test('an internal deep link wins over the stored override and marks the login initiator', async () => {
    await start({ link: `${DEFAULT}/trade/portfolio`, stored: { overrideURL: OVERRIDE } });
    await expectOverride(`${DEFAULT}/trade/portfolio`);
    expect(nativeAppInfo).toEqual({ loginInitiator: 'link' });
  });

  test.each([
    ['the app scheme', 'tarvotest://platform.localhost:8091/trade'],
    ['ftp on an internal host', 'ftp://platform.localhost:8091/trade'],
    ['a javascript link', 'javascript:alert(1)'],
  ])('a deep link with another protocol (%s) is never the start page', async (_, link) => {
    await start({ link, stored: { overrideURL: OVERRIDE } });
    await expectOverride(OVERRIDE);
    // It still started the app.
    expect(nativeAppInfo).toEqual({ loginInitiator: 'link' });
  });

  test.each([
    ['an external host', 'http://evil.localhost:8091/trade'],
    ['a lookalike host', 'http://evil-platform.localhost:8091/trade'],
    ['the secure form of an http-only host', 'https://platform.localhost:8091/trade'],
  ])('a deep link to %s is not the start page', async (_, link) => {
    await start({ link });
    await expectOverride('null');
  });

  test('with dynamic domains on, a link on the default domain is rewritten to the country domain', async () => {
    await start({ link: `${DEFAULT}/trade/markets?x=1`, stored: { countryCode: 'gb' } });
    await expectOverride(`${UK}/trade/markets?x=1`);
  });

  test('the rewrite happens before the link is judged', async () => {
    // Only the country's domain is internal here: the link is accepted because it was rewritten.
    buildConfigFake.set({
      BASE_URL: 'https://www.platform.com',
      COUNTRY_CODES: '["dk"]',
      DYNAMIC_BASE_URLS: '["https://www.platform.dk"]',
      INTERNAL_HOSTS: '[]',
    });
    await start({ link: 'https://www.platform.com/trade' });
    await expectOverride('https://www.platform.dk/trade');
  });

  test('with dynamic domains off the link is judged as it came', async () => {
    buildConfigFake.set({ DYNAMIC_DOMAIN: 'false' });
    fileSystemFake.setFile('file:///bundle/app.env', 'DYNAMIC_DOMAIN=false');
    await start({ link: `${DEFAULT}/trade/markets`, stored: { countryCode: 'gb' } });
    await expectOverride(`${DEFAULT}/trade/markets`);
    expect(httpFake.requests).toEqual([]);
  });

  test('waits for the launch link, then settles', async () => {
    linkingFake.holdInitialURL();
    await start();
    await expectOverride('undefined');
    await act(async () => linkingFake.resolveInitialURL(`${DEFAULT}/trade/x`));
    await expectOverride(`${DEFAULT}/trade/x`);
  });

  test('waits until the store has answered for the stored override', async () => {
    // Without dynamic domains nothing else holds the start back.
    fileSystemFake.setFile('file:///bundle/app.env', 'DYNAMIC_DOMAIN=false');
    keyValueStoreFake.seed({ overrideURL: OVERRIDE });
    keyValueStoreFake.holdReads();
    await start();
    await expectOverride('undefined');
    await act(async () => keyValueStoreFake.releaseReads());
    await expectOverride(OVERRIDE);
  });

  test('a launch link that cannot be read counts as none', async () => {
    linkingFake.failInitialURL();
    await start({ stored: { overrideURL: OVERRIDE } });
    await expectOverride(OVERRIDE);
  });

  test('suspends while the country is being resolved', async () => {
    let answer: (value: ReturnType<typeof httpFake.response>) => void = () => {};
    httpFake.respondWith(() => new Promise((resolve) => (answer = resolve)));
    await start();
    expect(screen.getByText('suspended')).toBeTruthy();
    await act(async () => answer(httpFake.response(200, '{"iso_code":"GB"}')));
    await expectOverride('null');
  });

  test('without push at build time no launch notification is awaited and no browser opens', async () => {
    const opened: unknown[] = [];
    const listener = (payload: unknown) => opened.push(payload);
    addListener(AppEvent.OPEN_NATIVE_BROWSER, listener);
    try {
      await start();
      await expectOverride('null');
      expect(opened).toEqual([]);
    } finally {
      removeListener(AppEvent.OPEN_NATIVE_BROWSER, listener);
    }
  });
});
