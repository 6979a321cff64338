import { act, renderHook } from '@testing-library/react-native';
import { type RefObject } from 'react';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { takeLogs } from '@/logging/logQueue';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { forgeRockAuthFake, forgeRockFakeError } from '@/platform/forgeRockAuth/fake';
import { type WebViewHandle } from '@/platform/webView';

import { useForgeRock } from '../useForgeRock';

/** The steps the shell posted into the page, as the page receives them. */
function posted(webView: { injectJavaScript: jest.Mock }) {
  return webView.injectJavaScript.mock.calls.map(([script]: [string]) => {
    const call = /^\((function[\s\S]*)\)\(([\s\S]*)\); true;$/.exec(script);
    // The argument is a script literal: evaluate it as the page would.
    const argument = new Function(`return (${call![2]});`)() as { nextStep?: string } | string;
    return JSON.parse(typeof argument === 'string' ? argument : argument.nextStep!);
  });
}

function setUp() {
  const webView = { injectJavaScript: jest.fn() };
  const ref = { current: webView } as unknown as RefObject<WebViewHandle | null>;
  const hook = renderHook(() =>
    useForgeRock({
      webViewRef: ref,
      isTestApp: false,
      initialURL: 'http://platform.localhost:8091',
      loginPage: '/login',
      setCurrentUrl: jest.fn(),
      triggerNavigation: jest.fn(),
      isSimulation: false,
      setIsLoading: jest.fn(),
    }),
  );
  return { webView, hook };
}

const nameStep = { authId: 'a', stage: 'loginIdPage', callbacks: [] };

test('forgeRockInit starts the page journey and posts its first step with CredentialAuth', async () => {
  // A phone without a screen lock starts with the password.
  deviceInfoFake.set({ pinOrFingerprintSet: false });
  const { webView, hook } = setUp();
  forgeRockAuthFake.queue(forgeRockAuthFake.step(nameStep));
  await act(() =>
    hook.result.current.forgeRockInit({ isSim: false, journeyName: 'authn-mobile-v7' }),
  );
  expect(forgeRockAuthFake.callsOf('start')[0][2]).toBe('authn-mobile-v7');
  expect(posted(webView)).toEqual([
    { method: 'forgeRockStep', error: null, step: nameStep, userAction: 'INF_A00300-02' },
  ]);
});

test('a failed start posts nothing', async () => {
  const { webView, hook } = setUp();
  forgeRockAuthFake.fail('start', forgeRockFakeError('notConfigured', 'no server'));
  await act(() => hook.result.current.forgeRockInit({ isSim: false }));
  expect(posted(webView)).toEqual([]);
  expect(forgeRockAuthFake.callsOf('login')).toEqual([]);
});

test('getNextForgeRockStep submits the step and posts the answer; nothing without a step', async () => {
  const { webView, hook } = setUp();
  forgeRockAuthFake.queue(forgeRockAuthFake.session('token-1'));
  await act(() =>
    hook.result.current.getNextForgeRockStep({ name: 'loginIdPage', payload: nameStep }),
  );
  await act(() => hook.result.current.getNextForgeRockStep(undefined));
  expect(forgeRockAuthFake.callsOf('next')).toEqual([[JSON.stringify(nameStep)]]);
  expect(posted(webView)).toEqual([
    {
      method: 'forgeRockStep',
      isLoginSuccess: true,
      step: { tokenId: 'token-1', successUrl: '/console', realm: '/alpha' },
    },
  ]);
});

test('the module events reach the page as steps while the hook lives', () => {
  const { webView, hook } = setUp();
  act(() => {
    forgeRockAuthFake.emit('webAuthnPrompt', { timeFrame: 60000 });
    forgeRockAuthFake.emit('webAuthnSuccess', {});
    forgeRockAuthFake.emit('webAuthnFailed', {});
    forgeRockAuthFake.emit('credentialsList', { entries: ['anna (Pixel)', 'bob (Pixel)'] });
    forgeRockAuthFake.emit('credentialsList', { entries: ['anna (Pixel)'] });
  });
  expect(posted(webView)).toEqual([
    { method: 'webAuthnPrompt', timeFrame: 60000 },
    { method: 'webAuthnSuccess' },
    { method: 'webAuthnFailed', shouldReload: false },
    {
      method: 'boundDeviceStep',
      name: 'selectCredentials',
      credentials: [
        { entry: 'anna (Pixel)', index: 0 },
        { entry: 'bob (Pixel)', index: 1 },
      ],
    },
  ]);
  // A single credential is chosen without asking the page.
  expect(forgeRockAuthFake.callsOf('selectCredentials')).toEqual([[0]]);
  hook.unmount();
  expect(forgeRockAuthFake.listenerCount('webAuthnPrompt')).toBe(0);
});

describe('credential cleanup asked by the page', () => {
  test.each([
    [
      'a label wins over deleteAll',
      { deleteAll: true, deleteByLabel: 'anna (Pixel)' },
      'deleteCredentialByLabel',
    ],
    ['deleteAll', { deleteAll: true }, 'deleteAllCredentials'],
    ['neither', {}, 'cleanupCredentials'],
  ] as [string, { deleteAll?: boolean; deleteByLabel?: string }, string][])(
    '%s',
    async (_name, request, operation) => {
      const { webView } = setUp();
      await act(async () => {
        dispatch(AppEvent.REMOVE_WEBAUTHN_CREDENTIAL, request);
      });
      expect(forgeRockAuthFake.calls.map((c) => c.operation)).toEqual([operation]);
      expect(posted(webView)).toEqual([
        {
          removedWebAuthnCredentials: {
            deleteAll: request.deleteAll,
            deleteByLabel: request.deleteByLabel,
          },
        },
      ]);
      expect(takeLogs()).toContainEqual(
        expect.objectContaining({ Message: '[NATIVE EVENT] WebAuthn credentials removed' }),
      );
    },
  );

  test('a failed cleanup is logged and the page is not told', async () => {
    const { webView } = setUp();
    forgeRockAuthFake.fail('cleanupCredentials', new Error('store locked'));
    takeLogs();
    await act(async () => {
      dispatch(AppEvent.REMOVE_WEBAUTHN_CREDENTIAL, {});
    });
    expect(posted(webView)).toEqual([]);
    const logs = takeLogs();
    expect(logs).toContainEqual(
      expect.objectContaining({
        Message: '[native.useForgeRockCredentialCleanup] Failed to clean up credentials',
        Data: { error: 'store locked' },
      }),
    );
    expect(logs).not.toContainEqual(
      expect.objectContaining({ Message: '[NATIVE EVENT] WebAuthn credentials removed' }),
    );
  });
});
