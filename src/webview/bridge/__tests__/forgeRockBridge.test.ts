import { FRUtils } from '@/auth/forgeRock/FRUtils';
import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
import { flushPromises } from '@/core/testing/flushPromises';
import { forgeRockAuthFake } from '@/platform/forgeRockAuth/fake';
import { httpFake } from '@/platform/http/fake';

import { createMessageHandler } from '../createMessageHandler';

// The bridge with its default services reaches the ForgeRock module and the SSO exchange.
const send = (method: string, message: unknown, setIsLoading = jest.fn()) =>
  createMessageHandler({ setIsLoading })({
    nativeEvent: {
      data: JSON.stringify({ method, message }),
      url: 'http://platform.localhost:8091',
    },
  });

describe('ForgeRock messages with the default services', () => {
  test('forgeRockGetAuthCode exchanges the token and dispatches the redirect', async () => {
    const redirects: unknown[] = [];
    const listener = (payload: unknown) => redirects.push(payload);
    addListener(AppEvent.FORGEROCK_REDIRECT, listener);
    httpFake.respondWith(() =>
      httpFake.response(302, '', { location: '/showapp?state=s&code=c0de&iss=x' }),
    );
    const setIsLoading = jest.fn();
    try {
      await send(
        'forgeRockGetAuthCode',
        {
          endpointUrl: 'http://platform.localhost:8091/am/oauth2/authorize',
          ssoToken: 'sso',
          clientId: 'web',
          appState: 's',
          iss: 'http://platform.localhost:8091/am',
        },
        setIsLoading,
      );
    } finally {
      removeListener(AppEvent.FORGEROCK_REDIRECT, listener);
    }
    expect(setIsLoading.mock.calls).toEqual([[true]]);
    expect(httpFake.requests[0].init.headers).toMatchObject({ butterAndStocks: 'sso' });
    expect(redirects).toEqual([
      { appState: 's', clientId: 'web', iss: 'http://platform.localhost:8091/am', code: 'c0de' },
    ]);
  });

  test('a second exchange of the same session while the first is out goes nowhere', async () => {
    const redirects: unknown[] = [];
    const listener = (payload: unknown) => redirects.push(payload);
    addListener(AppEvent.FORGEROCK_REDIRECT, listener);
    const waiting: (() => void)[] = [];
    const answer = () => waiting.splice(0).forEach((resolve) => resolve());
    httpFake.respondWith(async () => {
      await new Promise<void>((resolve) => waiting.push(resolve));
      return httpFake.response(302, '', { location: '/showapp?code=c0de&iss=x' });
    });
    const request = {
      endpointUrl: 'http://platform.localhost:8091/am/oauth2/authorize',
      ssoToken: 'sso',
      clientId: 'web',
      appState: 's',
      iss: 'http://platform.localhost:8091/am',
    };
    try {
      const first = send('forgeRockGetAuthCode', request);
      const second = send('forgeRockGetAuthCode', request);
      await flushPromises();
      expect(httpFake.requests).toHaveLength(1);
      answer();
      await Promise.all([first, second]);
      // Over, the exchange may be asked again (the page's retry after a failure).
      const again = send('forgeRockGetAuthCode', request);
      await flushPromises();
      answer();
      await again;
    } finally {
      removeListener(AppEvent.FORGEROCK_REDIRECT, listener);
    }
    expect(httpFake.requests).toHaveLength(2);
    expect(redirects).toHaveLength(2);
  });

  test('forgeRockInit hands the correlation id on; onCredentialsSelected reaches the module', async () => {
    await send('forgeRockInit', { correlationId: 'corr-1' });
    expect(FRUtils.getTransactionId()).toBe('corr-1');
    await send('onCredentialsSelected', { selectedIndex: 2 });
    expect(forgeRockAuthFake.callsOf('selectCredentials')).toEqual([[2]]);
  });
});
