import { simulatedDevice } from '../simulatedDevice/simulatedDevice';
import type { HttpAdapter, HttpRequest, HttpResponse } from './types';

// The browser's fetch. While the simulated device is offline no request leaves, as on a phone.
// A browser cannot leave a redirect unfollowed and still read it: 'manual' answers status 0.
async function request(url: string, init: HttpRequest = {}): Promise<HttpResponse> {
  if (!simulatedDevice.isOnline()) throw new TypeError('Network request failed');
  const controller = new AbortController();
  const timer = init.timeoutMs ? setTimeout(() => controller.abort(), init.timeoutMs) : undefined;
  try {
    const response = await fetch(url, {
      method: init.method ?? 'GET',
      headers: init.headers,
      body: init.body,
      redirect: init.redirect ?? 'follow',
      signal: controller.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    return { status: response.status, ok: response.ok, headers, text: await response.text() };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

export const http = { request } satisfies HttpAdapter;
