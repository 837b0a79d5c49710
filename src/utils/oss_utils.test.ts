/*
 * Checks the uploader from its policy date to the form that reaches the bucket and the result read
 * from the reply. A mock bucket stores each form in `forms` and answers 200 unless a test has put
 * another reply in `nextReply`. Before each test the shared uploader is reset, given credentials
 * and its clock stopped at CLOCK, which makes policy, signature and object names predictable. The
 * slow-link tests replace the transport and all timers instead, to drive minutes of silence or
 * progress at once; both are put back after each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { OssUtils, type OssTransport, type OssUploadResult } from './oss_utils';
import { OssAuthorizeModel } from './oss_authorize_model';
import { withNodeFetchBodies } from '@/test/node_fetch_bodies';

const BUCKET = 'https://kx-bucket.oss-cn-test.aliyuncs.com';
const SECRET = 'kx-test-secret';
// 2024-05-01 10:00 in UTC+8.
const CLOCK = 1714528800000;
/**
 * This text and the two values below belong together: the Base64 encodes exactly these characters
 * and the signature is computed over that Base64, so changing a single space changes both.
 */
const POLICY_TEXT = '{"expiration": "2024-05-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';
const POLICY_BASE64 = 'eyJleHBpcmF0aW9uIjogIjIwMjQtMDUtMDFUMTI6MDA6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';
const SIGNATURE = 'ijam+ZX8wQI/4LYrioY1a2QAdkk=';
/**
 * The XML declaration has to be the very first characters of the text, or the parser finds it
 * unreadable. The line breaks between elements do no harm, since only child elements are read.
 */
const SIGNATURE_ERROR = `<?xml version="1.0" encoding="UTF-8"?>
<Error>
  <Code>SignatureDoesNotMatch</Code>
  <Message>The request signature we calculated does not match the signature you provided.</Message>
  <RequestId>5C3D9175B6FC201293AD4890</RequestId>
</Error>`;

type Part = [string, FormDataEntryValue];
let forms: { parts: Part[]; headers: Headers }[] = [];
let nextReply: (() => Response) | undefined;

const server = setupServer(
  http.post(`${BUCKET}/`, async ({ request }) => {
    // Kept as a list of pairs, because the order of the parts is checked too.
    forms.push({ parts: [...(await request.formData()).entries()], headers: request.headers });
    const reply = nextReply;
    // Cleared before it is used, so a special reply serves one request and the next gets 200
    // again.
    nextReply = undefined;
    return reply ? reply() : new HttpResponse(null, { status: 200 });
  }),
);

/**
 * The server's own policy and signature are not copied by changeAccount; the uploader makes both
 * itself from accessKey and expire. A null dir stands for an absent one.
 */
function credentials(dir: string | null = 'upload/', expire = 3600000): OssAuthorizeModel {
  return OssAuthorizeModel.fromJson({
    accessId: 'LTAI-test', accessKey: SECRET, endpoint: 'oss-cn-test.aliyuncs.com', bucket: 'kx-bucket', dir, expire,
    policy: 'unused', signature: 'unused',
  });
}

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
/**
 * atob gives one character per byte, so the characters are turned back into bytes before they are
 * read as UTF-8.
 */
const decode = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

withNodeFetchBodies();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  forms = [];
  nextReply = undefined;
  // Sets the last name stamp to 0, so the first upload of each test is named exactly CLOCK.
  // Otherwise a name used in an earlier test would push it to CLOCK + 1 or later.
  OssUtils.resetForTests();
  OssUtils.instance.changeAccount(credentials());
  // Only Date is faked: the uploader's timeout and the mock server still need running timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(CLOCK);
});
/**
 * Taken while the tests are being collected, before one of them can replace the transport.
 */
const realTransport = OssUtils.transport;
afterEach(() => {
  vi.useRealTimers();
  OssUtils.transport = realTransport;
});

describe('OssUtils instance and credentials', () => {
  // The second account names only accessId. The other values must become undefined, or requests
  // would mix two accounts.
  it('is one instance whose credentials are replaced, absent values included', () => {
    expect(new OssUtils()).toBe(OssUtils.instance);
    OssUtils.instance.changeAccount(OssAuthorizeModel.fromJson({ accessId: 'other' }));
    expect(OssUtils.instance).toMatchObject({ accessId: 'other', accessKey: undefined, bucket: undefined, dir: undefined, expire: undefined });
  });
});

describe('policy and signature', () => {
  const HOUR = 3600000;
  // CLOCK is 10:00 on 2024-05-01 in UTC+8; that day's 12:00 UTC is 20:00 local.
  const atLocal = (hour: number) => CLOCK + (hour - 10) * HOUR;
  const policyText = (date: string) => `{"expiration": "${date}T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}`;

  describe.each([0, HOUR])('with expire %i, over the hours of a local day', (expire) => {
    // From 20:00 local on, that day's 12:00 UTC is no longer ahead, so the date moves on. With an
    // expire of one hour, 23:00 gets the same date another way: now + expire is already midnight
    // of May 2, whose 12:00 UTC lies ahead, and no day is added.
    it.each(Array.from({ length: 24 }, (_, hour) => [hour, hour < 20 ? '2024-05-01' : '2024-05-02']))(
      'at %i:00 the policy is dated %s, always after now',
      (hour, date) => {
        vi.setSystemTime(atLocal(hour as number));
        OssUtils.instance.changeAccount(credentials('upload/', expire));
        const text = decode(OssUtils.instance.getPolicyBase64());
        expect(text).toBe(policyText(date as string));
        expect(Date.parse(`${date}T12:00:00.000Z`)).toBeGreaterThan(Date.now());
      },
    );
  });

  // The comparison with now is strict, so one millisecond decides between the first two cases. In
  // the third, 23:30 plus one hour is 00:30 on May 2, which needs no further day. In the fourth,
  // two days from May 1 at 10:00 give May 3.
  it.each([
    ['one millisecond before 12:00 UTC keeps today', atLocal(20) - 1, 0, '2024-05-01'],
    ['exactly 12:00 UTC is not in the future: the next day', atLocal(20), 0, '2024-05-02'],
    ['expire crossing local midnight keeps that day', atLocal(23.5), HOUR, '2024-05-02'],
    ['a long expire is added unchanged', CLOCK, 2 * 24 * HOUR, '2024-05-03'],
  ])('dates the policy by the local day of now + expire (%s)', (_, now, expire, date) => {
    vi.setSystemTime(now);
    OssUtils.instance.changeAccount(credentials('upload/', expire));
    expect(decode(OssUtils.instance.getPolicyBase64())).toBe(policyText(date));
  });

  it('pins the policy text, its Base64 and the HMAC-SHA1 signature', async () => {
    const policy = OssUtils.instance.getPolicyBase64();
    expect(decode(policy)).toBe(POLICY_TEXT);
    expect(policy).toBe(POLICY_BASE64);
    expect(await OssUtils.sign(SECRET, policy)).toBe(SIGNATURE);
  });
});

describe('upload', () => {
  it('posts the six text parts then the file, signed, without a token', async () => {
    const result = await OssUtils.instance.upload('IMG_0001.jpg', jpeg());
    expect(forms).toHaveLength(1);
    const { parts, headers } = forms[0];
    expect(parts.map(([k]) => k)).toEqual(['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    // The file part is left out here and checked by name and bytes below.
    expect(Object.fromEntries(parts.slice(0, 6))).toEqual({
      Filename: `${CLOCK}.jpg`, key: `upload/${CLOCK}.jpg`, policy: POLICY_BASE64, OSSAccessKeyId: 'LTAI-test',
      success_action_status: '200', signature: SIGNATURE,
    });
    const file = parts[6][1] as File;
    // The file part keeps the caller's name, while the stored object is named by the clock.
    expect(file.name).toBe('IMG_0001.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(headers.has('token')).toBe(false);
    expect(result).toEqual({ code: 0, fileUrl: `${BUCKET}/upload/${CLOCK}.jpg`, fileName: `${CLOCK}.jpg`, fileKey: `upload/${CLOCK}.jpg` });
  });

  // No slash is added between dir and name: "upload" runs straight into the digits, so a folder
  // needs its slash in dir itself.
  it.each([
    ['upload/', `upload/${CLOCK}.jpg`],
    ['upload', `upload${CLOCK}.jpg`],
    [null, `${CLOCK}.jpg`],
  ])('builds the object key from dir %j unchanged', async (dir, key) => {
    OssUtils.instance.changeAccount(credentials(dir));
    const result = await OssUtils.instance.upload('a.jpg', jpeg());
    expect(result).toMatchObject({ code: 0, fileKey: key, fileUrl: `${BUCKET}/${key}` });
    expect(forms[0].parts[1]).toEqual(['key', key]);
  });

  // The clock stands still, so the second name comes from the last stamp plus one and not from the
  // time.
  it('gives every upload of the same millisecond its own name', async () => {
    const a = await OssUtils.instance.upload('a.jpg', jpeg());
    const b = await OssUtils.instance.upload('b.jpg', jpeg());
    expect([a?.fileName, b?.fileName]).toEqual([`${CLOCK}.jpg`, `${CLOCK + 1}.jpg`]);
  });

  it('gives nothing without a file', async () => {
    expect(await OssUtils.instance.upload('a.jpg', undefined)).toBeUndefined();
    expect(forms).toHaveLength(0);
  });

  // An error reply without a readable Error element gives a result with no code at all. That still
  // counts as a failure, because success is code 0 and nothing else. Code -1 is kept for the case
  // where no reply arrived.
  it.each([
    ['a signature error', () => new HttpResponse(SIGNATURE_ERROR, { status: 403, headers: { 'content-type': 'application/xml' } }),
      { code: 'SignatureDoesNotMatch', message: 'The request signature we calculated does not match the signature you provided.' }],
    ['an unreadable error body', () => new HttpResponse('<html>bad gateway', { status: 502 }), {}],
    ['an XML reply without Error', () => new HttpResponse('<Other><Code>X</Code></Other>', { status: 400 }), {}],
    ['no reply at all', () => HttpResponse.error(), { code: -1 }],
  ])('reads the failure from %s', async (_, reply, expected) => {
    nextReply = reply;
    expect(await OssUtils.instance.upload('a.jpg', jpeg())).toEqual(expected);
  });

  // Only an absent expire is refused; 0 is a usable value, as the policy tests above show. The
  // check comes before policy and signature are made, so no form leaves.
  it.each([
    ['no credentials', new OssAuthorizeModel()],
    ['credentials without expire', OssAuthorizeModel.fromJson({ ...credentials().toJson(), expire: null })],
  ])('fails without sending when there are %s', async (_, model) => {
    OssUtils.instance.changeAccount(model);
    expect(await OssUtils.instance.upload('a.jpg', jpeg())).toEqual({ code: -1 });
    expect(forms).toHaveLength(0);
  });

  it('gives up on a store that never answers', async () => {
    const saved = OssUtils.uploadTimeoutMs;
    // Real milliseconds, as setTimeout is not faked here. The limit is static and read whenever
    // the timer starts, so it must be set before the upload and put back afterwards.
    OssUtils.uploadTimeoutMs = 50;
    server.use(http.post(`${BUCKET}/`, () => new Promise<Response>(() => undefined), { once: true }));
    try {
      expect(await OssUtils.instance.upload('a.jpg', jpeg())).toEqual({ code: -1 });
    } finally {
      OssUtils.uploadTimeoutMs = saved;
    }
  });
});

describe('xml2map', () => {
  it('maps elements by the Parker convention', () => {
    // Three Items cover both steps for repeats: the second turns the single value into a list, the
    // third is added to that list. The attribute is dropped and the empty element becomes null.
    expect(OssUtils.xml2map('<Error code="x"><Code>A</Code><Item>1</Item><Item>2</Item><Item>3</Item><Empty/><Host><Name>h</Name></Host></Error>'))
      .toEqual({ Error: { Code: 'A', Item: ['1', '2', '3'], Empty: null, Host: { Name: 'h' } } });
  });

  it.each(['', 'not xml', '<Error><Code>A</Error>'])('gives nothing for unreadable text %j', (text) => {
    expect(OssUtils.xml2map(text)).toBeUndefined();
  });
});

describe('upload over a slow link', () => {
  const MINUTE = 60000;
  // Includes both ends: everyMinute(10) gives 11 moments, from 0 to 600000 ms.
  const everyMinute = (minutes: number) => Array.from({ length: minutes + 1 }, (_, i) => i * MINUTE);

  /** A store whose bytes move at `movesAt` (ms after the send) and that answers at `answersAt`, if ever. */
  function slowStore(movesAt: number[], answersAt?: number) {
    // The promise below runs its function at once, so this is set before the transport can call
    // it.
    let started!: () => void;
    const sent = new Promise<void>((done) => { started = done; });
    const seen = { aborted: false };
    const transport: OssTransport = (_address, _form, { signal, onProgress }) => new Promise((resolve, reject) => {
      const timers = movesAt.map((ms) => setTimeout(() => onProgress?.(), ms));
      if (answersAt !== undefined) timers.push(setTimeout(() => resolve({ status: 200, body: '', headers: {} }), answersAt));
      // Acts as the real connection does on abort: pending events are dropped and the promise
      // fails, which lets the uploader finish with -1.
      signal?.addEventListener('abort', () => {
        seen.aborted = true;
        timers.forEach(clearTimeout);
        reject(new Error('aborted'));
      });
      // Called last, when the timers and the abort listener are in place.
      started();
    });
    return { transport, sent, seen };
  }

  // The limit counts from the last movement, not from the start. In the first case bytes move
  // until 600000 ms and the reply comes 5 seconds later, long after 120000 ms in total. When bytes
  // stop at 30000 ms, the end is at 150000 ms. With no movement at all, the timer started before
  // the send runs out at 120000 ms.
  it.each([
    ['bytes that move every minute for ten minutes go up to the end', everyMinute(10), 10 * MINUTE + 5000, 10 * MINUTE + 5000, 'ok'],
    ['bytes that stop after 30 s fail two minutes later', [0, 10000, 20000, 30000], undefined, 30000 + 120000, 'failed'],
    ['a reply that never comes after the last byte fails two minutes after it', everyMinute(5), undefined, 5 * MINUTE + 120000, 'failed'],
    ['a store that never takes a byte fails after two minutes', [], undefined, 120000, 'failed'],
  ])('%s', async (_, movesAt, answersAt, endsAt, outcome) => {
    // Now all timers are faked, not just Date, and the clock is set again so that the object name
    // is still CLOCK.
    vi.useFakeTimers();
    vi.setSystemTime(CLOCK);
    const store = slowStore(movesAt, answersAt);
    OssUtils.transport = store.transport;
    // A value of its own for an unfinished upload, since undefined is also a possible result.
    let result: OssUploadResult | undefined | 'running' = 'running';
    void OssUtils.instance.upload('IMG_0001.jpg', jpeg()).then((r) => { result = r; });
    // The signature is awaited before the transport is called. Moving the clock earlier would pass
    // over timers that do not exist yet.
    await store.sent;
    // Stops one millisecond short, so that the next step pins the exact moment of the end.
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(result).toBe('running');
    await vi.advanceTimersByTimeAsync(1);
    if (outcome === 'ok') {
      expect(result).toEqual({ code: 0, fileUrl: `${BUCKET}/upload/${CLOCK}.jpg`, fileName: `${CLOCK}.jpg`, fileKey: `upload/${CLOCK}.jpg` });
      expect(store.seen.aborted).toBe(false);
    } else {
      expect(result).toEqual({ code: -1 });
      expect(store.seen.aborted).toBe(true);
    }
  });

  it('the connection tells when the form\'s bytes move', async () => {
    let moves = 0;
    // The wrapper calls this saved function; reading OssUtils.transport inside it would make it
    // call itself.
    const saved = OssUtils.transport;
    // Each movement is passed on after counting, so the uploader's own timeout still restarts.
    OssUtils.transport = (address, form, options) => saved(address, form, { ...options, onProgress: () => { moves += 1; options.onProgress?.(); } });
    expect(await OssUtils.instance.upload('a.jpg', jpeg())).toMatchObject({ code: 0 });
    // Only more than zero is asked for, as the number of progress events is up to the environment.
    expect(moves).toBeGreaterThan(0);
  });
});

