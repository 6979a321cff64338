import { type HttpRequest, type HttpResponse } from './types';

interface FetchAnswer {
  status: number;
  ok: boolean;
  headers: { forEach(callback: (value: string, key: string) => void): void };
  text(): Promise<string>;
}

export type Fetch = (
  url: string,
  init: {
    method: string;
    headers?: Record<string, string>;
    body?: string;
    redirect: 'follow' | 'manual';
    signal: AbortSignal;
  },
) => Promise<FetchAnswer>;

/** One request through a fetch function, with the adapter's time-out and answer shape. */
export async function fetchRequest(
  send: Fetch,
  url: string,
  init: HttpRequest = {},
): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = init.timeoutMs ? setTimeout(() => controller.abort(), init.timeoutMs) : undefined;
  try {
    const response = await send(url, {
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
