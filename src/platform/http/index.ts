import { fetch as expoFetch } from 'expo/fetch';

import { fetchRequest, type Fetch } from './fetchRequest';
import { type HttpAdapter, type HttpRequest, type HttpResponse } from './types';

async function request(url: string, init: HttpRequest = {}): Promise<HttpResponse> {
  // React Native's own fetch follows every redirect whatever the request asks; Expo's fetch
  // leaves it unfollowed, so a caller that needs the redirect answer itself gets it.
  const send: Fetch = init.redirect === 'manual' ? (expoFetch as unknown as Fetch) : fetch;
  return fetchRequest(send, url, init);
}

export const http = { request } satisfies HttpAdapter;
