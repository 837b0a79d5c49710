import type { RecordedRequest, ScriptRule } from './types.ts';

export interface WaitForRequestOptions {
  method?: string;
  /** How many matching requests to wait for; default 1. */
  count?: number;
  /** Only requests for which this holds count. */
  where?: (request: RecordedRequest) => boolean;
  timeoutMs?: number;
}

export interface FixtureClient {
  readonly url: string;
  /** Recorded requests in arrival order, optionally only those of one path (or path pattern) and method. */
  requests(path?: string, method?: string): Promise<RecordedRequest[]>;
  /** Clears records and scripts and reloads the seed data. */
  reset(): Promise<void>;
  /** Changes the reply of the next matching request(s). */
  script(rule: ScriptRule): Promise<void>;
  /** Reads or replaces one seed data set (data/<name>.json) until the next reset. */
  data<T = unknown>(name: string): Promise<T>;
  setData(name: string, value: unknown): Promise<void>;
  /** Lengthens the seed's names, codes, plates and figures (long_data.ts) until the next reset. */
  useLongData(): Promise<void>;
  /** Polls the records until `count` matching requests have arrived; gives all matching ones. */
  waitForRequest(path: string, options?: WaitForRequestOptions): Promise<RecordedRequest[]>;
}

async function call<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`fixture control ${init?.method ?? 'GET'} ${url}: HTTP ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

const jsonInit = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/** A client of the control API of the fixture server at `url`. */
export function fixture(url: string): FixtureClient {
  const base = url.replace(/\/+$/, '');
  const client: FixtureClient = {
    url: base,
    requests(path, method) {
      const query = new URLSearchParams();
      if (path) query.set('path', path);
      if (method) query.set('method', method);
      const qs = query.toString();
      return call<RecordedRequest[]>(`${base}/__fixture/requests${qs ? `?${qs}` : ''}`);
    },
    async reset() {
      await call(`${base}/__fixture/reset`, { method: 'POST' });
    },
    async script(rule) {
      await call(`${base}/__fixture/script`, jsonInit('POST', rule));
    },
    data<T>(name: string) {
      return call<T>(`${base}/__fixture/data/${encodeURIComponent(name)}`);
    },
    async setData(name, value) {
      await call(`${base}/__fixture/data/${encodeURIComponent(name)}`, jsonInit('PUT', value));
    },
    async useLongData() {
      await call(`${base}/__fixture/seed/long`, { method: 'POST' });
    },
    async waitForRequest(path, options = {}) {
      const { method, count = 1, where, timeoutMs = 10000 } = options;
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = (await client.requests(path, method)).filter((r) => !where || where(r));
        if (found.length >= count) return found;
        if (Date.now() > deadline) {
          throw new Error(`fixture: waited ${timeoutMs} ms for ${count} × ${method ?? 'any'} ${path}, saw ${found.length}`);
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
  return client;
}
