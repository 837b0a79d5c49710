/*
 * Runs the camera requests against a mock HTTP server, so the checks cover the real URLs, query
 * strings and form fields as well as what each reply becomes. GET tests set a canned reply with
 * `answerGet` and read the requested addresses from `seen`; the pan-tilt tests install their own
 * POST handler and read `forms`. The company and mine-site ids are stored once before the tests
 * and reappear in the expected queries. Both recording lists are emptied before a test, so index 0
 * is that test's own first request.
 */
import { http, HttpResponse } from 'msw';
import { SpUtil } from '@/utils/sp_util';
import { LogUtil } from '@/utils/log_util';
import { VideoListModel } from '@/page/supervision/model/video_list_model';
import { ManagerHttpRequest } from './manager_http_request';
import { VideoHttpOperUtil } from './video_http_oper_util';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';

const server = apiTestServer();
let seen: URL[] = [];

beforeAll(async () => {
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
});
beforeEach(() => {
  seen = [];
});

/**
 * A handler added later is matched first, so a second call within a test replaces the reply for
 * the requests that follow, while `seen` keeps growing.
 */
function answerGet(reply: unknown, status = 200): void {
  server.use(http.get(`${TEST_BASE}/kx/*`, ({ request }) => {
    seen.push(new URL(request.url));
    return HttpResponse.json(reply as object, { status });
  }));
}

/**
 * The key order matters here: the first test compares it with the order `toJson` writes. The
 * `secret` value is a distinct text so that it can be searched for in the output.
 */
const camera = {
  appKey: 'k', camNo: 2, companyGroupId: 'g', companyId: 'c-1', companyName: '东山', coverUrl: 'http://x/c.jpg', deviceSerial: 'F1', id: 'cam-1',
  lastUpToCenterAt: '', monitorUrl: 'http://x/live', playUrl: '', projectId: 'p-1', projectName: '一号', secret: 'cloud-secret',
  serialNo: 'F1', showName: '入口', sourceId: 's', isCanOper: 1,
};

describe('camera records', () => {
  it('keep every key but the account secret, in order', () => {
    const model = VideoListModel.fromJson(camera);
    const json = model.toJson();
    // Array equality respects order, so a lost, added or moved key fails here.
    expect(Object.keys(json)).toEqual(Object.keys(camera).filter((k) => k !== 'secret'));
    // `JSON.stringify` goes through `toJson`, and the search is for the value, so the secret would
    // also be found under another key.
    expect(JSON.stringify(model)).not.toContain('cloud-secret');
  });

  it.each([[1, true], ['1', true], [0, false], ['0', false], [undefined, false], [null, false]])('isCanOper %j steers: %s', (value, steers) => {
    expect(VideoListModel.fromJson({ ...camera, isCanOper: value }).canOperate).toBe(steers);
  });
});

describe('getVideoPlayAccessToken', () => {
  it('appends the encoded mine-site id and reads the top-level token; a token only inside data is not found', async () => {
    // The two tokens differ, so reading the one inside `data` would show up as 'inner'.
    answerGet({ code: 200, msg: 'success', accessToken: 'at.secret', data: { accessToken: 'inner' } });
    const log = vi.spyOn(LogUtil, 'd');
    expect(await ManagerHttpRequest.getVideoPlayAccessToken('p 1/../x')).toBe('at.secret');
    // The slashes become %2F, which keeps the id in one path segment: 'p 1/../x' cannot climb to
    // another path.
    expect(seen[0].pathname).toBe('/kx/video/camera/ysy/accessToken/p%201%2F..%2Fx');
    expect(seen[0].search).toBe('');
    expect(log.mock.calls.flat().join(' ')).not.toContain('at.secret');
    answerGet({ code: 200, msg: 'success', data: { accessToken: 'inner' } });
    expect(await ManagerHttpRequest.getVideoPlayAccessToken('p-1')).toBeUndefined();
  });

  it('the failure marker gives no token; a refusal throws', async () => {
    // The 502 resolves to undefined, while the code 500 below arrives with HTTP status 200 and
    // rejects; callers can tell the two apart.
    answerGet({}, 502);
    expect(await ManagerHttpRequest.getVideoPlayAccessToken('p-1')).toBeUndefined();
    answerGet({ code: 500, msg: '没有权限' });
    await expect(ManagerHttpRequest.getVideoPlayAccessToken('p-1')).rejects.toThrow();
  });
});

describe('getVideoPlayListData and getLiveVideoListRequest', () => {
  it('ask with the stored ids and read the cameras in order; an empty list is no error', async () => {
    answerGet({ code: 200, msg: 'success', data: [camera, { ...camera, id: 'cam-2' }] });
    expect((await ManagerHttpRequest.getVideoPlayListData()).map((c) => c.id)).toEqual(['cam-1', 'cam-2']);
    // The whole query is compared as text, which fixes the parameter order and the limit of 20
    // too.
    expect(seen[0].search).toBe('?companyId=c-1&projectId=p-1&limit=20');
    answerGet({ code: 200, msg: 'success', data: [] });
    expect(await ManagerHttpRequest.getVideoPlayListData()).toEqual([]);
  });

  // Each case must reject, so that a failed request is not taken for a mine site without cameras,
  // which gives [].
  it.each([
    ['the failure marker', {}, 502],
    ['a refusal', { code: 500, msg: '忙' }, 200],
    ['data that is not a list', { code: 200, msg: 'success', data: {} }, 200],
  ])('the camera list throws for %s', async (_name, reply, status) => {
    answerGet(reply, status);
    await expect(ManagerHttpRequest.getVideoPlayListData()).rejects.toThrow();
  });

  it('stream addresses answer success with the text "0" only; the number 0 and bad keys fail', async () => {
    const model = VideoListModel.fromJson(camera);
    // This endpoint reports success as the text "0", unlike the number 200 in the other replies.
    answerGet({ code: '0', msg: '操作成功', data: { camNo: 2, hdFlvAddress: 'http://x/hd.m3u8' } });
    expect((await ManagerHttpRequest.getLiveVideoListRequest(model)).hdFlvAddress).toBe('http://x/hd.m3u8');
    // The camera's `camNo` travels under the name `channelNo`.
    expect(seen[0].search).toBe('?channelNo=2&deviceSerial=F1&projectId=p-1');
    answerGet({ code: 0, msg: '失败' });
    await expect(ManagerHttpRequest.getLiveVideoListRequest(model)).rejects.toThrow();
    // The code is accepted this time; the failure comes from `camNo` being text where the record
    // wants a number.
    answerGet({ code: '0', msg: '', data: { camNo: '2' } });
    await expect(ManagerHttpRequest.getLiveVideoListRequest(model)).rejects.toThrow();
  });
});

describe('VideoHttpOperUtil', () => {
  const forms: { path: string; fields: [string, string][] }[] = [];
  // Takes a function instead of a finished response because a response body can be read only once;
  // each request gets a new one.
  const answer = (reply: () => Response) => server.use(http.post('*/api/lapp/device/ptz/:kind', async ({ request }) => {
    const form = await request.formData();
    // Fields are kept as pairs in an array, not as an object, so the comparison also checks their
    // order.
    forms.push({ path: new URL(request.url).pathname, fields: [...form.entries()].map(([k, v]) => [k, String(v)]) });
    return reply();
  }));
  beforeEach(() => { forms.length = 0; });

  it('sends the form fields in order, start with speed 1, and reads the answer', async () => {
    answer(() => HttpResponse.json({ code: '200', msg: '操作成功!' }));
    const log = vi.spyOn(LogUtil, 'd');
    expect((await VideoHttpOperUtil.operStop('tok-x', 2, 'F1', 0)).code).toBe('200');
    expect((await VideoHttpOperUtil.operStart('tok-x', 2, 'F1', 0)).msg).toBe('操作成功!');
    // The stop was sent first, so it comes first here. Only the start carries `speed`.
    expect(forms).toEqual([
      { path: '/api/lapp/device/ptz/stop', fields: [['accessToken', 'tok-x'], ['deviceSerial', 'F1'], ['channelNo', '2'], ['direction', '0']] },
      { path: '/api/lapp/device/ptz/start', fields: [['accessToken', 'tok-x'], ['deviceSerial', 'F1'], ['channelNo', '2'], ['direction', '0'], ['speed', '1']] },
    ]);
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-x');
  });

  it('a status from 201 to 299 becomes the code, with the status text as message', async () => {
    // A 204 may not have a body, so code and message can come only from the status line.
    answer(() => new HttpResponse(null, { status: 204, statusText: 'No Content' }));
    expect((await VideoHttpOperUtil.operStop('t', 1, 'F1', 3)).toJson()).toEqual({ code: '204', msg: 'No Content' });
  });

  it('a status outside 200 to 299 or no answer fails with "请求错误:"', async () => {
    answer(() => new HttpResponse('busy', { status: 503 }));
    await expect(VideoHttpOperUtil.operStart('t', 1, 'F1', 3)).rejects.toThrow(/^请求错误:/);
    // A network error makes `fetch` itself reject, which takes another path than the 503 above but
    // must end in the same message prefix.
    server.use(http.post('*/api/lapp/device/ptz/:kind', () => HttpResponse.error()));
    await expect(VideoHttpOperUtil.operStop('t', 1, 'F1', 3)).rejects.toThrow(/^请求错误:/);
  });
});
