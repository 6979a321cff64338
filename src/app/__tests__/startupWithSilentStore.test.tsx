import { act, renderAsync, screen } from '@testing-library/react-native';

import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { peekLogs } from '@/logging/logQueue';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake } from '@/platform/http/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { splashScreenFake } from '@/platform/splashScreen/fake';
import { webViewFake } from '@/platform/webView/fake';

import { Root } from '../Root';
import { INIT_TIMEOUT_MS } from '../useInitTimeout';

// Root works on the process store, so this file holds the one start-up of its process.
test('a key-value store that never answers: the splash hides and the web view starts at 5000 ms', async () => {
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
  expect(screen.getByTestId('safeAreaView')).toBeOnTheScreen();
  // The stored country and override count as absent: the geo-IP country's login page.
  expect(webViewFake.sourceUrl).toMatch(/\/login$/);
  expect(webViewFake.sourceUrl).not.toContain('stored');
  expect(httpFake.requests.map((request) => request.url)).toEqual([
    expect.stringMatching(/\/openapi\/vas\/v1\/geoip\/country$/),
  ]);
  expect(
    peekLogs().filter((record) =>
      String(record.Message).endsWith(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA),
    ),
  ).toHaveLength(1);

  // Answers that come after all are not taken up.
  await act(async () => keyValueStoreFake.release());
  expect(webViewFake.sourceUrl).not.toContain('stored');
  jest.useRealTimers();
});
