import { FRUtils } from '@/auth/forgeRock/FRUtils';
import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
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

  test('forgeRockInit hands the correlation id on; onCredentialsSelected reaches the module', async () => {
    await send('forgeRockInit', { correlationId: 'corr-1' });
    expect(FRUtils.getTransactionId()).toBe('corr-1');
    await send('onCredentialsSelected', { selectedIndex: 2 });
    expect(forgeRockAuthFake.callsOf('selectCredentials')).toEqual([[2]]);
  });
});
