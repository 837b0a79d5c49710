/*
 * Runs the upload functions against a mock server that plays both the API and the bucket. The
 * bucket handler records each file name in `received` and looks up that upload's number in
 * `rejected`, so a test picks failures by order of arrival. Before each test both are emptied and
 * the shared uploader gets its credentials directly, so the upload tests need no authorize
 * request. The outcomes are then read from the returned models and from what reached the bucket.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { OssHttpUtils, uploadAllOrRefuse } from './oss_http_utils';
import { OssUtils } from './oss_utils';
import { OssAuthorizeModel } from './oss_authorize_model';
import { NetUtil } from './net_util';
import { SpUtil } from './sp_util';
import type { PickedPhoto } from '@/platform/photo_picker';
import { withNodeFetchBodies } from '@/test/node_fetch_bodies';

const API = 'http://api.test';
const BUCKET = 'https://kx-bucket.oss-cn-test.aliyuncs.com';
const CREDENTIALS = {
  accessId: 'LTAI-test', endpoint: 'oss-cn-test.aliyuncs.com', policy: 'p', accessKey: 'kx-test-secret', expire: 3600000,
  bucket: 'kx-bucket', dir: 'upload/', signature: 's', accessKeyId: null, securityToken: null, accessKeySecret: null, expiration: null,
};
const REJECTED = '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>Invalid according to Policy</Message></Error>';

/** Names of the file parts the bucket received, in order. */
let received: string[] = [];
/** 1-based numbers of the uploads that the bucket rejects. */
let rejected = new Set<number>();
/**
 * Called anew for each authorize request, so a test can swap it. The setup before each test does
 * not restore it; a test that swaps it must do so itself.
 */
let authorizeReply: () => Response = () => HttpResponse.json({ code: 200, msg: 'success', data: CREDENTIALS });

const server = setupServer(
  http.post(`${BUCKET}/`, async ({ request }) => {
    const file = (await request.formData()).get('file') as File;
    // Recorded before the check below, so the length is already this upload's 1-based number, and
    // a rejected photo is listed too.
    received.push(file.name);
    return rejected.has(received.length)
      ? new HttpResponse(REJECTED, { status: 403, headers: { 'content-type': 'application/xml' } })
      : new HttpResponse(null, { status: 200 });
  }),
  http.post(`${API}/kx/common/oss/authorize`, () => authorizeReply()),
);

/**
 * Four bytes are enough, since the upload code passes the blob on without reading it.
 */
const photo = (fileName: string): PickedPhoto => ({
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), localUrl: `blob:${fileName}`, fileName,
});

withNodeFetchBodies();
beforeAll(async () => {
  // A request to an address without a handler fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  await SpUtil.init();
  await SpUtil.setToken('t-1');
  await NetUtil.init({ baseUrl: API });
});
afterAll(() => server.close());
beforeEach(() => {
  received = [];
  rejected = new Set();
  // Must come before changeAccount, because it clears the credentials as well as the name clock.
  OssUtils.resetForTests();
  OssUtils.instance.changeAccount(OssAuthorizeModel.fromJson(CREDENTIALS));
});

describe('ossAuthorize', () => {
  it('reads the credentials from the reply data', async () => {
    const model = await OssHttpUtils.ossAuthorize();
    // The null entries count too: a field that is absent in the model has to come back out as
    // null.
    expect(model.toJson()).toEqual(CREDENTIALS);
  });

  // One field of the wrong type empties the whole record: with expire "soon", the valid accessId
  // is null as well.
  it.each([
    ['an HTTP failure', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务异常' })],
    ['a reply without data', () => HttpResponse.json({ code: 200, msg: 'success' })],
    ['data of the wrong type', () => HttpResponse.json({ code: 200, msg: 'success', data: { ...CREDENTIALS, expire: 'soon' } })],
  ])('gives an empty model for %s', async (_, reply) => {
    authorizeReply = reply;
    try {
      const model = await OssHttpUtils.ossAuthorize();
      expect(Object.values(model.toJson()).every((v) => v === null)).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the bad reply in place for later
      // tests.
      authorizeReply = () => HttpResponse.json({ code: 200, msg: 'success', data: CREDENTIALS });
    }
  });
});

describe('upLoadImage', () => {
  it('fills a FileModel from a successful upload', async () => {
    const model = await OssHttpUtils.upLoadImage(photo('IMG_0001.jpg'));
    expect(received).toEqual(['IMG_0001.jpg']);
    const json = model!.toJson();
    // Pins the order of the keys as well as their names. The picked photo, held as localFile, is
    // not among them.
    expect(Object.keys(json)).toEqual([
      'id', 'fileName', 'name', 'fileUrl', 'fileKey', 'fileTypeId', 'fileTypeIds', 'companyId', 'fileType', 'fileStatus',
      'createUserName', 'createAt', 'fileSize', 'filenameExtension',
    ]);
    expect(json.fileName).toMatch(/^\d+\.jpg$/);
    expect(json).toMatchObject({ name: json.fileName, fileType: 'jpg', fileKey: `upload/${json.fileName}`, fileUrl: `${BUCKET}/upload/${json.fileName}` });
    // The upload fills five of the 14 keys (fileUrl, fileKey, fileName, name, fileType), which
    // leaves nine null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
  });

  // The first case fails on the bucket's 403, the second before anything is sent; the caller sees
  // undefined for both.
  it.each([
    ['a rejected upload', () => { rejected.add(1); }],
    ['no credentials', () => { OssUtils.instance.changeAccount(new OssAuthorizeModel()); }],
  ])('gives nothing for %s', async (_, arrange) => {
    arrange();
    expect(await OssHttpUtils.upLoadImage(photo('a.jpg'))).toBeUndefined();
  });

  it('gives nothing without a file', async () => {
    expect(await OssHttpUtils.upLoadImage(undefined)).toBeUndefined();
    expect(received).toEqual([]);
  });
});

describe('several photos', () => {
  it('upLoadImages sends nothing for an empty list', async () => {
    expect(await OssHttpUtils.upLoadImages([])).toEqual([]);
    expect(received).toEqual([]);
  });

  it('upLoadImages leaves out a rejected photo and keeps the order of the others', async () => {
    rejected.add(2);
    const models = await OssHttpUtils.upLoadImages([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')]);
    expect(received).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(models.map((m) => m.localFile?.fileName)).toEqual(['1.jpg', '3.jpg']);
    // Object names come from a millisecond clock, so quick uploads must still get different ones.
    expect(new Set(models.map((m) => m.fileName)).size).toBe(2);
  });

  it('upLoadImages of two photos with the second rejected gives one FileModel; uploadAllOrRefuse refuses', async () => {
    rejected.add(2);
    expect(await OssHttpUtils.upLoadImages([photo('1.jpg'), photo('2.jpg')])).toHaveLength(1);
    // The bucket counts by the length of this list. Without emptying it, the next two uploads
    // would be numbers 3 and 4, and neither would be rejected.
    received = [];
    rejected = new Set([2]);
    expect(await uploadAllOrRefuse([photo('1.jpg'), photo('2.jpg')])).toBeUndefined();
  });

  it('uploadAllOrRefuse stops at the first failure', async () => {
    rejected.add(1);
    expect(await uploadAllOrRefuse([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')])).toBeUndefined();
    // The second and third photos would have been accepted, so their absence shows that the loop
    // ended at the failure.
    expect(received).toEqual(['1.jpg']);
  });

  // An empty list must give an empty list and not undefined, which callers take as a refusal.
  it.each([
    [[], []],
    [['1.jpg', '2.jpg'], ['1.jpg', '2.jpg']],
  ])('uploadAllOrRefuse gives every result in order when all succeed (%j)', async (names, expected) => {
    const models = await uploadAllOrRefuse(names.map(photo));
    expect(models?.map((m) => m.localFile?.fileName)).toEqual(expected);
    expect(models?.every((m) => m.fileUrl?.startsWith(`${BUCKET}/upload/`))).toBe(true);
  });
});
