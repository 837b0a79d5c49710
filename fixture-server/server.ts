/*
 * Runs an HTTP server that answers the app's API from seed data, serves the built app, and lets
 * tests watch and steer it. In `handle`, preflights and control calls are answered first; other
 * requests are recorded, matched against the scripted rules and, unless a rule supplies the reply,
 * passed to `dispatch`. `dispatch` tries the routes in order and leaves unmatched paths outside
 * /kx/ to the static files. Records, rules and pending waits live in the closure of one
 * `startFixtureServer` call. Port and origin are known only once the server listens, and `close`
 * must release the pending waits so that held replies cannot keep it open.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, relative as relativePath, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { FixtureStore } from './store.ts';
import { userByToken } from './seed.ts';
import { applyLongData } from './long_data.ts';
import { fail, loginExpired } from './envelope.ts';
import { fixtureRoutes } from './routes/index.ts';
import { dateInspectSeed } from './routes/inspect.ts';
import { RawReply, type FixtureContext, type FixtureResult, type FixtureRoute, type RecordedRequest, type ScriptRule } from './types.ts';

/*
 * The fixture back office: the app's API from seed data (data/*.json, routes/*.ts), the built app, and a
 * control API for tests:
 *   GET  /__fixture/requests[?path=&method=]  recorded requests (control calls and preflights excluded)
 *   POST /__fixture/reset                     clear records and scripts, reload the seed data
 *   POST /__fixture/script                    a ScriptRule for the next matching request(s)
 *   GET  /__fixture/scripts                   pending rules
 *   GET|PUT /__fixture/data/<name>            read or replace one data set until the next reset
 *   POST /__fixture/seed/long                 lengthen the seed's names, codes, plates and figures (long_data.ts) until the next reset
 */

export interface FixtureServerOptions {
  /** 0 or absent: any free port. */
  port?: number;
  host?: string;
  /** Folder of the built app, served with a fallback to its index.html. */
  staticDir?: string;
  /** Folder of the seed data files; default `fixture-server/data`. */
  dataDir?: string;
  /** Routes to serve; default every module of `routes/index.ts`. */
  routes?: FixtureRoute[];
  /** Keeps the seed's inspection times as written (tests); default: they are moved to end on the server's today. */
  seedAsWritten?: boolean;
  /** "long": every reset loads the long-data set (long_data.ts) over the seed. */
  seed?: 'long';
}

/**
 * `store` is the same object the routes receive. `close` resolves once the server has stopped and
 * its connections are gone.
 */
export interface FixtureServer {
  url: string;
  port: number;
  store: FixtureStore;
  close(): Promise<void>;
}

/**
 * The trailing slash belongs to the prefix, so cutting it off leaves the bare action:
 * /__fixture/data/users becomes data/users.
 */
const CONTROL_PREFIX = '/__fixture/';

/**
 * A browser sends the custom token header across origins only if it is listed here. The
 * preflight's answer may be reused for 600 seconds.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'token, content-type',
  'access-control-max-age': '600',
};

/**
 * Keys are lower case because the extension is lowered before the lookup; an extension not listed
 * is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

interface ActiveRule extends ScriptRule {
  /**
   * Uses left, counted down from `times` (1 by default). A rule that reaches 0 is removed from the
   * list.
   */
  remaining: number;
}

/** Matches a route pattern against a path; gives the `:name` values, or undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  if (pattern.endsWith('/*')) {
    const prefix = pattern.slice(0, -2);
    if (path === prefix || path.startsWith(prefix + '/')) return { '*': path.slice(prefix.length + 1) };
    return undefined;
  }
  const want = pattern.split('/');
  const got = path.split('/');
  // The number of segments must be equal, so a trailing slash counts: /a/b/ has one segment more
  // than /a/b and does not match it.
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // An empty segment is no value: /project/ does not match /project/:id.
      if (got[i] === '') return undefined;
      // Decoding after the split keeps an encoded slash inside its value: a%2Fb is one segment and
      // becomes 'a/b'.
      params[want[i].slice(1)] = decodeURIComponent(got[i]);
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

function hostMatches(want: string | RegExp | undefined, hostname: string): boolean {
  // A route without a host answers under any host name. A string must equal the name exactly,
  // without a port; a pattern is tested against it.
  if (want === undefined) return true;
  return typeof want === 'string' ? want === hostname : want.test(hostname);
}

function hostnameOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  // An IPv6 host contains colons itself, so its brackets mark the end: [::1]:8080 gives ::1. Other
  // hosts are cut at the first colon, and a missing header gives an empty name.
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  return host.split(':')[0];
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The set visits a repeated key once: a=1&a=2&b=3 becomes a: ['1', '2'] and b: '3'. Callers must
  // expect either a string or an array.
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

/**
 * Gathers the whole body as bytes before anything is parsed, because routes that read multipart
 * forms need it unaltered.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body counts as null, not as an error. Text that fails to parse is reported as invalid
 * only when the content type claims JSON, so a multipart form passes with the value null and its
 * route can read the raw bytes.
 */
function parseJson(raw: Buffer, contentType: string | undefined): { value: unknown; invalid: boolean } {
  if (raw.length === 0) return { value: null, invalid: false };
  const looksJson = (contentType ?? '').includes('json');
  try {
    return { value: JSON.parse(raw.toString('utf8')), invalid: false };
  } catch {
    return { value: null, invalid: looksJson };
  }
}

function jsonReply(status: number, value: unknown): RawReply {
  return new RawReply(status, JSON.stringify(value), { 'content-type': 'application/json; charset=utf-8' });
}

/**
 * A handler returning a plain object gets HTTP 200 whatever its `code` says; another HTTP status
 * requires a RawReply.
 */
function toRaw(result: FixtureResult): RawReply {
  return result instanceof RawReply ? result : jsonReply(200, result);
}

/**
 * Reads the code back from the finished body, so scripted and route replies are recorded alike.
 * Replies that are not JSON, or JSON without a `code`, give undefined.
 */
function envelopeCode(reply: RawReply): number | string | undefined {
  if (!(reply.headers['content-type'] ?? '').includes('json')) return undefined;
  try {
    const value: unknown = JSON.parse(reply.body.toString());
    if (value !== null && typeof value === 'object' && 'code' in value) return (value as { code: number | string }).code;
  } catch {
    // not an envelope
  }
  return undefined;
}

export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const store = new FixtureStore(options.dataDir);
  // The reset comes first because it reloads the seed and would undo the two changes after it.
  // Running the same steps at start and on every control reset makes both begin from equal data.
  const reseed = () => {
    store.reset();
    if (!options.seedAsWritten) dateInspectSeed(store);
    if (options.seed === 'long') applyLongData(store);
  };
  reseed();
  const routes = options.routes ?? fixtureRoutes;
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  let records: RecordedRequest[] = [];
  let rules: ActiveRule[] = [];
  // Not set back by a reset, so sequence numbers keep rising for the server's whole life.
  let seq = 0;
  let port = 0;
  let origin = '';
  let closed = false;
  // Holds the resolver beside each timer, because clearing a timer alone would leave its waiting
  // request pending for good.
  const timers = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();
  const staticFiles = new StaticFiles();

  /** Waits, but gives up at once when the server closes. */
  function wait(ms: number): Promise<void> {
    // The promise also resolves when the server closes, so callers must check `closed` afterwards
    // before they use the response.
    return new Promise((done) => {
      const entry = {
        timer: setTimeout(() => { timers.delete(entry); done(); }, ms),
        done,
      };
      timers.add(entry);
    });
  }

  function takeRule(method: string, path: string): ActiveRule | undefined {
    // The earliest added rule that matches wins. Its use is deducted at once, before any delay, so
    // requests arriving together cannot share the same use.
    const rule = rules.find((r) => r.remaining > 0 && (!r.method || r.method.toUpperCase() === method) && matchPath(r.path, path));
    if (rule) {
      rule.remaining -= 1;
      rules = rules.filter((r) => r.remaining > 0);
    }
    return rule;
  }

  async function serveStatic(method: string, path: string, headers: IncomingMessage['headers']): Promise<RawReply> {
    const accept = String(headers.accept ?? '');
    // Other methods have no meaning for files and get the JSON 404 of an unknown route.
    if (method !== 'GET' && method !== 'HEAD') return jsonReply(404, fail(404, `fixture: no route for ${method} ${path}`));
    if (!staticRoot) return new RawReply(404, 'fixture back office: no app build is served here', { 'content-type': 'text/plain; charset=utf-8' });
    let relative: string;
    try {
      // Leading slashes are removed because `resolve` would take the rest for an absolute path and
      // drop the static root.
      relative = normalize(decodeURIComponent(path)).replace(/^[/\\]+/, '');
    } catch {
      return new RawReply(400, 'bad path');
    }
    const file = resolve(staticRoot, relative);
    // The separator is part of the comparison: with the root /tmp/app, the path /tmp/app-old
    // shares the prefix but lies outside the folder.
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return new RawReply(403, 'forbidden');
    const target = await fileOrIndex(file);
    if (target) return staticFiles.reply(target, relativePath(staticRoot, target), headers);
    // Unknown page paths belong to the single-page app; missing assets stay missing.
    if (extname(path) === '' || accept.includes('text/html')) {
      const index = join(staticRoot, 'index.html');
      if (await isFile(index)) return staticFiles.reply(index, 'index.html', headers);
    }
    return new RawReply(404, 'not found', { 'content-type': 'text/plain; charset=utf-8' });
  }

  async function dispatch(ctx: FixtureContext, invalidJson: boolean): Promise<RawReply> {
    for (const route of routes) {
      // The first route that fits wins, so a specific path has to stand before a pattern that
      // would also match it.
      if (route.method !== '*' && route.method !== ctx.method) continue;
      if (!hostMatches(route.host, ctx.hostname)) continue;
      const params = matchPath(route.path, ctx.path);
      if (!params) continue;
      // The body is checked once a route has matched and before the token, so malformed JSON gives
      // 400 even to a caller who is not signed in.
      if (invalidJson) return jsonReply(400, fail(400, '请求体不是合法的JSON'));
      // A route needs a known user unless it sets `auth` to false explicitly; leaving the field
      // out means protected. Handlers of such routes may therefore rely on `ctx.user`.
      if (route.auth !== false && !ctx.user) return jsonReply(200, loginExpired());
      try {
        // The context is copied with this route's own parameters. Awaiting inside the try block
        // also turns the rejection of an async handler into the 500 reply.
        return toRaw(await route.handle({ ...ctx, params }));
      } catch (error) {
        console.error(`[fixture] ${ctx.method} ${ctx.path} failed:`, error);
        return jsonReply(500, fail(500, `fixture route failed: ${String(error)}`));
      }
    }
    // Keeps a mistyped API path from receiving index.html, which would reach the app as a
    // successful reply.
    if (ctx.path.startsWith('/kx/')) return jsonReply(404, fail(404, `fixture: no route for ${ctx.method} ${ctx.path}`));
    return serveStatic(ctx.method, ctx.path, ctx.headers);
  }

  async function control(req: IncomingMessage, url: URL, raw: Buffer): Promise<RawReply> {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    const method = req.method ?? 'GET';
    const { value: body, invalid } = parseJson(raw, req.headers['content-type']);
    if (invalid) return jsonReply(400, { error: 'body is not JSON' });
    if (action === 'requests' && method === 'GET') {
      const path = url.searchParams.get('path');
      const wanted = url.searchParams.get('method')?.toUpperCase();
      return jsonReply(200, records.filter((r) => (!path || matchPath(path, r.path)) && (!wanted || r.method === wanted)));
    }
    if (action === 'reset' && method === 'POST') {
      // A request still being delayed keeps its own record and the rule it has taken, but that
      // record is no longer listed.
      records = [];
      rules = [];
      reseed();
      return jsonReply(200, { ok: true });
    }
    if (action === 'script' && method === 'POST') {
      const rule = body as ScriptRule | null;
      if (!rule || typeof rule.path !== 'string' || !rule.path.startsWith('/')) return jsonReply(400, { error: 'a script needs a path beginning with /' });
      const times = rule.times ?? 1;
      if (!Number.isInteger(times) || times < 1) return jsonReply(400, { error: 'times must be a positive integer' });
      // `remaining` is written after the spread, so a field of that name in the request cannot
      // override the checked count.
      rules.push({ ...rule, remaining: times });
      return jsonReply(200, { ok: true, pending: rules.length });
    }
    if (action === 'scripts' && method === 'GET') return jsonReply(200, rules);
    if (action === 'seed/long' && method === 'POST') {
      // Works on the data as it stands now and lasts until the next reset, whereas the `seed`
      // option applies the long data again after each one.
      applyLongData(store);
      return jsonReply(200, { ok: true });
    }
    if (action.startsWith('data/')) {
      const name = action.slice('data/'.length);
      // Methods other than GET and PUT fall through to the unknown-control reply at the end.
      if (method === 'GET') return store.has(name) ? jsonReply(200, store.get(name)) : jsonReply(404, { error: `no data set ${name}` });
      if (method === 'PUT') {
        store.set(name, body);
        return jsonReply(200, { ok: true });
      }
    }
    return jsonReply(404, { error: `unknown control ${method} ${url.pathname}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // `req.url` holds just path and query, and URL needs a base to parse them. The made-up host is
    // never used; the real one is read from the Host header.
    const url = new URL(req.url ?? '/', 'http://fixture.invalid');
    // Set before any branch, so the headers also go out with control replies, scripted replies and
    // errors, which a browser could not read otherwise.
    for (const [key, value] of Object.entries(CORS_HEADERS)) res.setHeader(key, value);
    // A fresh connection per request: the browser never retries a dropped request on a reused socket.
    res.setHeader('connection', 'close');
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const raw = await readBody(req);
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      send(res, await control(req, url, raw));
      return;
    }

    const { value: body, invalid } = parseJson(raw, req.headers['content-type']);
    const tokenHeader = req.headers.token;
    const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
    const hostname = hostnameOf(req);
    // Listed before the reply exists; `status` and `code` are filled in later on the same object.
    // A request that is waiting or was dropped therefore shows up without them.
    const record: RecordedRequest = {
      seq: ++seq,
      method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      headers: flatHeaders(req),
      body,
      time: Date.now(),
      host: hostname,
    };
    records.push(record);

    const rule = takeRule(method, url.pathname);
    if (rule) record.scripted = true;
    if (rule?.delayMs) await wait(rule.delayMs);
    // The server was closed during the delay, so there is no client left to answer.
    if (closed) return;
    if (rule?.drop) {
      record.dropped = true;
      req.socket.destroy();
      return;
    }

    let reply: RawReply;
    // The rule supplies the reply if it has a body or a status other than 200. {status: 500}
    // yields a failure envelope without running the route, while {delayMs: 50} or {status: 200}
    // goes on to the route.
    if (rule && (rule.reply !== undefined || (rule.status !== undefined && rule.status !== 200))) {
      const status = rule.status ?? 200;
      reply = jsonReply(status, rule.reply !== undefined ? rule.reply : fail(status, `HTTP ${status}`));
    } else {
      const ctx: FixtureContext = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        searchParams: url.searchParams,
        params: {},
        headers: req.headers,
        body,
        rawBody: raw,
        hostname,
        port,
        origin,
        token,
        user: userByToken(store, token),
        store,
        req,
      };
      reply = await dispatch(ctx, invalid);
      // Only 200 can arrive here, since other statuses took the branch above. A route's 404 is
      // then sent as 200 with its body and headers unchanged.
      if (rule?.status !== undefined) reply = new RawReply(rule.status, reply.body, reply.headers);
    }
    // Filled in before anything is sent, so the record is complete even while the body is stalled
    // or trickling.
    record.status = reply.status;
    record.code = envelopeCode(reply);

    // Takes precedence over a stall if a rule sets both, because this branch returns.
    if (rule?.trickleMs) {
      res.writeHead(reply.status, reply.headers);
      res.flushHeaders();
      // Whitespace may lead a JSON text: the reply goes on arriving but never ends.
      while (!closed && !res.destroyed) {
        res.write(' ');
        await wait(rule.trickleMs);
      }
      return;
    }
    if (rule?.stallBodyMs) {
      res.writeHead(reply.status, reply.headers);
      // Node otherwise holds the headers back until the first body bytes, and the client would see
      // a slow server rather than a stalled body.
      res.flushHeaders();
      await wait(rule.stallBodyMs);
      if (closed || res.destroyed) return;
      res.end(reply.body);
      return;
    }
    send(res, reply);
  }

  function send(res: ServerResponse, reply: RawReply): void {
    res.writeHead(reply.status, reply.headers);
    res.end(reply.body);
  }

  const server = createServer((req, res) => {
    // `handle` is async, so its failures arrive as rejections and must be caught here. Once the
    // headers are out the status can no longer change, and all that remains is to end the
    // response.
    handle(req, res).catch((error: unknown) => {
      console.error('[fixture] request failed:', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end();
    });
  });

  await new Promise<void>((ready, reject) => {
    // A failed start, such as a port already in use, rejects the call. The listener is removed
    // once listening has begun, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      ready();
    });
  });
  // With port 0 the system picks the number, which has to be read back from the socket.
  port = (server.address() as AddressInfo).port;
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1';
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    port,
    store,
    close() {
      // The flag is set before the waits are released, so each resumed request finds it and stops
      // instead of writing.
      closed = true;
      for (const entry of timers) {
        clearTimeout(entry.timer);
        entry.done();
      }
      timers.clear();
      return new Promise<void>((done) => {
        server.close(() => done());
        // `close` stops new connections but waits for the open ones; a stalled or trickling reply
        // would hold it up, so they are ended here.
        server.closeAllConnections();
      });
    },
  };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * A folder stands for the index.html inside it. A missing path, or a folder without that file,
 * gives undefined, and the caller decides on the fallback.
 */
async function fileOrIndex(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory() && (await isFile(join(path, 'index.html')))) return join(path, 'index.html');
  } catch {
    // missing
  }
  return undefined;
}

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt', '.wasm']);

/** A build file whose name carries its content hash (`assets/index-DQceSMrk.js`) never changes under that name. */
export function isHashedAsset(relative: string): boolean {
  // The path is split at both separators because it was built with the platform's own.
  // 'assets/index-DQceSMrk.js' passes with eight characters after the dash; 'app.js' has a single
  // part and fails.
  const parts = relative.split(/[/\\]/);
  return parts.length > 1 && parts[0] === 'assets' && /-[\w-]{8,}\.[a-z0-9]+$/i.test(basename(relative));
}

/** Brotli when the browser takes it, else gzip, else the plain bytes. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  // 'gzip;q=1, br;q=0' is stored as gzip 1 and br 0, so br is refused and gzip chosen. A name
  // without q counts as 1. The star speaks just for names not listed: '*' alone gives br, but '*,
  // br;q=0' gives gzip.
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/**
 * One version of a file. The compressed forms hang on the entry, so they are dropped together with
 * it when the file changes.
 */
interface CachedFile {
  mtimeMs: number;
  size: number;
  etag: string;
  bytes: Buffer;
  encoded: Map<string, Buffer>;
}

/**
 * The app's files as a production server sends them: compressed once and kept, hashed files cached by
 * the browser for a year, everything else revalidated by its ETag.
 */
class StaticFiles {
  private cache = new Map<string, CachedFile>();

  private async load(path: string): Promise<CachedFile> {
    // The file is checked on every request, so a rebuild is noticed while the server runs; its
    // content is read again only if time or size differs.
    const info = await stat(path);
    const known = this.cache.get(path);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    // The tag joins size and time in base 36: a size of 1296 is written as 100. The time is
    // truncated because it can have a fraction.
    const entry: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      etag: `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}"`,
      bytes: await readFile(path),
      encoded: new Map(),
    };
    this.cache.set(path, entry);
    return entry;
  }

  async reply(path: string, relative: string, headers: IncomingMessage['headers']): Promise<RawReply> {
    const file = await this.load(path);
    const extension = extname(path).toLowerCase();
    const out: Record<string, string> = {
      'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'cache-control': isHashedAsset(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: file.etag,
    };
    const compressible = COMPRESSIBLE.has(extension);
    // Set even if the plain bytes are sent in the end, because the choice still depended on the
    // request header.
    if (compressible) out.vary = 'accept-encoding';
    // Checked before compression, so an unchanged file costs neither that work nor a body. The 304
    // carries the same caching headers as a full reply.
    if (headers['if-none-match'] === file.etag) return new RawReply(304, '', out);
    const encoding = compressible ? pickEncoding(headers['accept-encoding'] as string | undefined) : undefined;
    if (!encoding) return new RawReply(200, file.bytes, out);
    // Each encoding is produced when first asked for and then reused, which is what makes the
    // slow, strongest compression levels affordable.
    let body = file.encoded.get(encoding);
    if (!body) {
      body = encoding === 'br'
        ? brotliCompressSync(file.bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(file.bytes, { level: 9 });
      file.encoded.set(encoding, body);
    }
    return new RawReply(200, body, { ...out, 'content-encoding': encoding });
  }
}
