import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { NetworkStatus } from '@/platform/network';
import { NetUtil } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { ToastHost } from '@/core/tools/toast_host';

/** The base address request tests send to. */
export const TEST_BASE = 'http://api.test';

/**
 * An msw server for the tests of a request class: an empty store and the API client against
 * `TEST_BASE` before the file's tests, toasts silenced in each test, handlers and spies reset after it.
 */
export function apiTestServer(): ReturnType<typeof setupServer> {
  const server = setupServer();
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' });
    localStorage.clear();
    SpUtil.resetForTests();
    await SpUtil.init();
    await NetUtil.init({ baseUrl: TEST_BASE });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(ToastHost, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  return server;
}

/** One request as a request class sent it: its body read as JSON, nothing for an empty one. */
export interface SentRequest {
  method: string;
  url: URL;
  body: unknown;
}

/**
 * The answers of a request-class test: `answer(reply, status)` makes every `/kx/` request answer `reply`
 * ('drop' breaks the connection instead); `seen` keeps what was sent, emptied before each test.
 */
export function recordedAnswers(server: ReturnType<typeof setupServer>): { seen: SentRequest[]; answer(reply: unknown, status?: number): void } {
  const seen: SentRequest[] = [];
  beforeEach(() => {
    seen.length = 0;
  });
  const answer = (reply: unknown, status = 200): void => {
    server.use(http.all(`${TEST_BASE}/kx/*`, async ({ request }) => {
      const text = request.method === 'GET' ? '' : await request.text();
      seen.push({ method: request.method, url: new URL(request.url), body: text === '' ? undefined : JSON.parse(text) });
      if (reply === 'drop') return HttpResponse.error();
      return HttpResponse.json(reply as object, { status });
    }));
  };
  return { seen, answer };
}

/** The device has no network from now until the test ends. */
export const goOffline = () => vi.spyOn(NetworkStatus, 'connectionType').mockResolvedValue('none');
