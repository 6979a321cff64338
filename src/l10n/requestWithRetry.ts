import { http } from '@/platform/http';
import { type HttpRequest, type HttpResponse } from '@/platform/http/types';

/** Before retry n (from 0): 2 to the power n seconds. */
export const retryDelayMs = (retry: number) => 2 ** retry * 1000;

export const TRANSLATION_RETRIES = 3;
// A request that hangs counts as a failed attempt.
export const TRANSLATION_REQUEST_TIMEOUT_MS = 10000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The request, tried again after 1 s, 2 s, 4 s... while no answer came or the server failed
 * (5xx); the last answer or failure is the result.
 */
export async function requestWithRetry(
  url: string,
  init: HttpRequest = {},
  retries = TRANSLATION_RETRIES,
): Promise<HttpResponse> {
  for (let attempt = 0; ; attempt++) {
    try {
      const response = await http.request(url, {
        timeoutMs: TRANSLATION_REQUEST_TIMEOUT_MS,
        ...init,
      });
      if (response.status < 500 || attempt >= retries) return response;
    } catch (error) {
      if (attempt >= retries) throw error;
    }
    await wait(retryDelayMs(attempt));
  }
}
