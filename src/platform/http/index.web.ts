import { simulatedDevice } from '../simulatedDevice/simulatedDevice';
import { fetchRequest } from './fetchRequest';
import type { HttpAdapter, HttpRequest, HttpResponse } from './types';

// The browser's fetch. While the simulated device is offline no request leaves, as on a phone.
// A browser cannot leave a redirect unfollowed and still read it: 'manual' answers status 0.
async function request(url: string, init: HttpRequest = {}): Promise<HttpResponse> {
  if (!simulatedDevice.isOnline()) throw new TypeError('Network request failed');
  return fetchRequest(fetch, url, init);
}

export const http = { request } satisfies HttpAdapter;
