/*
 * These tests run NetUtil's requests against a mock server and check what each call gives or
 * throws, which toast it shows and which pages are left on the route stack. Toasts are recorded in
 * `toasts` instead of being shown, and the navigator knows just two small pages. The server, the
 * stored token and NetUtil's settings are shared by the whole file, so a test that changes the
 * time-outs has to put them back. Handlers and spies last for one test.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { NetUtil, isFailureMarker, TransportError, type SendOptions } from './net_util';
import { SessionEndedError, SignInSession } from './sign_in_session';
import { SpUtil } from './sp_util';
import { NetworkStatus } from '@/platform/network';
import { ToastHost } from '@/core/tools/toast_host';
import { appNavigatorKey } from '@/core/router/navigator_key';

const BASE = 'http://api.test';
const server = setupServer();
let toasts: { text: string; position?: string }[] = [];

beforeAll(async () => {
  // A request that no handler covers is an error, so a mistyped path fails its test instead of
  // going out to a real network.
  server.listen({ onUnhandledRequest: 'error' });
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  // The short receive time-out keeps the silent-server case quick: its reply comes after 400 ms,
  // twice the limit.
  await NetUtil.init({ baseUrl: BASE, receiveTimeout: 200 });
});
afterAll(() => server.close());
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastHost, 'showToast').mockImplementation((text, options) => { toasts.push({ text, position: options?.position }); });
  // After the reset the stack holds no page, so a test that pushes '/a' once finds exactly that
  // one name.
  appNavigatorKey.currentState.setRoutes(() => ({ '/login': () => <div />, '/a': () => <div /> }));
  appNavigatorKey.currentState.resetForTests();
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * `http.all` answers every method, so one handler serves the GET and the POST of the same case.
 */
const envelope = (body: object, init?: ResponseInit) => http.all(`${BASE}/kx/x`, () => HttpResponse.json(body, init));

describe('doGet and doPost', () => {
  // Each row holds a name, a handler, the expected result and the expected toasts. A refusal by
  // the server gives undefined, while a missing or unusable reply gives the marker with code 8000.
  // The HTTP 201 row carries code 200 in its body and still fails, so the status counts as well as
  // the body.
  it.each([
    ['code 200 gives the body', envelope({ code: 200, msg: 'ok', data: [1] }), { code: 200, msg: 'ok', data: [1] }, []],
    ['another code shows msg and gives nothing', envelope({ code: 500, msg: '服务忙' }), undefined, [{ text: '服务忙', position: undefined }]],
    ['HTTP 201 shows 请检查网络 in the centre', envelope({ code: 200 }, { status: 201 }), { code: 8000 }, [{ text: '请检查网络', position: 'center' }]],
    ['HTTP 500 is a transport failure', envelope({ code: 200 }, { status: 500 }), { code: 8000 }, [{ text: '请求超时,请检查网络情况', position: 'center' }]],
    ['a body that is not an object is a transport failure', http.all(`${BASE}/kx/x`, () => HttpResponse.json([1, 2])), { code: 8000 }, [{ text: '请求超时,请检查网络情况', position: 'center' }]],
    ['a dropped connection is a transport failure', http.all(`${BASE}/kx/x`, () => HttpResponse.error()), { code: 8000 }, [{ text: '请求超时,请检查网络情况', position: 'center' }]],
    ['silence past the receive time-out', http.all(`${BASE}/kx/x`, async () => { await delay(400); return HttpResponse.json({ code: 200 }); }), { code: 8000 }, [{ text: '请求超时,请检查网络情况', position: 'center' }]],
  ])('%s', async (_name, handler, expected, expectedToasts) => {
    server.use(handler);
    for (const call of [() => NetUtil.doGet('/kx/x', { a: 1 }), () => NetUtil.doPost('/kx/x', { a: 1 })]) {
      // Cleared for each call, so the toast of the GET is not counted again for the POST.
      toasts = [];
      expect(await call()).toEqual(expected);
      expect(toasts).toEqual(expectedToasts);
    }
  });

  it('a reply that trickles past connect + receive time-out is a time-out for every kind of request', async () => {
    // The two limits add up to 500 ms, and the bounds checked below, 450 and 2000, lie around that
    // sum.
    await NetUtil.init({ baseUrl: BASE, connectTimeout: 300, receiveTimeout: 200 });
    let tick: ReturnType<typeof setInterval> | undefined;
    let answered = () => {};
    server.use(http.all(`${BASE}/kx/x`, () => {
      // One byte every 50 ms: never silent for the receive time-out, never finished.
      const stream = new ReadableStream<Uint8Array>({
        // A byte every 50 ms stays well inside the 200 ms receive limit, so silence cannot be what
        // ends the request. Spaces are valid leading white space in JSON, so the body is
        // unfinished rather than malformed.
        start(c) { tick = setInterval(() => c.enqueue(new TextEncoder().encode(' ')), 50); },
        cancel() { clearInterval(tick); },
      });
      answered();
      return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
    }));
    // Time passes on the test's clock, from when the reply's head is out: the same bytes and time-outs on any machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      // Set before the request goes out, so the handler's call to `answered` cannot be missed.
      const reached = new Promise<void>((resolve) => { answered = resolve; });
      const started = Date.now();
      // Infinity means the request has not settled; it also fails the upper bound if the request
      // never does.
      let took = Infinity;
      const post = NetUtil.doPost('/kx/x', { a: 1 }).finally(() => { took = Date.now() - started; });
      await reached;
      // Small steps let pending promises run between timers. `Date` is faked too, so the 5000 ms
      // cap counts test time and a request that never times out ends the loop instead of hanging
      // it.
      while (took === Infinity && Date.now() - started < 5000) await vi.advanceTimersByTimeAsync(10);
      expect(took).toBeGreaterThanOrEqual(450);
      expect(took).toBeLessThan(2000);
      expect(await post).toEqual({ code: 8000 });
      expect(toasts).toEqual([{ text: '请求超时,请检查网络情况', position: 'center' }]);
      await expect(NetUtil.refreshToken('t')).rejects.toBeInstanceOf(TransportError);
    } finally {
      vi.useRealTimers();
      clearInterval(tick);
      // Runs even when a check above fails, because the tests that follow rely on the short
      // receive time-out.
      await NetUtil.init({ baseUrl: BASE, receiveTimeout: 200 });
    }
  });

  it('without a network shows 请检查网络 in the centre and sends nothing', async () => {
    vi.spyOn(NetworkStatus, 'connectionType').mockResolvedValue('none');
    let sent = false;
    server.use(http.all(`${BASE}/kx/x`, () => { sent = true; return HttpResponse.json({ code: 200 }); }));
    const result = await NetUtil.doGet('/kx/x');
    expect(isFailureMarker(result)).toBe(true);
    // The marker alone would not show whether a request had gone out, so the handler's own flag is
    // checked as well.
    expect(sent).toBe(false);
    expect(toasts).toEqual([{ text: '请检查网络', position: 'center' }]);
  });

  it('sends the stored token, the query and the JSON body', async () => {
    await SpUtil.setToken('tok-9');
    const seen: { token: string | null; url: string; body?: unknown; type?: string | null }[] = [];
    server.use(
      http.get(`${BASE}/kx/x`, ({ request }) => { seen.push({ token: request.headers.get('token'), url: request.url }); return HttpResponse.json({ code: 200 }); }),
      http.post(`${BASE}/kx/x`, async ({ request }) => {
        seen.push({ token: request.headers.get('token'), url: request.url, body: await request.json(), type: request.headers.get('content-type') });
        return HttpResponse.json({ code: 200 });
      }),
    );
    await NetUtil.doGet('/kx/x', { companyGroupId: null, companyId: 'c1', createBegin: '', projectId: undefined });
    await NetUtil.doPost('/kx/x', { b: 2, a: 1 });
    // The query tells three kinds of empty apart: null keeps the bare key, an empty text keeps the
    // key with its equals sign, and undefined drops the key.
    expect(seen[0]).toEqual({ token: 'tok-9', url: `${BASE}/kx/x?companyGroupId&companyId=c1&createBegin=` });
    expect(seen[1]).toMatchObject({ token: 'tok-9', body: { b: 2, a: 1 }, type: 'application/json; charset=utf-8' });
    // `toMatchObject` ignores key order, so the text is compared to show that the body keeps the
    // order of the caller's map.
    expect(JSON.stringify(seen[1].body)).toBe('{"b":2,"a":1}');
  });

  it('a POST without a map sends no body', async () => {
    let sent: { text: string; type: string | null } | undefined;
    server.use(http.post(`${BASE}/kx/x`, async ({ request }) => {
      sent = { text: await request.text(), type: request.headers.get('content-type') };
      return HttpResponse.json({ code: 200 });
    }));
    await NetUtil.doPost('/kx/x');
    // Without a map there is no content type either, not just an empty body.
    expect(sent).toEqual({ text: '', type: null });
  });

  it('code 401 shows msg and leaves the login page alone on the stack', async () => {
    const nav = appNavigatorKey.currentState;
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    server.use(envelope({ code: 401, msg: '登录已过期' }));
    expect(await NetUtil.doGet('/kx/x')).toBeUndefined();
    expect(nav.routeNames).toEqual(['/login']);
    expect(toasts).toEqual([{ text: '登录已过期', position: undefined }]);
  });

  it('takes code "0" as success only on the stream-address path', async () => {
    server.use(
      http.all(`${BASE}/kx/video/camera/ysy/m3u8`, () => HttpResponse.json({ code: '0', data: 'u' })),
      envelope({ code: '0', msg: 'm' }),
    );
    expect(await NetUtil.doGet('/kx/video/camera/ysy/m3u8')).toEqual({ code: '0', data: 'u' });
    expect(await NetUtil.doGet('/kx/x')).toBeUndefined();
    // The same path and reply are refused for a POST, so the exception belongs to `doGet` and not
    // to the path alone.
    expect(await NetUtil.doPost('/kx/video/camera/ysy/m3u8')).toBeUndefined();
  });
});

describe('doPut and the sign-in requests', () => {
  it('let a transport failure reach the caller and send even without a network', async () => {
    vi.spyOn(NetworkStatus, 'connectionType').mockResolvedValue('none');
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    // Unlike `doGet` and `doPost`, which turn such a failure into a marker and a toast, these
    // calls reject, so their callers must handle the error.
    await expect(NetUtil.doPut('/kx/x', {})).rejects.toBeInstanceOf(TransportError);
    await expect(NetUtil.refreshToken('t')).rejects.toBeInstanceOf(TransportError);
    await expect(NetUtil.companyList('t')).rejects.toBeInstanceOf(TransportError);
  });

  it('HTTP 201 shows 请检查网络 at the bottom and gives nothing', async () => {
    server.use(http.all(`${BASE}/*`, () => HttpResponse.json({ code: 200 }, { status: 201 })));
    expect(await NetUtil.doPut('/kx/x', {})).toBeUndefined();
    expect(await NetUtil.projectList('c', 't')).toBeUndefined();
    // One toast for each of the two calls, at the bottom, where `doGet` and `doPost` show the same
    // text in the centre.
    expect(toasts).toEqual([{ text: '请检查网络', position: 'bottom' }, { text: '请检查网络', position: 'bottom' }]);
  });

  it('401: doPut returns to the login page, the sign-in requests only show msg', async () => {
    const nav = appNavigatorKey.currentState;
    nav.pushNamed('/a');
    server.use(http.all(`${BASE}/*`, () => HttpResponse.json({ code: 401, msg: '过期' })));
    // Checked before `doPut`, while '/a' is still on the stack; afterwards the stack would hold
    // the login page anyway and prove nothing.
    expect(await NetUtil.refreshToken('t')).toBeUndefined();
    expect(nav.routeNames).toEqual(['/a']);
    expect(await NetUtil.doPut('/kx/x', {})).toBeUndefined();
    expect(nav.routeNames).toEqual(['/login']);
  });

  it('send their fixed queries with the given token', async () => {
    const urls: string[] = [];
    // Path, query and token header are joined into one text, so a single comparison covers all
    // three for each request.
    server.use(http.get(`${BASE}/*`, ({ request }) => { urls.push(`${new URL(request.url).pathname}${new URL(request.url).search} ${request.headers.get('token')}`); return HttpResponse.json({ code: 200 }); }));
    await NetUtil.companyList('t1');
    await NetUtil.projectList('c9', 't2');
    await NetUtil.refreshToken('');
    expect(urls).toEqual([
      '/kx/company/list?type=1 t1',
      '/kx/project/page?companyId=c9&currPage=0&pageSize=20 t2',
      '/kx/sys/refresh/token ',
    ]);
  });
});

describe('a write of an ended session', () => {
  type Send = (options: SendOptions) => Promise<unknown>;
  const sends: [string, Send][] = [
    ['doGet', (options) => NetUtil.doGet('/kx/x', { a: 1 }, options)],
    ['doPost', (options) => NetUtil.doPost('/kx/x', { a: 1 }, options)],
    ['doPut', (options) => NetUtil.doPut('/kx/x', { a: 1 }, options)],
  ];

  it.each(sends)('%s sends nothing once the session of its ticket has ended', async (_name, call) => {
    let sent = 0;
    server.use(http.all(`${BASE}/kx/x`, () => { sent++; return HttpResponse.json({ code: 200 }); }));
    const ticket = SignInSession.ticket();
    // The ticket was taken before the end, so it belongs to a session that is over by the time the
    // call is made.
    SignInSession.end();
    const outcome = call({ ticket });
    await expect(outcome).rejects.toBeInstanceOf(SessionEndedError);
    // `sent: false` tells the caller that the write never left, in contrast to the replies that
    // come too late in the next test.
    await expect(outcome).rejects.toMatchObject({ sent: false });
    expect(sent).toBe(0);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an accepted reply', () => HttpResponse.json({ code: 200 })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务忙' })],
    ['code 401', () => HttpResponse.json({ code: 401, msg: '登录已过期' })],
    ['HTTP 502', () => HttpResponse.json({ code: 200 }, { status: 502 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s that comes after the end shows nothing and leaves the pages alone', async (_name, reply) => {
    for (const [, call] of sends) {
      toasts = [];
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => { answer = resolve; });
      let arrived: () => void = () => undefined;
      const out = new Promise<void>((resolve) => { arrived = resolve; });
      // Two gates fix the order: `arrived` reports that the request has reached the server, and
      // `answered` holds the reply back until the session has ended. A handler added later takes
      // precedence, so each pass uses its own gates.
      server.use(http.all(`${BASE}/kx/x`, async () => { arrived(); await answered; return reply(); }));
      // Taken anew in each pass, since the pass before ended its session.
      const outcome = call({ ticket: SignInSession.ticket() });
      // Marks the promise as handled in case it rejects before the check below is attached;
      // `outcome` itself still rejects there.
      outcome.catch(() => undefined);
      // Ending the session before the request arrived could test the unsent case instead.
      await out;
      SignInSession.end();
      answer();
      // `sent: true` means the server did receive the write, so the caller cannot take it as not
      // done, whatever the late reply said.
      await expect(outcome).rejects.toMatchObject({ name: 'SessionEndedError', sent: true });
      expect(toasts).toEqual([]);
      // Matters most for the code 401 row, which would otherwise lead to the login page.
      expect(appNavigatorKey.currentState.stack.map((r) => r.name)).not.toContain('/login');
    }
  });

  it('a ticket of the session under way sends as before', async () => {
    server.use(envelope({ code: 200, msg: 'ok' }));
    // Earlier tests ended their sessions, yet a ticket taken now is accepted, so an end affects
    // only the tickets issued before it.
    expect(await NetUtil.doPost('/kx/x', { a: 1 }, { ticket: SignInSession.ticket() })).toEqual({ code: 200, msg: 'ok' });
  });
});
