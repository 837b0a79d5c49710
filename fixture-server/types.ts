import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { FixtureStore } from './store.ts';
import type { SeedUser } from './seed.ts';

export type JsonMap = Record<string, unknown>;

/** The server's reply envelope: `code` and `msg` always, `data`, `total` and the rest as the request needs. */
export interface Envelope extends JsonMap {
  code: number | string;
  msg: string;
}

/** A reply that is not a JSON envelope (XML errors, files, plain HTTP statuses). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: Buffer | string,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type FixtureResult = Envelope | RawReply;

export interface FixtureContext {
  method: string;
  /** Path without the query. */
  path: string;
  /** First value of each query key. */
  query: Record<string, string>;
  searchParams: URLSearchParams;
  /** Values of `:name` segments of the route's path. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or null when there is none or it is not JSON. */
  body: unknown;
  rawBody: Buffer;
  /** Host name of the request, without the port. */
  hostname: string;
  /** Port and base address of this fixture server. */
  port: number;
  origin: string;
  /** The `token` header as sent (undefined when absent). */
  token: string | undefined;
  /** The seed user owning the token; always present in routes with `auth` (the default). */
  user: SeedUser | undefined;
  store: FixtureStore;
  req: IncomingMessage;
}

export interface FixtureRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  /** Exact path, `:name` segments, or a trailing `/*` for any rest. */
  path: string;
  /** Default true: an unknown `token` header gets code 401 "登录已过期" without calling `handle`. */
  auth?: boolean;
  /** Only for requests to this host name (without port), e.g. the object store's bucket host. */
  host?: string | RegExp;
  handle(ctx: FixtureContext): FixtureResult | Promise<FixtureResult>;
}

/** One request as the fixture saw it. */
export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query text as sent, without "?" (a bare key and "key=" differ here). */
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
  host: string;
  /** HTTP status sent, envelope code, and whether a script changed or dropped the reply. */
  status?: number;
  code?: number | string;
  scripted?: boolean;
  dropped?: boolean;
}

/** A control rule for the next matching requests. */
export interface ScriptRule {
  method?: string;
  path: string;
  /** How many requests the rule applies to; default 1. */
  times?: number;
  /** Envelope (or any JSON) sent instead of the route's reply. */
  reply?: unknown;
  /** HTTP status to send; a status other than 200 without `reply` skips the route. */
  status?: number;
  delayMs?: number;
  /** Destroy the socket without any reply. */
  drop?: boolean;
  /** Send the status line and headers, then wait this long before the body. */
  stallBodyMs?: number;
  /** Send the status line and headers, then one space of the body every this many ms, never ending it. */
  trickleMs?: number;
}
