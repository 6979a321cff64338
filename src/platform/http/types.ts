export interface HttpRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
  /** 'manual' leaves redirects unfollowed (the answer's status and Location are reported). */
  redirect?: 'follow' | 'manual';
  /** Abort after this many milliseconds. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  headers: Record<string, string>;
  text: string;
}

/** Rejects only when no answer arrived (network failure, time-out). */
export interface HttpAdapter {
  request(url: string, init?: HttpRequest): Promise<HttpResponse>;
}
