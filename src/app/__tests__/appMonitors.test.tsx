import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { act } from 'react';

import { AppStateMonitor } from '@/app/AppStateMonitor';
import { createAppStateHandler } from '@/app/createAppStateHandler';
import { Haptics } from '@/app/Haptics';
import { NavigationGestures } from '@/app/NavigationGestures';
import { addListener, AppEvent, dispatch, removeListener } from '@/core/events/AppEventBus';
import { navigationGesturesPermitted } from '@/core/navigation/navigationGesturesPermitted';
import { type AppStateStatus } from '@/platform/appState';
import { appStateFake } from '@/platform/appState/fake';
import { hapticsFake } from '@/platform/haptics/fake';

function recordSuspendEvents() {
  const events: string[] = [];
  const onSuspend = () => events.push(AppEvent.APP_SUSPENDED);
  const onResume = () => events.push(AppEvent.APP_UNSUSPENDED);
  addListener(AppEvent.APP_SUSPENDED, onSuspend);
  addListener(AppEvent.APP_UNSUSPENDED, onResume);
  return {
    events,
    stop() {
      removeListener(AppEvent.APP_SUSPENDED, onSuspend);
      removeListener(AppEvent.APP_UNSUSPENDED, onResume);
    },
  };
}

describe('createAppStateHandler', () => {
  test.each<[string, boolean, AppStateStatus[], string[]]>([
    ['a transitional state over the app gives nothing', false, ['inactive', 'active'], []],
    [
      'background then active',
      false,
      ['background', 'active'],
      [AppEvent.APP_SUSPENDED, AppEvent.APP_UNSUSPENDED],
    ],
    ['started in the background, then brought up', true, ['active'], [AppEvent.APP_UNSUSPENDED]],
    [
      'repeated states do not repeat events',
      false,
      ['background', 'inactive', 'background', 'active', 'active'],
      [AppEvent.APP_SUSPENDED, AppEvent.APP_UNSUSPENDED],
    ],
  ])('%s', (_name, suspended, states, expected) => {
    const recorder = recordSuspendEvents();
    const handle = createAppStateHandler(suspended);
    states.forEach(handle);
    recorder.stop();
    expect(recorder.events).toEqual(expected);
  });
});

describe('AppStateMonitor', () => {
  it('starts suspended when the app is not active and stops listening when it goes away', () => {
    appStateFake.setCurrent('background');
    const recorder = recordSuspendEvents();
    const { unmount } = render(<AppStateMonitor />);

    appStateFake.change('active');
    appStateFake.change('background');
    unmount();
    appStateFake.change('active');
    recorder.stop();

    expect(recorder.events).toEqual([AppEvent.APP_UNSUSPENDED, AppEvent.APP_SUSPENDED]);
    expect(appStateFake.listenerCount).toBe(0);
  });
});

describe('NavigationGestures', () => {
  test.each([AppEvent.WEB_APP_INIT, AppEvent.LOGIN_PAGE_LOADED, AppEvent.NAV_GESTURES_FORBIDDEN])(
    'permitted by the page, forbidden again by %s',
    (forbiddingEvent) => {
      const store = createStore();
      render(
        <Provider store={store}>
          <NavigationGestures />
        </Provider>,
      );
      expect(store.get(navigationGesturesPermitted)).toBe(false);

      act(() => dispatch(AppEvent.NAV_GESTURES_PERMITTED));
      expect(store.get(navigationGesturesPermitted)).toBe(true);

      act(() => dispatch(forbiddingEvent));
      expect(store.get(navigationGesturesPermitted)).toBe(false);
    },
  );
});

describe('Haptics', () => {
  it('plays impact and notification feedback and ignores other types', () => {
    render(<Haptics />);
    dispatch(AppEvent.HAPTICS, { type: 'impact', kind: 'heavy' });
    dispatch(AppEvent.HAPTICS, { type: 'notification', kind: 'warning' });
    dispatch(AppEvent.HAPTICS, { type: 'selection', kind: 'light' } as never);
    dispatch(AppEvent.HAPTICS, null as never);

    expect(hapticsFake.played).toEqual([
      { type: 'impact', style: 'heavy' },
      { type: 'notification', kind: 'warning' },
    ]);
  });

  it('swallows a failing feedback', async () => {
    hapticsFake.failWith(new Error('no vibrator'));
    render(<Haptics />);
    dispatch(AppEvent.HAPTICS, { type: 'impact', kind: 'light' });
    // An unhandled rejection would fail the run; let it settle.
    await act(async () => {});
    expect(hapticsFake.played).toHaveLength(1);
  });
});
