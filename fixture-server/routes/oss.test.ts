// @vitest-environment node
import { createHmac } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from '../server.ts';
import { fixture, type FixtureClient } from '../client.ts';
import { OSS_REJECT } from './oss.ts';

/**
 * Set once in `beforeAll` and shared by the tests, which run against one server.
 */
let server: FixtureServer;
let control: FixtureClient;
let bucketHost: string;

/**
 * Both values have to equal the credentials in the "oss" data set, or the correctly signed uploads
 * would be refused.
 */
const ACCESS_ID = 'fixture-access-id';
const SECRET = 'fixture-access-secret';
/**
 * Eight bytes long, which the size-range case relies on: its maximum of 4 is below that.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);

// Port 0 lets the system pick a free port, so the client and the bucket host can be built only
// after the start.
beforeAll(async () => {
  server = await startFixtureServer({ port: 0, seedAsWritten: true });
  control = fixture(server.url);
  bucketHost = `kx-fixture.localhost:${server.port}`;
});
afterAll(() => server.close());
// Drops objects and rejection rules left by the previous test; the 404 checks after refused
// uploads depend on it, since the tests share one key.
beforeEach(() => control.reset());

/** Node cannot resolve *.localhost, so requests go to 127.0.0.1 with the bucket's Host header. */
function send(method: string, path: string, host: string, body?: { bytes: Buffer; type: string }) {
  return new Promise<{ status: number; text: string; bytes: Buffer; type: string }>((done, fail) => {
    const headers: Record<string, string | number> = { host };
    if (body) Object.assign(headers, { 'content-type': body.type, 'content-length': body.bytes.length });
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Chunks are joined before decoding, so `bytes` stays exact for comparison while `text`
        // serves the XML checks.
        const bytes = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, text: bytes.toString('utf8'), bytes, type: String(res.headers['content-type'] ?? '') });
      });
    });
    req.on('error', fail);
    req.end(body?.bytes);
  });
}

/**
 * Text is encoded as it stands, which lets a test send broken JSON; other values are serialized
 * first.
 */
const policyOf = (value: unknown) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64');
/**
 * Signs the Base64 text of the policy, not the JSON inside it, just as `postObject` does.
 */
const sign = (policy: string, secret = SECRET) => createHmac('sha1', secret).update(policy).digest('base64');
/**
 * The UTC date of tomorrow; with the 12:00 expiry used below, a policy stays valid for 12 to 36
 * hours.
 */
const tomorrow = () => new Date(Date.now() + 86400000).toISOString().slice(0, 10);
const appPolicy = (date = tomorrow(), max = 1048576000) =>
  policyOf(`{"expiration": "${date}T12:00:00.000Z","conditions": [["content-length-range", 0, ${max}]]}`);

interface FormOptions {
  key?: string;
  policy?: string;
  signature?: string;
  accessId?: string;
  fileLast?: boolean;
}

/**
 * Without overrides this is a valid upload. The signature is made from whichever policy is used,
 * so a case with a bad policy still passes the signature check and is refused for the policy
 * itself. The default host is read at call time, after `beforeAll` has set it.
 */
async function upload(options: FormOptions = {}, host = bucketHost) {
  const policy = options.policy ?? appPolicy();
  const form = new FormData();
  const fields: [string, string][] = [
    ['Filename', '1714528800000.jpg'], ['key', options.key ?? 'app/1714528800000.jpg'], ['policy', policy],
    ['OSSAccessKeyId', options.accessId ?? ACCESS_ID], ['success_action_status', '200'], ['signature', options.signature ?? sign(policy)],
  ];
  // Placed first, the file ends the server's reading of the form, so it finds no `key`.
  if (options.fileLast === false) form.append('file', new Blob([JPEG]), 'IMG_1.jpg');
  for (const [k, v] of fields) form.append(k, v);
  if (options.fileLast !== false) form.append('file', new Blob([JPEG]), 'IMG_1.jpg');
  // Nothing is sent to this address; the Request only encodes the form. Body and content type must
  // come from the same Request because the header names the boundary used in the body.
  const encoded = new Request('http://x.invalid/', { method: 'POST', body: form });
  return send('POST', '/', host, { bytes: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type')! });
}

const errorCode = (text: string) => /<Code>([^<]*)<\/Code>/.exec(text)?.[1];

describe('bucket upload', () => {
  it('stores a correctly signed upload and serves it under its key, with or without a resize suffix', async () => {
    const reply = await upload();
    expect(reply.status).toBe(200);
    // The upload carries no content-type field, so the expected image/jpeg comes from the key's
    // extension.
    for (const path of ['/app/1714528800000.jpg', '/app/1714528800000.jpg?x-oss-process=image/resize,w_400']) {
      const got = await send('GET', path, bucketHost);
      expect([got.status, got.type]).toEqual([200, 'image/jpeg']);
      expect(got.bytes.equals(JPEG)).toBe(true);
    }
    const objects = await control.data<Record<string, { size: number; fileName: string }>>('oss_objects');
    // The stored name is that of the file part, not the value of the `Filename` field.
    expect(objects['app/1714528800000.jpg']).toMatchObject({ size: JPEG.length, fileName: 'IMG_1.jpg' });
  });

  // Each case holds a function, so dates and signatures are worked out when its test runs.
  it.each([
    ['a signature made with another key', () => ({ signature: sign(appPolicy(), 'wrong') }), 403, 'SignatureDoesNotMatch'],
    ['an unknown access id', () => ({ accessId: 'someone-else' }), 403, 'InvalidAccessKeyId'],
    ['an expired policy', () => { const p = appPolicy('2020-01-01'); return { policy: p }; }, 403, 'AccessDenied'],
    ['a file above the size range', () => ({ policy: appPolicy(tomorrow(), 4) }), 403, 'AccessDenied'],
    ['a policy that is not JSON', () => ({ policy: policyOf('{"expiration": ') }), 400, 'InvalidPolicyDocument'],
    ['a policy that is not Base64', () => ({ policy: 'not*base64' }), 400, 'InvalidPolicyDocument'],
    ['a starts-with condition on the key', () => {
      // The bucket condition holds; the refusal comes from the key, which starts with "app/" and
      // not "user/".
      const p = policyOf({ expiration: `${tomorrow()}T12:00:00.000Z`, conditions: [['starts-with', '$key', 'user/'], { bucket: 'kx-fixture' }] });
      return { policy: p };
    }, 403, 'AccessDenied'],
    ['the file before the other fields', () => ({ fileLast: false }), 400, 'InvalidArgument'],
  ])('refuses %s with the store\'s XML error', async (_, options, status, code) => {
    const reply = await upload(options());
    expect(reply.status).toBe(status);
    expect(reply.type).toBe('application/xml');
    expect(errorCode(reply.text)).toBe(code);
    expect(reply.text).toMatch(/^<\?xml[^>]*>\s*<Error>[\s\S]*<Message>[^<]+<\/Message>[\s\S]*<\/Error>/);
    // A refused upload must leave nothing behind under the key.
    expect((await send('GET', '/app/1714528800000.jpg', bucketHost)).status).toBe(404);
  });

  it('accepts the matching conditions of a stricter policy', async () => {
    // `bucket` is not sent as a form field; the server adds it before checking the conditions.
    const p = policyOf({ expiration: `${tomorrow()}T12:00:00.000Z`, conditions: [['starts-with', '$key', 'app/'], { bucket: 'kx-fixture' }, ['eq', '$success_action_status', '200']] });
    expect((await upload({ policy: p })).status).toBe(200);
  });

  it('rejects the next uploads on request, then accepts again', async () => {
    await control.setData(OSS_REJECT, { times: 2 });
    expect(errorCode((await upload()).text)).toBe('SignatureDoesNotMatch');
    // Spreading the rule read back keeps its lowered count: 2 became 1 after the first upload, so
    // only the code changes, the second upload uses up the rule and the third succeeds.
    await control.setData(OSS_REJECT, { ...(await control.data<object>(OSS_REJECT)), code: 'AccessDenied', status: 403 });
    const second = await upload();
    expect([second.status, errorCode(second.text)]).toEqual([403, 'AccessDenied']);
    expect((await upload()).status).toBe(200);
  });

  it('honours a script rule on the bucket path', async () => {
    // The scripted answer is expected for one upload only; the next reaches the bucket again.
    await control.script({ method: 'POST', path: '/', status: 403 });
    expect((await upload()).status).toBe(403);
    expect((await upload()).status).toBe(200);
  });

  it.each([
    ['an unknown bucket', 'other-bucket.localhost', 'NoSuchBucket'],
    ['an unknown key', 'kx-fixture.localhost', 'NoSuchKey'],
  ])('answers 404 for %s', async (_, hostname, code) => {
    // Both hosts have the shape of a bucket host, so the bucket route answers each with its own
    // error code.
    const reply = await send('GET', '/app/none.jpg', `${hostname}:${server.port}`);
    expect([reply.status, errorCode(reply.text)]).toEqual([404, code]);
  });

  it('forgets the objects on reset', async () => {
    await upload();
    await control.reset();
    expect((await send('GET', '/app/1714528800000.jpg', bucketHost)).status).toBe(404);
  });

  it('leaves the app host alone', async () => {
    // The same kind of path on the app's host must not produce the bucket's XML error.
    const reply = await send('GET', '/app/1714528800000.jpg', `127.0.0.1:${server.port}`);
    expect(errorCode(reply.text)).toBeUndefined();
  });
});
