/*
 * Plays a small object store that browsers can upload to directly. A client first asks the
 * authorize route for the "oss" credentials, signs an upload policy with them, and posts a
 * multipart form to the bucket host. The upload handler checks host, form, any planned rejection,
 * signature and policy in that order, and only then writes the object into the "oss_objects" data
 * set, where the GET handler looks it up by key. The credentials are read from the data set on
 * each request, so what is handed out and what is checked come from one record.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { ok, raw } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, RawReply } from '../types.ts';
import type { FixtureStore } from '../store.ts';

/**
 * The object store: the bucket answers at "<bucket>.<endpoint host>" (e.g. kx-fixture.localhost, which
 * browsers resolve to loopback) and takes the browser-style POST upload the way the real store does.
 *
 * Data sets (see `client.setData`):
 * - "oss": the credentials handed out, and the ones the bucket checks against.
 * - "oss_objects": the uploaded objects, by key ({ contentType, size, fileName, uploadedAt, base64 }).
 * - "oss_reject": { times?, code?, message?, status? } makes the next `times` (default 1) uploads fail
 *   with the store's XML error (default SignatureDoesNotMatch, 403).
 */

export const OSS_CREDENTIALS = 'oss';
export const OSS_OBJECTS = 'oss_objects';
export const OSS_REJECT = 'oss_reject';

/**
 * `endpoint` is a host with an optional port and no scheme, because the bucket host is built by
 * putting the bucket name and a dot in front of it.
 */
interface Credentials {
  accessId: string;
  accessKey: string;
  bucket: string;
  endpoint: string;
}

/**
 * `size` counts the decoded bytes, not the base64 text, and `uploadedAt` is in epoch milliseconds.
 * Holding the content as base64 keeps the record to plain strings and numbers.
 */
export interface StoredObject {
  contentType: string;
  size: number;
  fileName: string;
  uploadedAt: number;
  base64: string;
}

export interface RejectRule {
  times?: number;
  code?: string;
  message?: string;
  status?: number;
}

/** A bucket host: a bucket name (3–63 lowercase letters, digits, hyphens) under "localhost", never the app's own host. */
const BUCKET_HOST = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]\.localhost$/;

/**
 * Used when the form names no content type; the key's extension is lowercased before the lookup,
 * so "a/B.JPG" gives image/jpeg.
 */
const OBJECT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp',
};

function withPort(value: unknown, port: number): unknown {
  return typeof value === 'string' ? value.replace('{port}', String(port)) : value;
}

/**
 * A key absent from the data set becomes an empty string; an empty bucket name then makes every
 * bucket request answer NoSuchBucket.
 */
function credentials(store: FixtureStore, port: number): Credentials {
  const data = store.get<Record<string, unknown>>(OSS_CREDENTIALS);
  const text = (key: string) => String(withPort(data[key], port) ?? '');
  return { accessId: text('accessId'), accessKey: text('accessKey'), bucket: text('bucket'), endpoint: text('endpoint') };
}

/**
 * Creates the data set on first use, so a read before any upload finds an empty record. Uploads
 * assign into the returned record, which relies on the store handing back the object it holds.
 */
function objects(store: FixtureStore): Record<string, StoredObject> {
  if (!store.has(OSS_OBJECTS)) store.set(OSS_OBJECTS, {});
  return store.get<Record<string, StoredObject>>(OSS_OBJECTS);
}

/**
 * Works in one pass, so the "&" of an inserted reference is not escaped again: "a<b" becomes
 * "a&#60;b".
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The store's error reply. */
export function ossError(status: number, code: string, message: string, hostId: string): RawReply {
  // 12 random bytes give 24 hex digits; the body and the header carry the same id.
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const body = '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n'
    + `  <Code>${escapeXml(code)}</Code>\n  <Message>${escapeXml(message)}</Message>\n`
    + `  <RequestId>${requestId}</RequestId>\n  <HostId>${escapeXml(hostId)}</HostId>\n</Error>\n`;
  return raw(status, body, { 'content-type': 'application/xml', 'x-oss-request-id': requestId });
}

/** The bucket this request addresses, or the store's error when the host names no bucket of ours. */
function bucketOf(ctx: FixtureContext): { creds: Credentials; error?: RawReply } {
  const creds = credentials(ctx.store, ctx.port);
  // The port is cut off because the comparison is with a bare host name: bucket "b" and endpoint
  // "localhost:8080" expect "b.localhost".
  const endpointHost = creds.endpoint.replace(/:\d+$/, '');
  if (creds.bucket === '' || ctx.hostname !== `${creds.bucket}.${endpointHost}`) {
    return { creds, error: ossError(404, 'NoSuchBucket', 'The specified bucket does not exist.', ctx.hostname) };
  }
  return { creds };
}

/**
 * Uses up one planned failure per call. With `times: 2` the first call stores 1, the second stores
 * 0, and the third returns undefined, so uploads go through again. A null rule plans nothing.
 */
function takeRejection(store: FixtureStore): RejectRule | undefined {
  if (!store.has(OSS_REJECT)) return undefined;
  const rule = store.get<RejectRule | null>(OSS_REJECT);
  const times = rule?.times ?? 1;
  if (!rule || times < 1) return undefined;
  store.set(OSS_REJECT, { ...rule, times: times - 1 });
  return rule;
}

/**
 * Checked separately because `Buffer.from` skips characters outside the alphabet instead of
 * throwing. An empty text passes here and fails later as JSON.
 */
const isBase64 = (text: string) => text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);

type PolicyCheck = { ok: true } | { ok: false; status: number; code: string; message: string };

const denied = (message: string): PolicyCheck => ({ ok: false, status: 403, code: 'AccessDenied', message: `Invalid according to Policy: ${message}` });
const invalidPolicy = (message: string): PolicyCheck => ({ ok: false, status: 400, code: 'InvalidPolicyDocument', message: `Invalid Policy: ${message}` });

/** Checks the decoded policy against the form, as the store does: expiry, then every condition. */
function checkPolicy(policyBase64: string, fields: Map<string, string>, size: number, now: number): PolicyCheck {
  if (!isBase64(policyBase64)) return invalidPolicy('Invalid Base64 encoded string.');
  let policy: unknown;
  try {
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8'));
  } catch {
    return invalidPolicy('Invalid JSON.');
  }
  // `JSON.parse` also accepts null, numbers and lists; destructuring null on the next line would
  // throw.
  if (policy === null || typeof policy !== 'object' || Array.isArray(policy)) return invalidPolicy('Invalid JSON.');
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown };
  // Only UTC times ending in "Z" pass, with at most three fraction digits; an offset such as
  // "+08:00" is refused.
  if (typeof expiration !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(expiration)) {
    return invalidPolicy('Invalid Simple-Condition: expiration is not a valid ISO8601 GMT date.');
  }
  if (Date.parse(expiration) <= now) return denied('Policy expired.');
  if (!Array.isArray(conditions)) return invalidPolicy('Invalid Simple-Condition: conditions must be a list.');
  // Conditions may write a field as "$key"; the "$" is dropped and the name lowercased to match
  // the keys of `fields`.
  const field = (name: string) => fields.get(name.replace(/^\$/, '').toLowerCase());
  for (const condition of conditions) {
    if (Array.isArray(condition)) {
      const [op, a, b] = condition as unknown[];
      if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
        // Both bounds are inclusive: with [0, 1024] a file of 1024 bytes passes and one of 1025 is
        // denied.
        if (size < a || size > b) return denied(`Content-Length ${size} is not in the range [${a}, ${b}].`);
      } else if ((op === 'eq' || op === 'starts-with') && typeof a === 'string' && typeof b === 'string') {
        // A field missing from the form counts as empty, so `starts-with` with an empty prefix
        // passes without it.
        const value = field(a) ?? '';
        if (op === 'eq' ? value !== b : !value.startsWith(b)) return denied(`${op} ${a} "${b}".`);
      } else {
        // An unknown operator or an operand of the wrong type refuses the whole policy instead of
        // being skipped.
        return invalidPolicy(`Invalid Simple-Condition: ${JSON.stringify(condition)}.`);
      }
    } else if (condition !== null && typeof condition === 'object') {
      for (const [name, want] of Object.entries(condition)) {
        // Strict equality: a missing field, or a wanted value that is not a string, is denied.
        if (field(name) !== want) return denied(`${name} "${String(want)}".`);
      }
    } else {
      return invalidPolicy(`Invalid Simple-Condition: ${JSON.stringify(condition)}.`);
    }
  }
  return { ok: true };
}

async function postObject(ctx: FixtureContext): Promise<RawReply> {
  const { creds, error } = bucketOf(ctx);
  if (error) return error;
  const host = ctx.hostname;
  const contentType = String(ctx.headers['content-type'] ?? '');
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    return ossError(400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.', host);
  }
  let form: FormData;
  try {
    // Lets the platform's own multipart parser do the work; the URL is a placeholder and nothing
    // is sent. The original content type must be passed on because it carries the boundary.
    form = await new Request('http://bucket.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(ctx.rawBody) }).formData();
  } catch {
    return ossError(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.', host);
  }
  // Field names are case-insensitive; fields after the file are ignored.
  const fields = new Map<string, string>();
  let file: File | undefined;
  // Stops at the file, so a `key` sent after it is reported as missing. When a field is repeated
  // before the file, the last value wins.
  for (const [name, value] of form.entries()) {
    if (name === 'file') {
      if (typeof value !== 'string') file = value;
      break;
    }
    if (typeof value === 'string') fields.set(name.toLowerCase(), value);
  }
  if (!file) return ossError(400, 'InvalidArgument', 'Bucket POST must contain a field named \'file\' as its last field.', host);
  const key = fields.get('key');
  if (!key) return ossError(400, 'InvalidArgument', 'Bucket POST must contain a field named \'key\'.', host);

  // Taken after the form checks, so a malformed upload does not use up a planned failure, but
  // before the signature check, so a wrongly signed one does.
  const rejection = takeRejection(ctx.store);
  if (rejection) {
    return ossError(rejection.status ?? 403, rejection.code ?? 'SignatureDoesNotMatch',
      rejection.message ?? 'The request signature we calculated does not match the signature you provided.', host);
  }

  const accessId = fields.get('ossaccesskeyid');
  const policy = fields.get('policy');
  const signature = fields.get('signature');
  if (!accessId || !policy || !signature) {
    return ossError(403, 'AccessDenied', 'Anonymous access is forbidden for this operation.', host);
  }
  if (accessId !== creds.accessId) {
    return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.', host);
  }
  // The signature covers the base64 text of the policy exactly as sent, not the decoded JSON.
  const expected = createHmac('sha1', creds.accessKey).update(policy, 'utf8').digest('base64');
  if (signature !== expected) {
    return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided. Check your key and signing method.', host);
  }
  const bytes = Buffer.from(await file.arrayBuffer());
  // The real bucket name is put in last, replacing any `bucket` field of the form, so a bucket
  // condition is tested against the bucket addressed.
  const check = checkPolicy(policy, new Map([...fields, ['bucket', creds.bucket]]), bytes.length, Date.now());
  if (!check.ok) return ossError(check.status, check.code, check.message, host);

  // An upload under an existing key replaces the object.
  objects(ctx.store)[key] = {
    contentType: fields.get('content-type') || OBJECT_TYPES[extname(key).toLowerCase()] || 'application/octet-stream',
    size: bytes.length,
    fileName: file.name,
    uploadedAt: Date.now(),
    base64: bytes.toString('base64'),
  };
  const status = fields.get('success_action_status');
  const etag = `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
  if (status === '200') return raw(200, '', { etag });
  if (status === '201') {
    const location = `http://${host}:${ctx.port}/${key}`;
    return raw(201, `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${escapeXml(creds.bucket)}</Bucket><Location>${escapeXml(location)}</Location><Key>${escapeXml(key)}</Key><ETag>${etag}</ETag></PostResponse>`, { 'content-type': 'application/xml', etag });
  }
  // A missing `success_action_status`, or any value but 200 and 201, gets an empty 204.
  return raw(204, '', { etag });
}

function getObject(ctx: FixtureContext): RawReply {
  const { error } = bucketOf(ctx);
  if (error) return error;
  // The query (such as ?x-oss-process=image/resize,w_400) is not part of the key.
  let key: string;
  try {
    // "/app/a%20b.jpg" gives the key "app/a b.jpg"; a malformed escape throws, and the path is
    // then used as it stands.
    key = decodeURIComponent(ctx.path.slice(1));
  } catch {
    key = ctx.path.slice(1);
  }
  const object = objects(ctx.store)[key];
  if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.', ctx.hostname);
  // `no-store` keeps clients from showing an old copy after the key was uploaded again.
  return raw(200, Buffer.from(object.base64, 'base64'), { 'content-type': object.contentType, 'cache-control': 'no-store' });
}

export const routes: FixtureRoute[] = [
  {
    // Upload credentials; "{port}" in data/oss.json becomes this server's port, "{user}" the asking user's id
    // (e.g. a folder per user: "app/{user}/").
    method: 'POST',
    path: '/kx/common/oss/authorize',
    handle({ store, port, user }) {
      const credentials = store.get<Record<string, unknown>>('oss');
      // Only the first "{port}" and the first "{user}" of each value are filled in. The bucket's
      // own check fills in the port alone, so "{user}" belongs in values other than the id, key,
      // bucket and endpoint.
      const filled = (value: string) => value.replace('{port}', String(port)).replace('{user}', user?.id ?? '');
      const data = Object.fromEntries(
        Object.entries(credentials).map(([key, value]) => [key, typeof value === 'string' ? filled(value) : value]),
      );
      return ok(data);
    },
  },
  { method: 'POST', path: '/', host: BUCKET_HOST, auth: false, handle: postObject },
  { method: 'GET', path: '/*', host: BUCKET_HOST, auth: false, handle: getObject },
];
