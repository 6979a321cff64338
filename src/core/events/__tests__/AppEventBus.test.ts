import { AppEvent, AppEventBus, addListener, dispatch, removeListener } from '../AppEventBus';

describe('app event bus', () => {
  test('a listener subscribed twice runs twice; one removal leaves one registration', () => {
    const listener = jest.fn();
    addListener(AppEvent.HAPTICS, listener);
    addListener(AppEvent.HAPTICS, listener);
    dispatch(AppEvent.HAPTICS, { type: 'impact' } as never);
    expect(listener).toHaveBeenCalledTimes(2);
    removeListener(AppEvent.HAPTICS, listener);
    dispatch(AppEvent.HAPTICS, { type: 'impact' } as never);
    expect(listener).toHaveBeenCalledTimes(3);
    removeListener(AppEvent.HAPTICS, listener);
  });

  test('a dispatch without payload gives listeners null', () => {
    const listener = jest.fn();
    addListener(AppEvent.WEB_APP_INIT, listener);
    dispatch(AppEvent.WEB_APP_INIT);
    expect(listener).toHaveBeenCalledWith(null);
    removeListener(AppEvent.WEB_APP_INIT, listener);
  });

  test('listeners run in order of subscription; changes during a dispatch count from the next', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const first = () => {
      calls.push('first');
      addListener(AppEvent.WEB_APP_INIT, late);
    };
    const second = () => {
      calls.push('second');
      removeListener(AppEvent.WEB_APP_INIT, third);
    };
    const third = () => calls.push('third');
    [first, second, third].forEach((l) => addListener(AppEvent.WEB_APP_INIT, l));
    dispatch(AppEvent.WEB_APP_INIT);
    expect(calls).toEqual(['first', 'second', 'third']);
    [first, second, late].forEach((l) => removeListener(AppEvent.WEB_APP_INIT, l));
  });

  test('events are named after themselves, 28 in order, and offered as one record', () => {
    const names = Object.keys(AppEvent);
    expect(names).toHaveLength(28);
    expect(names[0]).toBe('APP_SUSPENDED');
    expect(names[27]).toBe('REMOVE_WEBAUTHN_CREDENTIAL');
    for (const name of names) expect(AppEvent[name as keyof typeof AppEvent]).toBe(name);
    expect(AppEventBus.dispatch).toBe(dispatch);
    expect(() => dispatch(AppEvent.WEBVIEW_GONE)).not.toThrow();
  });
});
