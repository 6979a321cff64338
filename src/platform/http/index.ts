import type { HttpAdapter, HttpRequest, HttpResponse } from './types';

async function request(url: string, init: HttpRequest = {}): Promise<HttpResponse> {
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
