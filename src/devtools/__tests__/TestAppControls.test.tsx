import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appData } from '@/core/config/appData';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { isTestBundleLoginPage } from '../isTestBundleLoginPage';
import { showTestControlsAtom } from '../showTestControlsAtom';
import { TestAppControls } from '../TestAppControls';

const HOSTS = ['a.bundles.platform.localhost', 'b.bundles.platform.localhost'];

function renderControls(props: Partial<Parameters<typeof TestAppControls>[0]> = {}) {
  const store = createStore();
  const callbacks = {
    onOpenConfig: jest.fn(),
    requestFilter: jest.fn(() => false),
    onOverrideURL: jest.fn(),
  };
  const ui = (url: string) => (
    <Provider store={store}>
      <TestAppControls currentUrl={url} testEvent={{}} {...callbacks} {...props} />
    </Provider>
  );
  const result = render(ui(props.currentUrl ?? 'http://platform.localhost:8091/login'));
  return { ...result, store, ...callbacks, showUrl: (url: string) => result.rerender(ui(url)) };
}

describe('TestAppControls', () => {
  test.each([[{}], [null], ['text'], [undefined]])(
    'with the test event %p only the address bar shows',
    (testEvent) => {
      const { onOpenConfig } = renderControls({ testEvent });
      expect(screen.getByTestId('testAppAddressBar')).toHaveTextContent(
        'http://platform.localhost:8091/login',
      );
      expect(screen.queryByTestId('testAppCallback')).toBeNull();
      fireEvent.press(screen.getByTestId('testAppAddressBar'));
      expect(onOpenConfig).toHaveBeenCalledTimes(1);
    },
  );

  test('a test event runs through the load filter and shows its answer', () => {
    const testEvent = { url: 'https://elsewhere.example/', navigationType: 'click' };
    const { requestFilter } = renderControls({ testEvent });
    expect(screen.getByTestId('testAppCallbackResult')).toHaveTextContent('null');
    fireEvent.press(screen.getByTestId('testAppCallback'));
    expect(requestFilter).toHaveBeenCalledWith(testEvent);
    expect(screen.getByTestId('testAppCallbackResult')).toHaveTextContent('false');
  });

  test('hidden: nothing shows', () => {
    const store = createStore();
    store.set(showTestControlsAtom, false);
    render(
      <Provider store={store}>
        <TestAppControls
          currentUrl="x"
          onOpenConfig={jest.fn()}
          requestFilter={jest.fn()}
          testEvent={{ a: 1 }}
          onOverrideURL={jest.fn()}
        />
      </Provider>,
    );
    expect(screen.queryByTestId('testAppControls')).toBeNull();
  });

  test('a login page on a test-bundle host becomes the override; another host changes nothing', async () => {
    const { store, onOverrideURL, showUrl } = renderControls();
    showUrl('http://partner.localhost:8092/login/da');
    const testBundle = 'http://A.Bundles.platform.localhost:8091/login/da?x=1';
    showUrl(testBundle);
    expect(onOverrideURL).toHaveBeenCalledTimes(1);
    expect(onOverrideURL).toHaveBeenCalledWith(testBundle);
    expect(store.get(appData.overrideURL)).toBe(testBundle);
    await waitFor(() => expect(keyValueStoreFake.get('overrideURL')).toBe(testBundle));
  });
});

describe('isTestBundleLoginPage', () => {
  test.each([
    ['http://a.bundles.platform.localhost:8091/login', '/login', true],
    ['https://B.BUNDLES.platform.localhost/login/de', '/login', true],
    ['http://a.bundles.platform.localhost:8091/trade', '/login', false],
    ['http://platform.localhost:8091/login', '/login', false],
    ['http://evil.example/?next=a.bundles.platform.localhost/login', '/login', false],
    ['http://a.bundles.platform.localhost:8091/login', '', false],
    ['not a url /login', '/login', false],
  ])('%s with login page %p: %p', (url, loginPage, expected) => {
    expect(isTestBundleLoginPage(url, loginPage, HOSTS)).toBe(expected);
  });
});
