// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './server.ts';
import { fixture, type FixtureClient } from './client.ts';

/**
 * One server instance serves the whole suite, so anything a test changes in it stays visible to
 * later tests until the reset that runs before each of them.
 */
let server: FixtureServer;
/**
 * Two hundred nearly equal rows make the text highly repetitive, so its compressed form stays well
 * under the quarter of its length that the compression test demands. The Chinese name also makes
 * the comparison after decoding cover multi-byte characters.
 */
const HASHED_SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: '东山矿业' })))};`;
let control: FixtureClient;
let tempRoot: string;

beforeAll(async () => {
  // The build folder with a file beside it that must stay out of reach.
  tempRoot = mkdtempSync(join(tmpdir(), 'fixture-static-'));
  // The served folder is one level below the temporary root, which places secret.txt beside it,
  // where a path climbing one level up would find it.
  const staticDir = join(tempRoot, 'app');
  mkdirSync(staticDir);
  writeFileSync(join(tempRoot, 'secret.txt'), 'secret');
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
  // The eight characters after the dash are the shortest hash `isHashedAsset` accepts, and the
  // folder must be called assets. With app.js outside that folder, both caching rules have a file
  // to act on.
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'assets', 'index-DQceSMrk.js'), HASHED_SCRIPT);
  // The content need not be a complete picture: the server goes by the extension, and the test
  // checks that these four bytes come back unchanged.
  writeFileSync(join(staticDir, 'assets', 'logo-Bx1y2z3w.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system choose a free port, so parallel runs do not collide. `seedAsWritten`
  // keeps the inspection times from moving with the current day.
  server = await startFixtureServer({ port: 0, staticDir, seedAsWritten: true });
  control = fixture(server.url);
});

// The server is closed before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await server.close();
  rmSync(tempRoot, { recursive: true, force: true });
});

// Returning the promise makes the runner wait for the reset. Tests may therefore count records
// from zero and change data sets without restoring them.
beforeEach(() => control.reset());

/**
 * An undefined token sends no token header, while an empty string sends an empty one; the 401 test
 * needs both. The JSON content type goes out only with a body.
 */
async function api(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers.token = init.token;
  if (init.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const response = await fetch(server.url + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A response body can be read once, so the text is taken first and parsed from there. Static
  // pages and plain-text errors are not JSON and leave `json` undefined instead of failing the
  // helper.
  const text = await response.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text, headers: response.headers };
}

/**
 * The login route reads just `mobile` and `password`; the other fields fill out the request body
 * and do not influence the reply.
 */
const login = (mobile: string, password: string) =>
  api('/kx/sys/login', { method: 'POST', body: { adminLogin: 0, client: 1, companyId: '', mobile, password, smsCaptcha: '' } });

describe('sign-in', () => {
  it.each([
    ['13800000001', 'tok-1', false, 'c-1'],
    ['13800000002', 'tok-2', false, undefined],
    ['13800000003', 'tok-3', true, undefined],
    ['13800000004', 'tok-4', false, ''],
  ])('login of %s gives token %s, driver %s, company %s', async (mobile, token, isDriver, companyId) => {
    const { json } = await login(mobile, '123456');
    expect(json).toMatchObject({ code: 200, token, isDriver, data: { mobile } });
    expect(typeof (json!.data as { id: unknown }).id).toBe('string');
    // An account without a company must lack the key altogether, because `signInReply` adds
    // `companyId` only when the user has one. The absence needs its own assertion, as
    // `toMatchObject` above ignores keys it was not given.
    if (companyId === undefined) expect(json).not.toHaveProperty('companyId');
    else expect(json!.companyId).toBe(companyId);
  });

  it('names the company of an account that has one', async () => {
    const { json } = await login('13800000001', '123456');
    expect(json).toMatchObject({ companyName: '东山矿业有限公司', companyType: 'common' });
  });

  // A wrong password and an unknown phone give the same reply, so the message does not tell which
  // of the two was wrong. The refusal is carried by code 500 in the body while HTTP stays at 200.
  it.each([
    ['a wrong password', '13800000001', '654321'],
    ['an unknown phone', '13900000000', '123456'],
    ['a phone with a leading space', ' 13800000001', '123456'],
  ])('refuses %s', async (_case, mobile, password) => {
    const { status, json } = await login(mobile, password);
    expect(status).toBe(200);
    expect(json).toEqual({ code: 500, msg: '账号或密码错误' });
  });

  // Refresh and login share `signInReply`. The account of tok-2 has no company, so this also
  // covers the reply without company keys.
  it('refreshes a known token like a login', async () => {
    const { json } = await api('/kx/sys/refresh/token', { token: 'tok-2' });
    expect(json).toMatchObject({ code: 200, token: 'tok-2', data: { id: 'u-2', trueName: '李华', mobile: '13800000002' } });
    expect(json).not.toHaveProperty('companyId');
  });

  it.each([
    ['/kx/sys/refresh/token', 'GET'],
    ['/kx/company/list?type=1', 'GET'],
    ['/kx/project/page?companyId=c-1', 'GET'],
    ['/kx/sys/menu/nav', 'GET'],
    ['/kx/sys/user/info', 'GET'],
    ['/kx/statistic/app/home/order/total?projectId=p-1', 'GET'],
    ['/kx/app/logout', 'POST'],
    ['/kx/common/oss/authorize', 'POST'],
  ])('%s answers 401 for an unknown, empty or missing token', async (path, method) => {
    // None of the three values finds a user, so `dispatch` answers before the route's handler
    // runs. The exact comparison shows that no data leaks into the refusal.
    for (const token of ['nope', '', undefined]) {
      const { status, json } = await api(path, { method, token });
      expect(status).toBe(200);
      expect(json).toEqual({ code: 401, msg: '登录已过期' });
    }
  });
});

describe('home data', () => {
  it('offers each account its companies', async () => {
    const { json } = await api('/kx/company/list?type=1', { token: 'tok-3' });
    expect((json!.data as { id: string }[]).map((c) => c.id)).toEqual(['c-1']);
  });

  // The third row shows that an unknown company yields an empty list with total 0 rather than an
  // error. The totals expected for the three rows are 2, 1 and 0.
  it.each([
    ['c-1', ['p-1', 'p-2']],
    ['c-2', ['p-3']],
    ['c-9', []],
  ])('lists the mine sites of company %s', async (companyId, ids) => {
    const { json } = await api(`/kx/project/page?companyId=${companyId}&currPage=0&pageSize=20`, { token: 'tok-1' });
    expect((json!.data as { id: string }[]).map((p) => p.id)).toEqual(ids);
    expect(json!.total).toBe(ids.length);
  });

  it('puts the permission codes beside code and msg', async () => {
    const { json } = await api('/kx/sys/menu/nav?companyId=c-1&projectId=p-1', { token: 'tok-1' });
    expect(json).not.toHaveProperty('data');
    const codes = json!.permissions as string[];
    expect(codes).toEqual(expect.arrayContaining(['qrsv:app:project:statistics', 'qrsv:app:saleOrder:page', 'qrsv:app:weightTask:supplylist']));
    expect(codes).not.toContain('qrsv:app:companygroup:type');
  });

  // An unknown mine site answers with an empty object, not with null or a failure code.
  it('gives the figures of one mine site and none for an unknown one', async () => {
    const known = await api('/kx/statistic/app/home/order/total?projectId=p-1', { token: 'tok-1' });
    expect(known.json!.data).toMatchObject({ totalDayOrder: 12, totalMonthInvoiceQuantity: 1234.567 });
    const unknown = await api('/kx/statistic/app/home/order/total?projectId=p-9', { token: 'tok-1' });
    expect(unknown.json!.data).toEqual({});
  });

  // The server was started on port 0, so the endpoint can only be right if the route reads the
  // port the system assigned.
  it('hands out upload credentials pointing at this server', async () => {
    const { json } = await api('/kx/common/oss/authorize', { method: 'POST', token: 'tok-1' });
    expect(json!.data).toMatchObject({ endpoint: `localhost:${server.port}`, bucket: 'kx-fixture' });
  });

  it('fills "{user}" of the credentials with the asking user\'s id', async () => {
    // A PUT replaces the whole data set, so the current one is read and sent back with `dir`
    // changed. Sending `dir` alone would lose the other credentials.
    await control.setData('oss', { ...(await control.data<Record<string, unknown>>('oss')), dir: 'app/{user}/' });
    const dirs = [];
    for (const token of ['tok-1', 'tok-5']) dirs.push((await api('/kx/common/oss/authorize', { method: 'POST', token })).json!.data);
    expect(dirs.map((d) => (d as { dir: string }).dir)).toEqual(['app/u-1/', 'app/u-5/']);
  });

  // Unmatched paths under /kx/ get a JSON 404 even with a valid token. Without that rule this
  // path, which has no extension, would fall through to the app's index.html.
  it('answers an unknown API path with HTTP 404', async () => {
    const { status, json } = await api('/kx/nothing/here', { token: 'tok-1' });
    expect(status).toBe(404);
    expect(json!.code).toBe(404);
  });
});

describe('control API', () => {
  it('records method, path, query, headers and body', async () => {
    await login('13800000001', '123456');
    await api('/kx/project/page?companyId=c-1&currPage=0', { token: 'tok-1' });
    const all = await control.requests();
    // The control calls that reset the server and fetch the records are answered before recording
    // starts, so exactly these two requests appear, in order of arrival.
    expect(all.map((r) => r.path)).toEqual(['/kx/sys/login', '/kx/project/page']);
    const [project] = await control.requests('/kx/project/page');
    // Query values are recorded as text, hence '0' and not 0. `code` comes from the reply body and
    // `status` from HTTP.
    expect(project).toMatchObject({ method: 'GET', query: { companyId: 'c-1', currPage: '0' }, status: 200, code: 200 });
    expect(project.headers.token).toBe('tok-1');
    expect(all[0].body).toMatchObject({ mobile: '13800000001', password: '123456' });
  });

  // The rule starts with two uses left; the first request leaves one, the second leaves none and
  // removes it, and the third reaches the route. That gives the codes 500, 500, 200.
  it('sends a scripted reply for the given number of requests, then the real one', async () => {
    await control.script({ path: '/kx/sys/user/info', times: 2, reply: { code: 500, msg: '服务繁忙' } });
    const replies = [];
    for (let i = 0; i < 3; i++) replies.push((await api('/kx/sys/user/info', { token: 'tok-1' })).json);
    expect(replies.map((r) => r!.code)).toEqual([500, 500, 200]);
    // Records of requests that met no rule lack the `scripted` key, so the default turns its
    // absence into false.
    expect((await control.requests('/kx/sys/user/info')).map((r) => r.scripted ?? false)).toEqual([true, true, false]);
  });

  // The GET goes first and must leave the POST rule unused. The login then sends a wrong password,
  // so a success reply can only come from the script.
  it('matches a script by method', async () => {
    await control.script({ method: 'POST', path: '/kx/sys/login', reply: { code: 200, msg: 'success' } });
    expect((await api('/kx/sys/refresh/token', { token: 'tok-1' })).json!.token).toBe('tok-1');
    expect((await login('13800000001', 'bad')).json).toEqual({ code: 200, msg: 'success' });
  });

  // A status other than 200 replaces the route's reply even though the rule has no `reply`. The
  // rule counts for one request by default, so the second logout is answered by the route.
  it('answers a scripted HTTP status without running the route', async () => {
    await control.script({ path: '/kx/app/logout', status: 500 });
    const { status } = await api('/kx/app/logout', { method: 'POST', token: 'tok-1' });
    expect(status).toBe(500);
    expect((await api('/kx/app/logout', { method: 'POST', token: 'tok-1' })).status).toBe(200);
  });

  // A rule that sets nothing but a delay does not replace the reply, so the real user data must
  // still arrive.
  it('keeps the route reply after a scripted delay', async () => {
    await control.script({ path: '/kx/sys/user/info', delayMs: 50 });
    expect((await api('/kx/sys/user/info', { token: 'tok-1' })).json).toMatchObject({ code: 200, data: { trueName: '张明' } });
  });

  // The client sees a network error, not an HTTP status. The request is recorded all the same, and
  // the used-up rule lets the next request through.
  it('drops the connection without a reply', async () => {
    await control.script({ path: '/kx/company/list', drop: true });
    await expect(api('/kx/company/list', { token: 'tok-1' })).rejects.toThrow();
    expect((await api('/kx/company/list', { token: 'tok-1' })).json!.code).toBe(200);
    expect((await control.requests('/kx/company/list'))[0].dropped).toBe(true);
  });

  it('sends the headers of a stalled reply before its body', async () => {
    await control.script({ path: '/kx/sys/user/info', stallBodyMs: 30000 });
    const abort = new AbortController();
    const response = await fetch(`${server.url}/kx/sys/user/info`, { headers: { token: 'tok-1' }, signal: abort.signal });
    expect(response.status).toBe(200);
    const stalled = Symbol('stalled');
    // `fetch` has resolved on the headers alone, so the body is raced against 300 ms, far below
    // the 30000 ms stall. The losing `text()` promise was handed to the race, so its rejection
    // after the abort does not surface as unhandled.
    const first = await Promise.race([response.text(), new Promise((r) => setTimeout(() => r(stalled), 300))]);
    expect(first).toBe(stalled);
    abort.abort();
  });

  it('trickles a reply that never ends', async () => {
    await control.script({ path: '/kx/sys/user/info', trickleMs: 20 });
    const abort = new AbortController();
    const response = await fetch(`${server.url}/kx/sys/user/info`, { headers: { token: 'tok-1' }, signal: abort.signal });
    const reader = response.body!.getReader();
    let received = 0;
    // Several single-space writes may arrive in one chunk, so bytes are counted rather than reads.
    // The loop stops at five because the reply has no end to wait for.
    while (received < 5) received += (await reader.read()).value?.length ?? 0;
    expect(received).toBeGreaterThanOrEqual(5);
    abort.abort();
  });

  // One change of each kind is made first: a data set, an unused script and a recorded request.
  it('reset clears records, scripts and data changes', async () => {
    await control.setData('permissions', { 'u-1': [] });
    await control.script({ path: '/kx/sys/menu/nav', reply: { code: 500, msg: 'x' } });
    await api('/kx/sys/user/info', { token: 'tok-1' });
    await control.reset();
    // The records are checked before the next API call, which would add one itself. A full
    // permission list afterwards shows that both the script and the emptied data set are gone.
    expect(await control.requests()).toEqual([]);
    const { json } = await api('/kx/sys/menu/nav', { token: 'tok-1' });
    expect((json!.permissions as string[]).length).toBeGreaterThan(50);
  });

  it('changes a data set until the next reset', async () => {
    await control.setData('permissions', { 'u-1': ['qrsv:app:saleOrder:page'] });
    expect((await api('/kx/sys/menu/nav', { token: 'tok-1' })).json!.permissions).toEqual(['qrsv:app:saleOrder:page']);
    expect(await control.data('permissions')).toEqual({ 'u-1': ['qrsv:app:saleOrder:page'] });
  });

  // The fixed lengths of 60 and 40 characters hold for every row, not just the first. This server
  // was started without the long seed option, so a reset brings back the normal names.
  it('serves the long-data set until the next reset', async () => {
    await control.useLongData();
    const customers = await control.data<{ consignee: string; totalCost: string }[]>('customers');
    expect(customers.every((c) => c.consignee.length === 60 && c.totalCost === '99999999.99')).toBe(true);
    const trucks = await control.data<{ plate: string }[]>('trucks');
    expect(trucks.every((t) => t.plate.length === 40)).toBe(true);
    await control.reset();
    expect((await control.data<{ consignee: string }[]>('customers'))[0].consignee).toBe('青石建材有限公司');
  });

  it('rejects a script without a path', async () => {
    await expect(control.script({ path: 'kx/no-slash' })).rejects.toThrow(/path/);
  });

  it('waits for requests that arrive later', async () => {
    // The promise is deliberately not awaited here: the two requests it waits for are sent on the
    // next lines, and awaiting at once would block them.
    const waiting = control.waitForRequest('/kx/sys/user/info', { count: 2 });
    await api('/kx/sys/user/info', { token: 'tok-1' });
    await api('/kx/sys/user/info', { token: 'tok-2' });
    expect((await waiting).map((r) => r.headers.token)).toEqual(['tok-1', 'tok-2']);
  });
});

describe('browser support', () => {
  // The token header is not on the browser's list of simple headers, so a cross-origin page sends
  // this OPTIONS request first. It must stay out of the records, or counts would differ between
  // browser and direct tests.
  it('answers a preflight for the token header from any origin, without recording it', async () => {
    const response = await fetch(`${server.url}/kx/sys/user/info`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('token');
    expect(response.headers.get('access-control-allow-headers')).toContain('content-type');
    expect(await control.requests()).toEqual([]);
  });

  // A path without an extension, such as /orders/42, is taken for a page of the app and gets
  // index.html, while a missing script stays 404. Of the two climbing paths, the server decodes
  // %2f itself, whereas URL parsing already resolves %2e%2e before the request is sent.
  it.each([
    ['/app.js', 200, 'console.log(1)'],
    ['/', 200, '<title>app</title>'],
    ['/orders/42', 200, '<title>app</title>'],
    ['/missing.js', 404, 'not found'],
    ['/..%2fsecret.txt', 404, 'not found'],
    ['/%2e%2e/secret.txt', 404, 'not found'],
  ])('serves %s from the app build (%i)', async (path, status, body) => {
    const response = await api(path);
    expect(response.status).toBe(status);
    expect(response.text).toContain(body);
    expect(response.text).not.toContain('secret');
  });

  it('serves scripts with a JavaScript content type', async () => {
    expect((await api('/app.js')).headers.get('content-type')).toContain('javascript');
  });
});

/** The raw reply, undecoded, for the given request headers. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // `fetch` would send its own accept-encoding and decompress the body, hiding what these tests
  // check. The plain HTTP client sends just the headers given and hands over the bytes as
  // received.
  return new Promise((done, fail) => {
    get(server.url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

describe('the app build as a production server sends it', () => {
  // In the second row q=0 rules out br, so gzip is used although the server otherwise prefers br.
  // In the third neither is offered, and the header must be absent.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip;q=1, br;q=0', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
  ])('compresses text files for "$accept" as $encoding', async ({ accept, encoding, decode }) => {
    const reply = await rawGet('/assets/index-DQceSMrk.js', { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed reply too, since a cache must not hand one client's
    // encoding to another.
    expect(reply.headers.vary).toBe('accept-encoding');
    expect(decode(reply.body).toString()).toBe(HASHED_SCRIPT);
    if (encoding) expect(reply.body.length).toBeLessThan(HASHED_SCRIPT.length / 4);
  });

  it('leaves pictures as they are', async () => {
    const reply = await rawGet('/assets/logo-Bx1y2z3w.png', { 'accept-encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect([...reply.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The last two rows both deliver index.html, which names the hashed files; it has to be
  // revalidated so that a new build is noticed.
  it.each([
    ['/assets/index-DQceSMrk.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-Bx1y2z3w.png', 'public, max-age=31536000, immutable'],
    ['/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/orders/42', 'no-cache'],
  ])('%s is cached with "%s"', async (path, cacheControl) => {
    expect((await rawGet(path)).headers['cache-control']).toBe(cacheControl);
  });

  // The first request asks for gzip and the second for no encoding, yet the tag matches, because
  // it is made from the file's size and time and not from the bytes sent.
  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await rawGet('/', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const again = await rawGet('/', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
