import { fetch as expoFetch } from 'expo/fetch';

import { http } from '../index';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

function answer(status: number, headers: Record<string, string> = {}, text = '') {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers(headers),
    text: async () => text,
  };
}

const reactNativeFetch = jest.fn();

beforeEach(() => {
  reactNativeFetch.mockReset();
  (expoFetch as jest.Mock).mockReset();
  global.fetch = reactNativeFetch;
});

test('a request that leaves redirects unfollowed gets the redirect answer through Expo fetch', async () => {
  (expoFetch as jest.Mock).mockResolvedValue(answer(302, { Location: 'https://idp/cb?code=1' }));
  const response = await http.request('https://idp/authorize', {
    method: 'POST',
    body: 'a=1',
    redirect: 'manual',
  });
  expect(reactNativeFetch).not.toHaveBeenCalled();
  expect(expoFetch).toHaveBeenCalledWith(
    'https://idp/authorize',
    expect.objectContaining({ method: 'POST', body: 'a=1', redirect: 'manual' }),
  );
  expect(response).toMatchObject({
    status: 302,
    ok: false,
    headers: { location: 'https://idp/cb?code=1' },
  });
});

test('other requests keep the platform fetch', async () => {
  reactNativeFetch.mockResolvedValue(answer(200, {}, '{"iso_code":"DK"}'));
  const response = await http.request('https://geo/country');
  expect(expoFetch).not.toHaveBeenCalled();
  expect(reactNativeFetch).toHaveBeenCalledWith(
    'https://geo/country',
    expect.objectContaining({ method: 'GET', redirect: 'follow' }),
  );
  expect(response).toEqual({ status: 200, ok: true, headers: {}, text: '{"iso_code":"DK"}' });
});
