/*
 * Runs submitInspectRecord against a stubbed photo upload and a mock server, and ends the session
 * at a chosen moment while one of them is still waiting. Each test stops the submission halfway
 * with hold(), ends the session, lets the stub answer, and then looks at the error, the create
 * requests counted, the toasts shown and the records left in the phone's store. The counters and
 * the handshake functions are module variables shared by the tests, so beforeEach resets the
 * counters and every test calls hold() anew.
 */
import { http, HttpResponse } from 'msw';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';
import { ToastHost } from '@/core/tools/toast_host';
import { memoryKeptPhotos, setKeptPhotos } from '@/platform/kept_photos';
import type { PickedPhoto } from '@/platform/photo_picker';
import { OssAuthorizeModel } from '@/utils/oss_authorize_model';
import { OssUtils } from '@/utils/oss_utils';
import { SessionEndedError, SignInSession } from '@/utils/sign_in_session';
import { SpUtil } from '@/utils/sp_util';
import { InspectAddressHttpRequest } from '@/page/supervision/httpService/inspect_address_http_request';
import { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { InspectLocalRecordStore, currentRecordOwner } from '@/page/supervision/store/inspect_local_record_store';
import { newCreateRecordBody, submitInspectRecord } from './inspect_record_submit';

const server = apiTestServer();
const point = InspectAddressListModel.fromJson({ id: 'cp-1', name: '1号破碎机' });
/**
 * photo('a.jpg') gets the localUrl 'blob:a.jpg', a plain string with no object URL behind it, so
 * there is nothing to revoke.
 */
const photo = (name: string): PickedPhoto => ({ blob: new Blob([name], { type: 'image/jpeg' }), localUrl: `blob:${name}`, fileName: name });
/**
 * Read while the module loads, before a test swaps the static transport, so afterEach can put it
 * back.
 */
const realTransport = OssUtils.transport;

let creates = 0;
let toasts: string[] = [];
/** Lets the held photo upload, or the held create request, answer. */
let release: () => void = () => undefined;
/**
 * Resolves when the stub has been reached; awaiting it before ending the session proves that the
 * submission is really under way.
 */
let held: Promise<void>;
let arrived: () => void = () => undefined;

/**
 * Must be called before the submission starts. Promise executors run synchronously, so both
 * arrived and release are already set when this returns.
 */
function hold(): Promise<void> {
  held = new Promise<void>((resolve) => { arrived = resolve; });
  return new Promise<void>((resolve) => { release = resolve; });
}

/**
 * newCreateRecordBody falls back to the user, company and project ids written here when it is
 * given none.
 */
async function signIn(userId: string, userName: string): Promise<void> {
  await SpUtil.setUser(userId);
  await SpUtil.setUserName(userName);
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
}

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await signIn('u-1', '张明');
  setKeptPhotos(memoryKeptPhotos());
  creates = 0;
  toasts = [];
  vi.spyOn(ToastHost, 'showToast').mockImplementation((text) => { toasts.push(text); });
  OssUtils.resetForTests();
  OssUtils.instance.changeAccount(OssAuthorizeModel.fromJson({
    accessId: 'LTAI-test', accessKey: 'secret', endpoint: 'oss-cn-test.aliyuncs.com', bucket: 'kx-bucket', dir: 'app/u-1/', expire: 3600000,
  }));
});
afterEach(() => {
  OssUtils.transport = realTransport;
  setKeptPhotos(undefined);
});

/** How the session of the press ends, and who holds the phone's store afterwards. */
const endings: [string, () => Promise<void>, string[]][] = [
  // A 401 leaves the store as it was; the same user's next sign-in keeps its pending records.
  ['the same user is back after a 401', async () => { SignInSession.end(); }, ['张明']],
  ['another user has signed in', async () => { await SpUtil.clear(); await signIn('u-5', '陈静'); }, []],
  ['nobody is signed in', async () => { await SpUtil.clear(); }, []],
];

describe('an inspection whose session ends before it is sent', () => {
  it.each(endings)('while its photo uploads, when %s: nothing is sent or shown, and it is kept only in its own user\'s list', async (_name, end, pendingOf) => {
    const upload = hold();
    OssUtils.transport = async () => { arrived(); await upload; return { status: 200, body: '', headers: {} }; };
    server.use(http.post(`${TEST_BASE}${InspectAddressHttpRequest.createUrl}`, () => { creates++; return HttpResponse.json({ code: 200 }); }));
    const ticket = SignInSession.ticket();
    const body = newCreateRecordBody(point.id, 1, '运转正常');
    const local = { checkPoint: point, owner: currentRecordOwner(), remark: '运转正常', status: 1 };
    const outcome = submitInspectRecord(body, [photo('a.jpg')], local, '提交中...', ticket);
    // Marks the rejection as handled, since it could come before the expectation below is
    // attached; that expectation still sees the error.
    outcome.catch(() => undefined);
    await held;
    // The order matters: the session ends first and only then does the upload answer, so a
    // successful upload meets an ended session.
    await end();
    release();
    await expect(outcome).rejects.toBeInstanceOf(SessionEndedError);
    expect(creates).toBe(0);
    expect(toasts).toEqual([]);
    expect((InspectLocalRecordStore.read() ?? []).map((r) => r.userName)).toEqual(pendingOf);
  });

  it('one whose reply comes after the end is neither kept nor announced', async () => {
    const reply = hold();
    // Without the ended session, a reply other than 200 would store the record and show a toast.
    server.use(http.post(`${TEST_BASE}${InspectAddressHttpRequest.createUrl}`, async () => {
      creates++;
      arrived();
      await reply;
      return HttpResponse.json({ code: 500, msg: '服务忙' });
    }));
    const ticket = SignInSession.ticket();
    const local = { checkPoint: point, owner: currentRecordOwner(), remark: '运转正常', status: 1 };
    // With no files the upload is skipped, so the hold falls on the create request.
    const outcome = submitInspectRecord(newCreateRecordBody(point.id, 1, '运转正常'), [], local, '提交中...', ticket);
    outcome.catch(() => undefined);
    await held;
    SignInSession.end();
    release();
    // The sent flag makes submitInspectRecord skip its silent save, because the request had
    // already reached the server.
    await expect(outcome).rejects.toMatchObject({ sent: true });
    expect(creates).toBe(1);
    expect(toasts).toEqual([]);
    expect(InspectLocalRecordStore.read() ?? []).toEqual([]);
  });
});
