import { BuildSettings } from './build_settings';
import { SpUtil } from './sp_util';
import { LogUtil, safeStringify } from './log_util';
import { isJsonMap } from './json_reader';
import { NetworkStatus } from '@/platform/network';
import { ToastHost } from '@/core/tools/toast_host';
import { NorColorSet } from './nor_color_set';
import { returnToLoginPage } from '@/core/router/navigator_key';
import { SignInSession, type SessionTicket } from './sign_in_session';

export type JsonMap = Record<string, unknown>;

/** The failure marker of GET and POST: no network, an HTTP error or a transport failure. */
export const FAILURE_MARKER_CODE = 8000;
/**
 * Makes a new object each time, so a caller that changes its marker does not affect another's.
 */
export const failureMarker = (): JsonMap => ({ code: FAILURE_MARKER_CODE });
export const isFailureMarker = (body: JsonMap | undefined): boolean => body?.code === FAILURE_MARKER_CODE;

const NETWORK_TOAST = '请检查网络';
const TIMEOUT_TOAST = '请求超时,请检查网络情况';
const VIDEO_STREAM_PATH = '/kx/video/camera/ysy/m3u8';

/** A transport failure: no answer, a time-out, a status outside 200–299, or a body that is not a JSON object. */
export class TransportError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * How a write is sent: with the ticket of the session it was pressed in, it is not sent once that session has
 * ended, and a reply that comes after the end shows nothing (no toast, no return to the login page): both
 * throw `SessionEndedError`, which the write guard takes.
 */
export interface SendOptions {
  ticket?: SessionTicket;
}

interface RawReply {
  status: number;
  body: JsonMap;
}

interface ClientSettings {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
}

let client: ClientSettings | undefined;

function golden(text: string, position: 'center' | 'bottom'): void {
  ToastHost.showToast(text, { position, background: NorColorSet.colorGoldenColor.css });
}

function msgToast(body: JsonMap): void {
  const msg = body.msg;
  // Falls back to a fixed text when msg is missing, empty or not a string, so the user always sees
  // a reason.
  ToastHost.showToast(typeof msg === 'string' && msg !== '' ? msg : '请求失败');
}

function buildUrl(path: string, params?: JsonMap): string {
  const base = client?.baseUrl ?? '';
  // A bare path cannot be parsed as a URL alone, so with an empty base the page's origin stands
  // in; the return statement drops it again and gives back a relative URL.
  const url = new URL(base + path, base === '' ? location.origin : undefined);
  if (params) {
    const parts: string[] = [];
    for (const [key, value] of Object.entries(params)) {
      if (value === undefined) continue;
      // A key that carries no value (null) goes out bare, without "=".
      const pair = new URLSearchParams([[key, value === null ? '' : String(value)]]).toString();
      // URLSearchParams writes "companyGroupId=" for an empty value; cutting the last character
      // leaves the bare key.
      parts.push(value === null ? pair.slice(0, -1) : pair);
    }
    // A query already present in the path is kept in front; slice(1) removes its "?" before the
    // parts are joined.
    if (parts.length > 0) url.search = [url.search.slice(1), ...parts].filter((p) => p !== '').join('&');
  }
  return base === '' ? url.pathname + url.search : url.toString();
}

/**
 * Sends one request. Waits at most `receiveTimeout` for the reply to begin and lets the body stall at
 * most that long between chunks. fetch has no separate connect phase: the connect time-out bounds the
 * whole wait for the reply head when it is the shorter of the two. Whatever trickles in, a reply that
 * has not ended connect + receive time-out after it was sent is a time-out.
 */
async function send(method: 'GET' | 'POST' | 'PUT', path: string, token: string | undefined, options: { params?: JsonMap; data?: JsonMap }): Promise<RawReply> {
  if (!client) throw new Error('NetUtil.init() has not run');
  // Copied at the start, so a later init() does not change the time-outs of a request under way.
  const { receiveTimeout, connectTimeout } = client;
  const controller = new AbortController();
  // Runs across head and body together. With the defaults it is 20000 + 10000 = 30000 ms, while
  // the timer below allows min(10000, 20000) = 10000 ms for the head.
  const deadline = setTimeout(() => controller.abort(), connectTimeout + receiveTimeout);
  let timer = setTimeout(() => controller.abort(), Math.min(receiveTimeout, connectTimeout));
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.token = token;
  let body: string | undefined;
  // A POST without a map (logout, upload credentials) sends no body at all.
  if (method !== 'GET' && options.data !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.data);
  }
  try {
    const response = await fetch(buildUrl(path, method === 'GET' ? options.params : undefined), {
      method, headers, body, signal: controller.signal,
    });
    // The head has arrived; left running, this timer could abort a body that is still coming in
    // steadily.
    clearTimeout(timer);
    if (response.status < 200 || response.status > 299) {
      // The body of a refused reply is not wanted, so its stream is cancelled. A failure to cancel
      // is swallowed because the status error below is what counts.
      void response.body?.cancel().catch(() => undefined);
      throw new TransportError(`HTTP ${response.status}`, response.status);
    }
    const text = await readBody(response, receiveTimeout, controller, (t) => { timer = t; });
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new TransportError('reply is not JSON', response.status);
    }
    if (!isJsonMap(parsed)) {
      throw new TransportError('reply is not a JSON object', response.status);
    }
    return { status: response.status, body: parsed };
  } catch (error) {
    // Errors thrown inside the try block already carry their message and status and pass
    // unchanged. Others are wrapped, so callers meet one error type once sending has begun.
    if (error instanceof TransportError) throw error;
    // The controller is aborted only by the timers, so an aborted signal means a time-out.
    throw new TransportError(controller.signal.aborted ? 'timeout' : String(error));
  } finally {
    clearTimeout(timer);
    clearTimeout(deadline);
  }
}

async function readBody(response: Response, stallMs: number, controller: AbortController, setTimer: (t: ReturnType<typeof setTimeout>) => void): Promise<string> {
  // A reply such as 204 has no stream. Its text is empty, and send then rejects it as not being
  // JSON.
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  // Not every fetch ends a body read on abort; cancelling the reader always does.
  const stop = () => void reader.cancel().catch(() => undefined);
  controller.signal.addEventListener('abort', stop);
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      // A new timer for each chunk makes this a limit on silence, not on the length of the whole
      // body.
      const t = setTimeout(() => controller.abort(), stallMs);
      setTimer(t);
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } finally {
        clearTimeout(t);
      }
      // Must come before the done check: cancelling the reader ends the pending read with done =
      // true, and a cut-off body would otherwise pass as complete.
      if (controller.signal.aborted) throw new TransportError('timeout');
      if (chunk.done) break;
      // A character's bytes may be split over two chunks. The stream option holds back the
      // incomplete part until the next chunk, and the final decode() flushes what is left.
      text += decoder.decode(chunk.value, { stream: true });
    }
  } finally {
    controller.signal.removeEventListener('abort', stop);
  }
  return text + decoder.decode();
}


function logReply(label: string, reply: RawReply): void {
  LogUtil.d('NetUtil', `${label}status=${reply.status},code=${safeStringify(reply.body.code)},msg=${safeStringify(reply.body.msg)}`);
}

export class NetUtil {
  static readonly baseUrl = BuildSettings.baseUrl;
  static readonly connectTimeout = 20000;
  static readonly receiveTimeout = 10000;
  static readonly loginUrl = '/kx/sys/login';
  static readonly companyUrl = '/kx/company/list';
  static readonly projectListUrl = '/kx/project/page';
  static readonly refreshTokenUrl = '/kx/sys/refresh/token';

  static async init(settings: Partial<ClientSettings> = {}): Promise<void> {
    // Replaces all settings at once; a field left out returns to its default and does not keep the
    // value of an earlier init().
    client = {
      baseUrl: settings.baseUrl ?? NetUtil.baseUrl,
      connectTimeout: settings.connectTimeout ?? NetUtil.connectTimeout,
      receiveTimeout: settings.receiveTimeout ?? NetUtil.receiveTimeout,
    };
    LogUtil.d('NetUtil', `baseUrl=${client.baseUrl}`);
  }

  static async getIsCanConnectNetWork(): Promise<boolean> {
    return (await NetworkStatus.connectionType()) !== 'none';
  }

  static doGet(path: string, params?: JsonMap, options: SendOptions = {}): Promise<JsonMap | undefined> {
    LogUtil.d('NetUtil', `doGet-->path=${path},params=${safeStringify(params ?? null)}`);
    return NetUtil.guarded('GET', path, { params }, 'response : ', options.ticket);
  }

  static doPost(path: string, data?: JsonMap, options: SendOptions = {}): Promise<JsonMap | undefined> {
    return NetUtil.guarded('POST', path, { data }, `登录--->path,=${path},response=`, options.ticket);
  }

  /** PUT: no network check; a transport failure reaches the caller as an error. */
  static async doPut(path: string, data: JsonMap, { ticket }: SendOptions = {}): Promise<JsonMap | undefined> {
    SignInSession.check(ticket);
    let reply: RawReply;
    try {
      reply = await send('PUT', path, SpUtil.token, { data });
    } catch (error) {
      SignInSession.check(ticket, true);
      throw error;
    }
    SignInSession.check(ticket, true);
    return NetUtil.plain(reply, true);
  }

  static async companyList(token: string | undefined): Promise<JsonMap | undefined> {
    const reply = await send('GET', NetUtil.companyUrl, token, { params: { type: 1 } });
    LogUtil.d('NetUtil', `公司列表response : status=${reply.status},code=${safeStringify(reply.body.code)}`);
    return NetUtil.plain(reply, false);
  }

  static async projectList(companyId: string | undefined, token: string | undefined): Promise<JsonMap | undefined> {
    // An undefined companyId is dropped by buildUrl, which leaves currPage=0&pageSize=20.
    const reply = await send('GET', NetUtil.projectListUrl, token, { params: { companyId, currPage: 0, pageSize: 20 } });
    const body = NetUtil.plain(reply, false);
    if (body) LogUtil.d('NetUtil', `projectList--->data=${safeStringify(body)}`);
    return body;
  }

  static async refreshToken(token: string | undefined): Promise<JsonMap | undefined> {
    const reply = await send('GET', NetUtil.refreshTokenUrl, token, {});
    return NetUtil.plain(reply, false);
  }

  private static async guarded(
    method: 'GET' | 'POST', path: string, options: { params?: JsonMap; data?: JsonMap }, label: string, ticket: SessionTicket | undefined,
  ): Promise<JsonMap | undefined> {
    SignInSession.check(ticket);
    const online = await NetUtil.getIsCanConnectNetWork();
    SignInSession.check(ticket);
    if (!online) {
      golden(NETWORK_TOAST, 'center');
      return failureMarker();
    }
    if (method === 'POST') LogUtil.d('NetUtil', `登录--->path,=${path}`);
    let reply: RawReply;
    try {
      reply = await send(method, path, SpUtil.token, options);
    } catch {
      SignInSession.check(ticket, true);
      golden(TIMEOUT_TOAST, 'center');
      return failureMarker();
    }
    SignInSession.check(ticket, true);
    logReply(label, reply);
    if (reply.status !== 200) {
      golden(NETWORK_TOAST, 'center');
      return failureMarker();
    }
    const code = reply.body.code;
    if (code === 401) {
      msgToast(reply.body);
      returnToLoginPage();
      return undefined;
    }
    if (code === 200) return reply.body;
    if (method === 'GET' && path === VIDEO_STREAM_PATH && code === '0') return reply.body;
    msgToast(reply.body);
    return undefined;
  }

  private static plain(reply: RawReply, handles401: boolean): JsonMap | undefined {
    if (reply.status !== 200) {
      golden(NETWORK_TOAST, 'bottom');
      return undefined;
    }
    const code = reply.body.code;
    if (code === 200) return reply.body;
    msgToast(reply.body);
    // doPut passes true. The sign-in requests pass false, so their 401 shows the message and
    // leaves navigation to the caller.
    if (code === 401 && handles401) returnToLoginPage();
    return undefined;
  }
}
