import { fetch as expoFetch } from 'expo/fetch';

import type { HttpAdapter, HttpRequest, HttpResponse } from './types';

interface FetchAnswer {
  status: number;
  ok: boolean;
  headers: { forEach(callback: (value: string, key: string) => void): void };
  text(): Promise<string>;
}

type Fetch = (
  url: string,
  init: {
    method: string;
    headers?: Record<string, string>;
    body?: string;
    redirect: 'follow' | 'manual';
    signal: AbortSignal;
  },
) => Promise<FetchAnswer>;

async function request(url: string, init: HttpRequest = {}): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = init.timeoutMs ? setTimeout(() => controller.abort(), init.timeoutMs) : undefined;
  const redirect = init.redirect ?? 'follow';
  // React Native's own fetch follows every redirect whatever the request asks; Expo's fetch
  // leaves it unfollowed, so a caller that needs the redirect answer itself gets it.
  const send: Fetch = redirect === 'manual' ? (expoFetch as unknown as Fetch) : fetch;
  try {
    const response = await send(url, {
      method: init.method ?? 'GET',
      headers: init.headers,
      body: init.body,
      redirect,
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
