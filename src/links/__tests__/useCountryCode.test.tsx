import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { appData } from '@/core/config/appData';
import { flushPromises } from '@/core/testing/flushPromises';
import { fetchCountryCode } from '@/links/fetchCountryCode';
import { useCountryCode } from '@/links/useCountryCode';
import { takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake } from '@/platform/http/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

const APP_ENV = 'file:///bundle/app.env';
const GEO_IP = 'http://platform.localhost:8091/openapi/vas/v1/geoip/country';

function Country() {
  return <Text testID="country">{`country: ${String(useCountryCode())}`}</Text>;
}

async function renderCountry({ dynamic = true }: { dynamic?: boolean } = {}) {
  fileSystemFake.setFile(APP_ENV, `DYNAMIC_DOMAIN=${dynamic}`);
  const store = createStore();
  await renderAsync(
    <Provider store={store}>
      <Suspense fallback={<Text>waiting</Text>}>
        <Country />
      </Suspense>
    </Provider>,
  );
  return store;
}

async function shown(text: string) {
  expect(await screen.findByText(`country: ${text}`)).toBeTruthy();
  // Let a pending write-back settle before looking at the store.
  await act(async () => {
    await flushPromises();
  });
}

function warningMessages() {
  return takeLogs()
    .filter((record) => record.LogLevel === 'warn')
    .map((record) => record.Message);
}

beforeEach(() => {
  takeLogs();
  httpFake.respondWith(() => httpFake.response(200, '{"iso_code":"DK"}'));
});

describe('country resolution', () => {
  test('without dynamic domains: null, no request, nothing stored', async () => {
    await renderCountry({ dynamic: false });
    await shown('null');
    expect(httpFake.requests).toEqual([]);
    expect(keyValueStoreFake.has('countryCode')).toBe(false);
  });

  test('OVERRIDE_COUNTRY_CODE is used as written, with no request', async () => {
    buildConfigFake.set({ OVERRIDE_COUNTRY_CODE: 'DK' });
    await renderCountry();
    await shown('DK');
    expect(httpFake.requests).toEqual([]);
  });

  test('a geo-IP answer is lower-cased and stored for later starts', async () => {
    await renderCountry();
    await shown('dk');
    expect(httpFake.requests).toEqual([
      { url: GEO_IP, init: expect.objectContaining({ method: 'GET' }) },
    ]);
    expect(httpFake.requests[0].init.body).toBeUndefined();
    expect(httpFake.requests[0].init.headers).toBeUndefined();
    expect(keyValueStoreFake.get('countryCode')).toBe('dk');

    // The next start takes the stored code and asks no service.
    httpFake.reset();
    await screen.unmountAsync();
    await renderCountry();
    await shown('dk');
    expect(httpFake.requests).toEqual([]);
  });

  test('a code stored on an earlier start: no request and no rewrite', async () => {
    keyValueStoreFake.seed({ countryCode: 'gb' });
    await renderCountry();
    await shown('gb');
    expect(httpFake.requests).toEqual([]);
    expect(keyValueStoreFake.calls.filter((call) => call.operation === 'setItem')).toEqual([]);
  });

  test('a stored code that the store gives late still spares the request', async () => {
    keyValueStoreFake.seed({ countryCode: 'gb' });
    keyValueStoreFake.holdReads();
    await renderCountry();
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => keyValueStoreFake.releaseReads());
    await shown('gb');
    expect(httpFake.requests).toEqual([]);
  });

  test('a change of the stored code gives a new country', async () => {
    keyValueStoreFake.seed({ countryCode: 'dk' });
    const store = await renderCountry();
    await shown('dk');
    await act(async () => store.set(appData.countryCode, 'gb'));
    await shown('gb');
    expect(httpFake.requests).toEqual([]);
  });

  test.each([
    ['an error status', () => httpFake.response(503, '{"iso_code":"DK"}')],
    ['a body that is not JSON', () => httpFake.response(200, '<html>')],
    [
      'a network failure',
      () => {
        throw new Error('Network request failed');
      },
    ],
  ])('a failing service (%s): null, a warning, nothing stored', async (_, answer) => {
    httpFake.respondWith(answer);
    await renderCountry();
    await shown('null');
    expect(warningMessages()).toEqual(["[native.DomainHelper] Couldn't fetch dynamic domain"]);
    expect(keyValueStoreFake.has('countryCode')).toBe(false);
  });
});

describe('fetchCountryCode', () => {
  test('an answer without iso_code is no country', async () => {
    httpFake.respondWith(() => httpFake.response(200, '{"country":"DK"}'));
    await expect(fetchCountryCode()).resolves.toBeNull();
  });

  test('the error status is reported with its own error', async () => {
    httpFake.respondWith(() => httpFake.response(500));
    await expect(fetchCountryCode()).resolves.toBeNull();
    const [record] = takeLogs();
    expect(record.Data).toMatchObject({
      error: { message: 'Fetch dynamic domain network response was not ok' },
    });
  });

  test('a request that never answers is given up, so the start does not wait for ever', async () => {
    await fetchCountryCode();
    expect(httpFake.requests[0].init.timeoutMs).toBeGreaterThan(0);
  });

  test('without a geo-IP host no request is sent', async () => {
    buildConfigFake.set({ GEO_IP_URL: '' });
    await expect(fetchCountryCode()).resolves.toBeNull();
    expect(httpFake.requests).toEqual([]);
    expect(warningMessages()).toEqual(["[native.DomainHelper] Couldn't fetch dynamic domain"]);
  });
});
