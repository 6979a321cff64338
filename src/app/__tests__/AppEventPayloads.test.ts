import { addListener, AppEvent, dispatch, removeListener } from '../../core/events/AppEventBus';

// The compiler checks these lines (npm run typecheck): each @ts-expect-error must be an error.
test('payloads are checked by the compiler and arrive as dispatched', () => {
  const received: unknown[] = [];
  const onTheme = (theme: string) => received.push(theme);
  const onSuspended = (payload: null) => received.push(payload);
  addListener(AppEvent.SWITCH_THEME, onTheme);
  addListener(AppEvent.APP_SUSPENDED, onSuspended);

  dispatch(AppEvent.SWITCH_THEME, 'dark');
  dispatch(AppEvent.APP_SUSPENDED);
  dispatch(AppEvent.USER_LOGGED_OUT);
  dispatch(AppEvent.USER_LOGGED_OUT, 'SwitchUserOnBound');
  dispatch(AppEvent.HAPTICS, { type: 'impact', kind: 'light' });
  // @ts-expect-error a theme is a name
  dispatch(AppEvent.SWITCH_THEME, 42);
  // @ts-expect-error the theme is required
  dispatch(AppEvent.SWITCH_THEME);
  // @ts-expect-error an event without a payload takes none
  dispatch(AppEvent.APP_SUSPENDED, 'now');
  // @ts-expect-error an impact has impact kinds only
  dispatch(AppEvent.HAPTICS, { type: 'impact', kind: 'warning' });
  // @ts-expect-error a listener must take what the event carries
  addListener(AppEvent.SAVE_FILE, (url: number) => received.push(url));

  removeListener(AppEvent.SWITCH_THEME, onTheme);
  removeListener(AppEvent.APP_SUSPENDED, onSuspended);
  // At run time the bus passes on what it gets; the compiler is the check.
  expect(received).toEqual(['dark', null, 42, null, 'now']);
});
