import { registerFake } from '../testing/fakeRegistry';

import { type HttpAdapter, type HttpRequest, type HttpResponse } from './types';

export interface RecordedRequest {
  url: string;
  init: HttpRequest;
}

type Responder = (url: string, init: HttpRequest) => HttpResponse | Promise<HttpResponse>;

let requests: RecordedRequest[] = [];
let responder: Responder = () => httpFake.response(404, '');

export const http = {
  async request(url, init = {}) {
    requests.push({ url, init });
    return responder(url, init);
  },
} satisfies HttpAdapter;

export const httpFake = {
  get requests(): readonly RecordedRequest[] {
    return requests;
  },
  /** Answers every request through this function; throw in it to simulate a network failure. */
  respondWith(next: Responder) {
    responder = next;
  },
  response(status: number, text = '', headers: Record<string, string> = {}): HttpResponse {
    return { status, ok: status >= 200 && status < 300, headers, text };
  },
  reset() {
    requests = [];
    responder = () => httpFake.response(404, '');
  },
};

registerFake(httpFake.reset);
