import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addListener, AppEvent, dispatch, removeListener } from '@/core/events/AppEventBus';
import {
  focusedRoute,
  focusedTitle,
  modalNavigation,
  openModal,
  renderModalStack,
} from '@/links/testing/renderModalStack';
import { takeLogs } from '@/logging/logQueue';
import { webViewFake } from '@/platform/webView/fake';
import { currentRoute, renderInNavigator } from '@/webview/testing/renderInNavigator';

import { passesKestrumFilters } from '../../webview/kestrum/KestrumWebView';
import { type KestrumChange } from '../kestrumChange';
import { useKestrumModal } from '../useKestrumModal';

const KESTRUM = 'http://kestrum.localhost:8092';
const SESSION = `${KESTRUM}/session`;

const changes: unknown[] = [];
const record = (change: unknown) => changes.push(change);
beforeEach(() => {
  changes.length = 0;
  addListener(AppEvent.KESTRUM_ON_CHANGE, record);
});
afterEach(() => removeListener(AppEvent.KESTRUM_ON_CHANGE, record));

describe('passesKestrumFilters', () => {
  test.each([
    ['two filters, the message holds the second', ['a:', 'b:'], 'x b:done', true],
    ['two filters, the message holds neither', ['a:', 'b:'], 'progress', false],
    ['an empty list drops every message', [], 'a:done', false],
    ['no list relays every message', undefined, 'anything', true],
  ])('%s', (_name, filters, text, passes) => {
    expect(passesKestrumFilters(text, filters)).toBe(passes);
  });
});

describe('KestrumModalScreen', () => {
  async function openSession(filters?: string[]) {
    await renderModalStack();
    await openModal('KestrumModal', {
      url: SESSION,
      title: 'Secure session',
      kestrumMessagesFilters: filters,
    });
  }

  test('titled as asked, loading the page with its settings', async () => {
    await openSession();
    expect(focusedTitle()).toBe('Secure session');
    expect(webViewFake.sourceUrl).toBe(SESSION);
    expect(webViewFake.lastProps).toMatchObject({
      javaScriptEnabled: true,
      geolocationEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      originWhitelist: ['*'],
    });
  });

  test('an absent title gives an empty header title', async () => {
    await renderModalStack();
    await openModal('KestrumModal', { url: SESSION });
    expect(focusedTitle()).toBe('');
  });

  test.each([
    [`${SESSION}/step2`, true],
    ['http://partner.localhost:8092/', false],
    ['http://kestrum.localhost.evil.example/', false],
    // Text that starts like the allowed origin but names another port or host.
    ['http://kestrum.localhost:80921/', false],
    ['http://kestrum.localhost:8092.evil.example/', false],
    ['http://kestrum.localhost:8092@evil.example/', false],
    ['HTTP://KESTRUM.localhost:8092/session', true],
    ['http://kestrum.localhost:8092', true],
    ['not a URL', false],
  ])('a navigation to %s loads: %s', async (url, allowed) => {
    await openSession();
    expect(await webViewFake.requestLoad({ url })).toBe(allowed);
  });

  test('relays filtered messages of the Kestrum page only', async () => {
    await openSession(['kestrum:']);
    await webViewFake.message('progress:50', { url: KESTRUM });
    await webViewFake.message('kestrum:verified', { url: KESTRUM });
    // A frame of another origin inside the page is not heard.
    await webViewFake.message('kestrum:forged', { url: 'http://evil.example' });
    expect(changes).toEqual([
      {
        method: 'kestrumOnChange',
        message: { eventType: 'kestrumEvent', payload: 'kestrum:verified' },
      },
    ]);
  });

  test("a dropped message is logged by its sender's origin, not by the sender's text", async () => {
    await openSession(['kestrum:']);
    takeLogs();
    await webViewFake.message('kestrum:forged', { url: 'data:text/html,<p>sid=CANARY</p>' });
    await webViewFake.message('kestrum:forged', { url: `${KESTRUM}.evil.example/?sid=CANARY` });
    expect(changes).toEqual([]);
    const origins = takeLogs()
      .filter((record) => String(record.Message).includes('untrusted origin'))
      .map((record) => record.Data);
    expect(origins).toEqual([
      { origin: 'data:text/html' },
      { origin: 'http://kestrum.localhost:8092.evil.example' },
    ]);
  });

  test('losing the focus reports the dialog as dismissed', async () => {
    await openSession();
    await act(async () => modalNavigation.goBack());
    expect(focusedRoute()?.name).toBe('Main');
    expect(changes).toEqual([
      { method: 'kestrumOnChange', message: { eventType: 'dialogDismissed' } },
    ]);
  });
});

describe('useKestrumModal', () => {
  const onChange = jest.fn();
  function Main() {
    useKestrumModal({ onChange });
    return <Text>main</Text>;
  }
  beforeEach(() => onChange.mockReset());

  test('opens the modal with the session record, and closes it on closeKestrumDialog', async () => {
    await renderInNavigator(Main);
    const session = { url: SESSION, title: 'Secure', kestrumMessagesFilters: ['k:'] };
    await act(async () => dispatch(AppEvent.KESTRUM_SESSION_START, session));
    expect(currentRoute()).toEqual({ name: 'KestrumModal', params: session });
    await act(async () => dispatch(AppEvent.KESTRUM_CLOSE_DIALOG));
    expect(currentRoute()?.name).toBe('Main');
  });

  test('closeKestrumDialog with only the main screen leaves it', async () => {
    await renderInNavigator(Main);
    await act(async () => dispatch(AppEvent.KESTRUM_CLOSE_DIALOG));
    expect(currentRoute()?.name).toBe('Main');
  });

  test('hands every change to the screen', async () => {
    await renderInNavigator(Main);
    const change: KestrumChange = {
      method: 'kestrumOnChange',
      message: { eventType: 'dialogDismissed' },
    };
    await act(async () => dispatch(AppEvent.KESTRUM_ON_CHANGE, change));
    expect(onChange).toHaveBeenCalledWith(change);
  });
});
