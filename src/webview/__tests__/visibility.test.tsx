import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { appData } from '@/core/config/appData';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { readyForDisplayAtom } from '@/core/store/readyForDisplayAtom';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { backButtonPermitted } from '../backButtonPermitted';
import { getIsWebViewHidden, type HideRuleInputs } from '../getIsWebViewHidden';
import { renderWithAppConfig } from '../testing/renderWithAppConfig';
import { useHideWebview } from '../useHideWebview';
import { useOnWebAppDomainChange } from '../useOnWebAppDomainChange';

const LOADING_TIMEOUT = 30000;

const base: HideRuleInputs = {
  isLoading: false,
  onLoginPage: false,
  isLoggedIn: false,
  isLoggingOut: false,
};

describe('getIsWebViewHidden', () => {
  test.each<[string, Partial<HideRuleInputs>, boolean]>([
    ['on the login page, loaded', { onLoginPage: true }, false],
    ['on the login page, loading', { onLoginPage: true, isLoading: true }, true],
    ['before login, not on the login page', {}, true],
    ['logged in and loading', { isLoggedIn: true, isLoading: true }, false],
    ['logged in, not on the login page', { isLoggedIn: true }, false],
    ['logging out while logged in', { isLoggedIn: true, isLoggingOut: true }, true],
    ['logging out from the login page', { onLoginPage: true, isLoggingOut: true }, true],
  ])('%s', (_name, inputs, hidden) => {
    expect(getIsWebViewHidden({ ...base, ...inputs })).toBe(hidden);
  });
});

describe('useHideWebview', () => {
  function Probe(inputs: HideRuleInputs) {
    const hidden = useHideWebview(inputs);
    return <Text testID="hidden">{String(hidden)}</Text>;
  }
  const hiddenNow = () => screen.getByTestId('hidden').props.children;
  const hiddenTimeouts = () =>
    takeLogs().filter((r) => String(r.Message).endsWith('Timed out with hidden webview')).length;

  beforeEach(() => {
    jest.useFakeTimers();
    setMinimumLogLevel(0);
    takeLogs();
  });
  afterEach(() => {
    jest.useRealTimers();
    setMinimumLogLevel(-1);
  });

  it('shows a web view hidden too long once, without releasing the splash', async () => {
    const { store } = await renderWithAppConfig(<Probe {...base} />);
    expect(hiddenNow()).toBe('true');

    await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT - 1));
    expect(hiddenNow()).toBe('true');
    await act(async () => jest.advanceTimersByTime(1));
    expect(hiddenNow()).toBe('false');
    expect(hiddenTimeouts()).toBe(1);
    expect(store.get(readyForDisplayAtom)).toBe(false);

    await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT * 2));
    expect(hiddenTimeouts()).toBe(0);
  });

  it('logging out hides again and restarts the count after the rule was false', async () => {
    const { store, rerender } = await renderWithAppConfig(<Probe {...base} isLoggedIn />);
    expect(hiddenNow()).toBe('false');
    expect(store.get(readyForDisplayAtom)).toBe(true);

    await rerender(<Probe {...base} isLoggedIn isLoggingOut />);
    expect(hiddenNow()).toBe('true');
    await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT));
    expect(hiddenNow()).toBe('false');

    // Shown by the rule, then hidden by it again: hidden, with a fresh count.
    await rerender(<Probe {...base} isLoggedIn />);
    await rerender(<Probe {...base} isLoggedIn isLoggingOut />);
    expect(hiddenNow()).toBe('true');
    await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT - 1));
    expect(hiddenNow()).toBe('true');
  });

  it('a shown web view cancels the pending count', async () => {
    const { rerender } = await renderWithAppConfig(<Probe {...base} />);
    await rerender(<Probe {...base} onLoginPage />);
    await act(async () => jest.advanceTimersByTime(LOADING_TIMEOUT * 2));
    expect(hiddenTimeouts()).toBe(0);
  });
});

describe('backButtonPermitted', () => {
  function Reader() {
    return <Text testID="permitted">{String(useAtomValue(backButtonPermitted))}</Text>;
  }
  const permittedNow = () => screen.getByTestId('permitted').props.children;

  it('follows the page while read: permitted, then forbidden again by the login page', () => {
    render(
      <Provider store={createStore()}>
        <Reader />
      </Provider>,
    );
    expect(permittedNow()).toBe('false');
    act(() => dispatch(AppEvent.BACK_BUTTON_PERMITTED));
    expect(permittedNow()).toBe('true');
    act(() => dispatch(AppEvent.LOGIN_PAGE_LOADED));
    expect(permittedNow()).toBe('false');

    act(() => dispatch(AppEvent.BACK_BUTTON_PERMITTED));
    act(() => dispatch(AppEvent.WEB_APP_INIT));
    expect(permittedNow()).toBe('false');
    act(() => dispatch(AppEvent.BACK_BUTTON_PERMITTED));
    act(() => dispatch(AppEvent.BACK_BUTTON_FORBIDDEN));
    expect(permittedNow()).toBe('false');
  });

  it('misses events while nobody reads it, and keeps its value', () => {
    const store = createStore();
    const first = render(
      <Provider store={store}>
        <Reader />
      </Provider>,
    );
    act(() => dispatch(AppEvent.BACK_BUTTON_PERMITTED));
    first.unmount();

    dispatch(AppEvent.BACK_BUTTON_FORBIDDEN);
    render(
      <Provider store={store}>
        <Reader />
      </Provider>,
    );
    expect(permittedNow()).toBe('true');
  });
});

describe('useOnWebAppDomainChange', () => {
  async function changeDomain(stored: string | null, domain: string) {
    if (stored !== null) keyValueStoreFake.seed({ countryCode: stored });
    let action!: (domain: string) => Promise<void>;
    function Capture() {
      action = useOnWebAppDomainChange();
      return null;
    }
    const store = createStore();
    render(
      <Provider store={store}>
        <Capture />
      </Provider>,
    );
    await act(() => action(domain));
    return store;
  }

  it('the stored country reported again marks the welcome dialog as passed', async () => {
    const store = await changeDomain('dk', 'dk');
    expect(store.get(appData.hasPassedWelcomeDialog)).toBe('true');
    expect(store.get(appData.countryCode)).toBe('dk');
  });

  it('another domain only changes the country code', async () => {
    const store = await changeDomain('dk', 'gb');
    expect(store.get(appData.hasPassedWelcomeDialog)).toBeNull();
    expect(store.get(appData.countryCode)).toBe('gb');
  });
});
