import { act, renderAsync, screen } from '@testing-library/react-native';

import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake } from '@/platform/http/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { splashScreenFake } from '@/platform/splashScreen/fake';
import { webViewFake } from '@/platform/webView/fake';

import { Root } from '../Root';
import { INIT_TIMEOUT_MS } from '../useInitTimeout';

// Root works on the process store, so this file holds the one start-up of its process.
test('a key-value store that never answers: the splash hides at 5000 ms and the web view starts at most 5000 ms later', async () => {
  jest.useFakeTimers();
  fileSystemFake.setFile(
    'file:///bundle/app.env',
    'APP_NAME=Tarvo\nDYNAMIC_DOMAIN=true\nBASE_URL=https://platform.example\nLOGIN_PAGE=/login',
  );
  httpFake.respondWith(() => httpFake.response(200, '{"iso_code":"DK"}'));
  // Values an earlier start left, which this start never gets to see.
  keyValueStoreFake.seed({ countryCode: 'gb', overrideURL: 'https://platform.example/stored' });
  keyValueStoreFake.hold();

  await renderAsync(<Root />);
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS - 1));
  expect(splashScreenFake.hidden).toBe(false);
  expect(screen.queryByTestId('safeAreaView')).toBeNull();

  await act(async () => jest.advanceTimersByTime(1));
  expect(splashScreenFake.hidden).toBe(true);
  // The navigator's gate has its own time from its first render on: at most 5000 ms more.
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(screen.getByTestId('safeAreaView')).toBeOnTheScreen();
  // The stored country and override count as absent: the geo-IP country's login page.
  expect(webViewFake.sourceUrl).toMatch(/\/login$/);
  expect(webViewFake.sourceUrl).not.toContain('stored');
  // The geo-IP service is asked once (the log service may have had a flush meanwhile).
  expect(
    httpFake.requests.map((request) => request.url).filter((url) => url.includes('geoip')),
  ).toEqual([expect.stringMatching(/\/openapi\/vas\/v1\/geoip\/country$/)]);

  // Answers that come after all replace the fallbacks, but the web view keeps its first page.
  await act(async () => keyValueStoreFake.release());
  expect(webViewFake.sourceUrl).not.toContain('stored');
  jest.useRealTimers();
});
