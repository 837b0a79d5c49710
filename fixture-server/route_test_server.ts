import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFixtureServer, type FixtureServer } from './server.ts';
import { fixture, type FixtureClient } from './client.ts';

export type Reply = Record<string, unknown>;

export interface ApiInit {
  method?: string;
  /** The sign-in token sent; 'tok-1' unless given. */
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
}

export interface RouteTestServer {
  readonly url: string;
  readonly control: FixtureClient;
  /** One request to the back office; its JSON reply. */
  api(path: string, init?: ApiInit): Promise<Reply>;
  /** A signed-in GET with the query's fields. */
  get(path: string, query: Record<string, string>, token?: string): Promise<Reply>;
}

/**
 * A fixture server on a free port for the tests of a file: started before them, closed after them,
 * its data reset to the seed before each test.
 */
export function routeTestServer(): RouteTestServer {
  let server: FixtureServer | undefined;
  let control: FixtureClient | undefined;
  beforeAll(async () => {
    server = await startFixtureServer({ port: 0, seedAsWritten: true });
    control = fixture(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(() => control!.reset());

  const api = async (path: string, init: ApiInit = {}): Promise<Reply> => {
    const response = await fetch(server!.url + path, {
      method: init.method ?? 'GET',
      headers: { token: init.token ?? 'tok-1', ...(init.body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return (await response.json()) as Reply;
  };
  return {
    get url() { return server!.url; },
    get control() { return control!; },
    api,
    get: (path, query, token) => api(`${path}?${new URLSearchParams(query).toString()}`, { token }),
  };
}
