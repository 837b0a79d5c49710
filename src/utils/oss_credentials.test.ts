/*
 * Checks that upload credentials stay with the sign-in session that asked for them. The mock
 * server holds a credential request until the test answers it, and a fake transport records the
 * object key of each form instead of sending it. With both replies under the test's control, a
 * session can be ended between a request and its answer. The folder at the start of a recorded key
 * shows whose credentials an upload used, and an empty key list shows that no form went out.
 */
import { http, HttpResponse } from 'msw';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';
import { endSession } from '@/provider/end_session';
import { AppProvider } from '@/provider/app_provider';
import { loadOssCredentials, ossAuthorizeUrl } from './oss_credentials';
import { OssUtils, type OssTransport } from './oss_utils';
import { OssAuthorizeModel } from './oss_authorize_model';
import { SessionEndedError, SignInSession } from './sign_in_session';

const server = apiTestServer();

/** The credentials the server hands to the user whose folder is `dir`. */
const credentialsOf = (dir: string) => ({
  accessId: 'LTAI-test', accessKey: 'kx-test-secret', endpoint: 'oss-cn-test.aliyuncs.com', bucket: 'kx-bucket', dir, expire: 3600000,
});

/** The credential request waits until the test answers it with the credentials of `dir`. */
function heldCredentials() {
  // One resolver per request received, oldest first, so `answer` settles requests in order of
  // arrival.
  const answers: ((dir: string) => void)[] = [];
  server.use(http.post(`${TEST_BASE}${ossAuthorizeUrl}`, () => new Promise<Response>((resolve) => {
    answers.push((dir) => resolve(HttpResponse.json({ code: 200, msg: 'ok', data: credentialsOf(dir) })));
  })));
  const arrived = () => vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
  return {
    arrived,
    answer: async (dir: string) => {
      await arrived();
      answers.shift()!(dir);
    },
  };
}

/** Object keys of the forms sent to the store; `release` lets the held one answer. */
function storeTransport() {
  const keys: string[] = [];
  let release: () => void = () => undefined;
  let hold = false;
  const transport: OssTransport = async (_address, form) => {
    keys.push(String(form.get('key')));
    // The key is recorded and `release` is set in the same synchronous step, so once a test sees
    // the key, `release` acts on the held form.
    if (hold) await new Promise<void>((resolve) => { release = resolve; });
    return { status: 200, body: '', headers: {} };
  };
  // `release` is wrapped because the variable is reassigned when a form is held; returning it
  // directly would hand out the initial no-op.
  return { keys, transport, holdNext: () => { hold = true; }, release: () => release() };
}

const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
/**
 * Read at module load, before `beforeEach` puts the fake in its place, so `afterEach` can restore
 * it.
 */
const realTransport = OssUtils.transport;
let store: ReturnType<typeof storeTransport>;

beforeEach(() => {
  OssUtils.resetForTests();
  store = storeTransport();
  OssUtils.transport = store.transport;
});
afterEach(() => {
  OssUtils.transport = realTransport;
});

describe('the uploader\'s credentials belong to one session', () => {
  it('are emptied at the end of the session, so the next upload fails with no form sent', async () => {
    OssUtils.instance.changeAccount(OssAuthorizeModel.fromJson(credentialsOf('app/u-1/')));
    endSession(new AppProvider());
    const { accessId, accessKey, bucket, endpoint, dir, expire } = OssUtils.instance;
    expect({ accessId, accessKey, bucket, endpoint, dir, expire }).toEqual({
      accessId: undefined, accessKey: undefined, bucket: undefined, endpoint: undefined, dir: undefined, expire: undefined,
    });
    expect(await OssUtils.instance.upload('a.jpg', photo())).toEqual({ code: -1 });
    expect(store.keys).toEqual([]);
  });

  it('an upload made while the session\'s credentials are on their way waits for them and goes into its folder', async () => {
    // An earlier account is loaded first, so leftover credentials would show up as a key under
    // `app/u-1/` instead of `app/u-5/`.
    OssUtils.instance.changeAccount(OssAuthorizeModel.fromJson(credentialsOf('app/u-1/')));
    endSession(new AppProvider());
    const held = heldCredentials();
    const loaded = loadOssCredentials();
    const upload = OssUtils.instance.upload('b.jpg', photo(), { ticket: SignInSession.ticket() });
    await held.answer('app/u-5/');
    await loaded;
    expect((await upload)?.fileKey).toMatch(/^app\/u-5\/\d+\.jpg$/);
    expect(store.keys).toEqual([expect.stringMatching(/^app\/u-5\//)]);
  });

  it('a credential reply that comes after its session ended is stored nowhere; the waiting upload fails', async () => {
    const held = heldCredentials();
    const loaded = loadOssCredentials();
    // The request must be out before the session ends: `NetUtil` checks the ticket before sending,
    // so an earlier end would leave nothing to answer.
    await held.arrived();
    endSession(new AppProvider());
    const upload = OssUtils.instance.upload('c.jpg', photo());
    await held.answer('app/u-1/');
    // This resolves although the session ended: `fetchOssCredentials` turns the error into an
    // empty model, and `loadOssCredentials` then skips `changeAccount`.
    await loaded;
    expect(OssUtils.instance.accessId).toBeUndefined();
    expect(await upload).toEqual({ code: -1 });
    expect(store.keys).toEqual([]);
  });
});

describe('an upload of a write whose session ended', () => {
  beforeEach(() => {
    // Credentials are in place, so a rejection here comes from the ended session and not from a
    // missing account, which gives code -1.
    OssUtils.instance.changeAccount(OssAuthorizeModel.fromJson(credentialsOf('app/u-1/')));
  });

  it('sends no form when the session ended before it started', async () => {
    const ticket = SignInSession.ticket();
    SignInSession.end();
    await expect(OssUtils.instance.upload('d.jpg', photo(), { ticket })).rejects.toBeInstanceOf(SessionEndedError);
    expect(store.keys).toEqual([]);
  });

  it('drops the store\'s reply when the session ended while the form was out', async () => {
    store.holdNext();
    const upload = OssUtils.instance.upload('e.jpg', photo(), { ticket: SignInSession.ticket() });
    // Marks the promise as handled in case it rejects before the final assertion attaches; that
    // assertion still sees the rejection.
    upload.catch(() => undefined);
    // Ending the session before the form reaches the transport would test the case above instead
    // of a dropped reply.
    await vi.waitFor(() => expect(store.keys).toHaveLength(1));
    SignInSession.end();
    store.release();
    await expect(upload).rejects.toBeInstanceOf(SessionEndedError);
  });
});
