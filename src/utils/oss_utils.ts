import dayjs from 'dayjs';
import { BuildSettings } from './build_settings';
import { LogUtil } from './log_util';
import { loadOnce } from './load_once';
import type { UploadOptions, UploadReply } from './oss_transport';
import { asJsonMap, type Json } from './json_reader';
import { OssAuthorizeModel } from './oss_authorize_model';
import { credentialsAnswered } from './oss_credentials';
import { SignInSession, type SessionTicket } from './sign_in_session';
import { onSessionEnd } from '@/provider/end_session';

const TAG = 'OssUtils';

const formPoster = loadOnce(() => import('./oss_transport'));

/** Largest object the policy admits, in bytes. */
export const OSS_MAX_CONTENT_LENGTH = 1048576000;

/** What one upload gives back: code 0 and the object's address, or the failure's code and message. */
export interface OssUploadResult {
  /** 0 on success; -1 when no reply came; the store's error code text when its error reply was read. */
  code?: number | string;
  fileUrl?: string;
  fileName?: string;
  fileKey?: string;
  message?: string;
}

type OssReply = UploadReply;

/** Sends one upload form; `onProgress` runs whenever its bytes move. */
export type OssTransport = (address: string, form: FormData, options: UploadOptions) => Promise<OssReply>;

/** A failed upload request; `reply` is absent when the store never answered. */
export class OssRequestError extends Error {
  constructor(message: string, readonly reply?: OssReply) {
    super(message);
    this.name = 'OssRequestError';
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function elementValue(element: Element): unknown {
  const children = Array.from(element.children);
  if (children.length === 0) {
    const text = element.textContent ?? '';
    return text === '' ? null : text;
  }
  const map: Json = {};
  const repeated = new Set<string>();
  for (const child of children) {
    const key = child.tagName;
    const value = elementValue(child);
    if (!(key in map)) {
      map[key] = value;
    } else if (repeated.has(key)) {
      (map[key] as unknown[]).push(value);
    } else {
      map[key] = [map[key], value];
      repeated.add(key);
    }
  }
  return map;
}

/**
 * The one uploader of the process: holds the upload credentials (in memory only), builds and signs
 * the policy and posts the browser-style form to the bucket. `new OssUtils()` gives the same instance.
 */
export class OssUtils {
  private static shared: OssUtils | undefined;

  /**
   * Longest silence of one upload: a photo whose bytes keep moving goes on to its end, however slow the
   * link; one that stalls this long (or whose reply does not come this long after its last byte) fails.
   */
  static uploadTimeoutMs = 120000;

  /** The connection the forms go through, loaded with the first upload; tests put a fake one here. */
  static transport: OssTransport = async (address, form, options) => (await formPoster()).postForm(address, form, options);

  name?: string;
  accessId?: string;
  accessKey?: string;
  endpoint?: string;
  bucket?: string;
  dir?: string;
  expire?: number;

  constructor() {
    if (OssUtils.shared) return OssUtils.shared;
    OssUtils.shared = this;
  }

  static get instance(): OssUtils {
    return new OssUtils();
  }

  /** For tests: no credentials, and the name clock starts afresh. */
  static resetForTests(): void {
    OssUtils.lastStamp = 0;
    const u = OssUtils.instance;
    u.name = u.accessId = u.accessKey = u.endpoint = u.bucket = u.dir = undefined;
    u.expire = undefined;
  }

  /** Replaces the held credentials with the model's, absent values included. */
  changeAccount(model: OssAuthorizeModel): void {
    this.accessId = model.accessId;
    this.accessKey = model.accessKey;
    this.endpoint = model.endpoint;
    this.bucket = model.bucket;
    this.dir = model.dir;
    this.expire = model.expire;
  }

  /** The bucket's address, e.g. "https://bucket.oss-cn-hangzhou.aliyuncs.com". */
  private bucketAddress(): string {
    return `${BuildSettings.ossScheme}://${this.bucket}.${this.endpoint}`;
  }

  /**
   * Base64 of a new policy dated (now + expire) at 12:00 UTC, admitting 0 to 1048576000 bytes.
   * An instant that is already past (evenings east of UTC with a short expire) moves to the next day.
   */
  getPolicyBase64(): string {
    const date = OssUtils.policyDate(Date.now(), this.expire ?? 0);
    LogUtil.d(TAG, `阿里云授权信息-->yymmdd=${date}`);
    const policy = `{"expiration": "${date}T12:00:00.000Z","conditions": [["content-length-range", 0, ${OSS_MAX_CONTENT_LENGTH}]]}`;
    return base64(new TextEncoder().encode(policy));
  }

  /** The local day of now + expire, or the next day when that day's 12:00 UTC is not after now. */
  static policyDate(now: number, expire: number): string {
    const day = dayjs(now + expire);
    const date = day.format('YYYY-MM-DD');
    if (Date.parse(`${date}T12:00:00.000Z`) > now) return date;
    return day.add(1, 'day').format('YYYY-MM-DD');
  }

  /** Base64 of HMAC-SHA1(secret, policyBase64). */
  static async sign(secret: string, policyBase64: string): Promise<string> {
    const encoder = new TextEncoder();
    const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    const digest = await crypto.subtle.sign('HMAC', key, encoder.encode(policyBase64));
    return base64(new Uint8Array(digest));
  }

  /**
   * Signs and sends one file under a new object name; `name` is the file name of the form's file part.
   * Gives undefined only when there is no file; every failure comes back as a result without code 0.
   * Without credentials it first waits for the current session's credential request, if one is under way.
   * With the `ticket` of a write, nothing is sent once its session has ended, and a reply that comes after
   * the end is dropped: both throw `SessionEndedError`.
   */
  async upload(name: string, file: Blob | undefined, { ticket }: { ticket?: SessionTicket } = {}): Promise<OssUploadResult | undefined> {
    if (!file) return undefined;
    SignInSession.check(ticket);
    if (!this.accessId) await credentialsAnswered();
    SignInSession.check(ticket);
    const result = await this.send(name, file);
    SignInSession.check(ticket);
    return result;
  }

  private async send(name: string, file: Blob): Promise<OssUploadResult> {
    const result: OssUploadResult = {};
    try {
      const { accessId, accessKey, bucket, endpoint, expire } = this;
      if (!accessId || !accessKey || !bucket || !endpoint || expire === undefined) {
        throw new OssRequestError('no upload credentials');
      }
      const policy = this.getPolicyBase64();
      const signature = await OssUtils.sign(accessKey, policy);
      const fileName = `${OssUtils.nextStamp()}.jpg`;
      const key = `${this.dir ?? ''}${fileName}`;
      const form = new FormData();
      form.append('Filename', fileName);
      form.append('key', key);
      form.append('policy', policy);
      form.append('OSSAccessKeyId', accessId);
      form.append('success_action_status', '200');
      form.append('signature', signature);
      form.append('file', file, name);
      const address = this.bucketAddress();
      const reply = await OssUtils.post(address, form);
      if (reply.status < 200 || reply.status > 299) throw new OssRequestError(`HTTP ${reply.status}`, reply);
      return { code: 0, fileUrl: `${address}/${key}`, fileName, fileKey: key };
    } catch (error) {
      LogUtil.d(TAG, `error:${error instanceof Error ? error.message : String(error)}`);
      return this._error(error, result);
    }
  }

  private static lastStamp = 0;

  /** The current time in milliseconds, moved past the last one given so object names never repeat. */
  private static nextStamp(): number {
    OssUtils.lastStamp = Math.max(Date.now(), OssUtils.lastStamp + 1);
    return OssUtils.lastStamp;
  }

  private static async post(address: string, form: FormData): Promise<OssReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), OssUtils.uploadTimeoutMs);
    };
    restart();
    try {
      return await OssUtils.transport(address, form, { signal: controller.signal, onProgress: restart });
    } catch (error) {
      throw new OssRequestError(controller.signal.aborted ? 'timeout' : String(error));
    } finally {
      clearTimeout(timer);
    }
  }

  /** Fills `result` from a failed request: -1 without a reply, else the store's XML `Error` code and message. */
  _error(error: unknown, result: OssUploadResult): OssUploadResult {
    const reply = error instanceof OssRequestError ? error.reply : undefined;
    if (!reply) {
      result.code = -1;
      return result;
    }
    const map = OssUtils.xml2map(reply.body);
    const details = asJsonMap(map?.Error);
    if (details) {
      const { Code: code, Message: message } = details;
      if (typeof code === 'string') result.code = code;
      if (typeof message === 'string') result.message = message;
    }
    LogUtil.d(TAG, `error message:${result.message ?? (error instanceof Error ? error.message : String(error))}`);
    LogUtil.d(TAG, `error body:${reply.body}`);
    LogUtil.d(TAG, `error headers:${JSON.stringify(reply.headers)}`);
    return result;
  }

  /** XML to a map by the Parker convention (root included, attributes dropped, repeats as lists); undefined when unreadable. */
  static xml2map(text: string): Json | undefined {
    let doc: Document;
    try {
      doc = new DOMParser().parseFromString(text, 'application/xml');
    } catch {
      return undefined;
    }
    const root = doc.documentElement;
    if (!root || doc.getElementsByTagName('parsererror').length > 0) return undefined;
    return { [root.tagName]: elementValue(root) };
  }
}

// The credentials belong to the session they were handed to.
onSessionEnd(() => OssUtils.instance.changeAccount(new OssAuthorizeModel()));
