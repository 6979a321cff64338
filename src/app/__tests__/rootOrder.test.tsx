import { act, renderAsync, screen } from '@testing-library/react-native';

import { appStateFake } from '@/platform/appState/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { hapticsFake } from '@/platform/haptics/fake';
import { httpFake } from '@/platform/http/fake';
import { type HttpResponse } from '@/platform/http/types';

import { addListener, AppEvent, dispatch } from '../../core/events/AppEventBus';
import { navigationGesturesPermitted } from '../../core/navigation/navigationGesturesPermitted';
import { appStore } from '../../core/store/appStore';
import { Root } from '../Root';

// Root works on the process store, so this file holds the one start-up of its process.
test('the monitors run from the first frame, before the configuration and the country are known', async () => {
  const suspended: string[] = [];
  addListener(AppEvent.APP_SUSPENDED, () => suspended.push(AppEvent.APP_SUSPENDED));
  const monitorsWork = (round: number) => {
    act(() => appStateFake.change(round % 2 === 0 ? 'background' : 'active'));
    act(() => dispatch(AppEvent.NAV_GESTURES_PERMITTED));
    expect(appStore.get(navigationGesturesPermitted)).toBe(true);
    act(() => dispatch(AppEvent.NAV_GESTURES_FORBIDDEN));
    expect(appStore.get(navigationGesturesPermitted)).toBe(false);
    act(() => dispatch(AppEvent.HAPTICS, { type: 'impact', kind: 'light' }));
    expect(hapticsFake.played).toHaveLength(round + 1);
  };

  fileSystemFake.setFile('file:///bundle/app.env', 'DYNAMIC_DOMAIN=true');
  fileSystemFake.hold();
  let answerCountry: (response: HttpResponse) => void = () => {};
  httpFake.respondWith(
    () =>
      new Promise((resolve) => {
        answerCountry = resolve;
      }),
  );
  await renderAsync(<Root />);

  // app.env not read yet.
  monitorsWork(0);
  expect(suspended).toEqual([AppEvent.APP_SUSPENDED]);

  // app.env read; the geo-IP service has not answered (the texts' service is asked meanwhile).
  await act(async () => fileSystemFake.release());
  expect(httpFake.requests.filter((request) => request.url.includes('/geoip/'))).toHaveLength(1);
  monitorsWork(1);
  expect(screen.queryByTestId('safeAreaView')).toBeNull();
  await act(async () => answerCountry(httpFake.response(200, '{"iso_code":"DK"}')));
});
