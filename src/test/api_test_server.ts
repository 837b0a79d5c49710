import { setupServer } from 'msw/node';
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
