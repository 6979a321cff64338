import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { fetchRequest } from './fetchRequest';
import { type HttpAdapter, type HttpRequest, type HttpResponse } from './types';

// The browser's fetch. While the simulated device is offline no request leaves, as on a phone.
// A browser cannot leave a redirect unfollowed and still read it ('manual' answers status 0),
// so such a request goes through the preview's relay, which answers as a phone's stack would;
// without the preview (no relay) it stays the browser's own.
const RELAY = '/__http/relay';

async function relayed(url: string, init: HttpRequest): Promise<HttpResponse | undefined> {
  let answer: HttpResponse;
  try {
    answer = await fetchRequest(fetch, RELAY, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url, ...init }),
      timeoutMs: init.timeoutMs,
    });
  } catch {
    return undefined;
  }
  if (answer.status === 502) throw new TypeError('Network request failed');
  if (answer.status !== 200) return undefined;
  const { status, headers, text } = JSON.parse(answer.text) as Omit<HttpResponse, 'ok'>;
  return { status, ok: status >= 200 && status < 300, headers, text };
}

async function request(url: string, init: HttpRequest = {}): Promise<HttpResponse> {
  if (!simulatedDevice.isOnline()) throw new TypeError('Network request failed');
  if (init.redirect === 'manual') {
    const answer = await relayed(url, init);
    if (answer) return answer;
  }
  return fetchRequest(fetch, url, init);
}

export const http = { request } satisfies HttpAdapter;
