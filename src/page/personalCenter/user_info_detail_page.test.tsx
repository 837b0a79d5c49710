/*
 * Drives the rendered profile page through an avatar change by pressing its real buttons, with the
 * photo picker, the upload and the update request replaced by spies. The cases follow the flow at
 * each point where it can stop: sheet, picker, upload, ended session and refused update. Each
 * checks what the stop leaves behind in the profile object, on the screen and on the event bus.
 * All cases share the user stored once before them, while spies and the app shell are reset after
 * each.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FileModel } from '@/bean/file_model';
import { SpUtil } from '@/utils/sp_util';
import { Manager } from '@/utils/manager';
import { SignInSession } from '@/utils/sign_in_session';
import { OssHttpUtils } from '@/utils/oss_http_utils';
import * as picker from '@/platform/photo_picker';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { UserInfoHttpRequest } from './httpServices/user_info_http_request';
import { UserInfoModel } from './model/user_info_model';
import { UserInfoDetailPage } from './user_info_detail_page';

// Vitest hoists this call above the imports, so the page's modules already see the empty route
// table when they load.
vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

const NEW_URL = 'http://kx-fixture.localhost/app/1.jpg';
const OLD_URL = 'http://kx-fixture.localhost/app/old.jpg';

// Storage is emptied before init so that no earlier user is read back; 'u-1' is the id the update
// request is later expected to carry.
beforeAll(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await SpUtil.setUser('u-1');
});
afterEach(() => {
  resetAppShell();
  vi.restoreAllMocks();
});

function uploaded(): FileModel {
  const file = new FileModel(undefined);
  file.fileUrl = NEW_URL;
  return file;
}

describe('UserInfoDetailPage avatar change', () => {
  it('an upload that ends after the session ended changes no profile', async () => {
    const info = UserInfoModel.fromJson({ trueName: '张明', avatar: OLD_URL });
    vi.spyOn(picker, 'pickPhoto').mockResolvedValue({ blob: new Blob(['x']), localUrl: 'blob:picked', fileName: 'a.png' });
    // The promise executor on the next line runs at once and puts the real resolver here, so the
    // test decides when the upload ends.
    let finishUpload: (file: FileModel) => void = () => undefined;
    vi.spyOn(OssHttpUtils, 'upLoadImage').mockReturnValue(new Promise((resolve) => { finishUpload = resolve; }));
    const update = vi.spyOn(UserInfoHttpRequest, 'updateUserInfo').mockResolvedValue(200);
    renderAsPage(<UserInfoDetailPage userInfo={info} />);
    await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await userEvent.click(screen.getByRole('button', { name: '从相册选择图片' }));
    // The session may end only after the upload has begun; ending it earlier would test a
    // different path.
    await vi.waitFor(() => expect(OssHttpUtils.upLoadImage).toHaveBeenCalled());
    // Another user signs in while the photo is on its way.
    SignInSession.end();
    // Resolving inside act lets the page's code after the upload run first; otherwise the negative
    // checks below could pass just because nothing had happened yet.
    await act(async () => finishUpload(uploaded()));
    expect(update).not.toHaveBeenCalled();
    expect(info.avatar).toBe(OLD_URL);
  });

  // Columns: case name, whether the upload yields a file, the update's code, the toast, the
  // address expected afterwards and whether the event fires. An undefined code means that no
  // update may be sent.
  it.each([
    ['success', true, 200, '头像更新成功!', NEW_URL, true],
    ['a refused update', true, 500, '头像更新失败!', OLD_URL, false],
    ['a failed upload', false, undefined, '头像更新失败!', OLD_URL, false],
  ])('%s', async (_case, uploads, updateCode, toast, avatar, fired) => {
    const info = UserInfoModel.fromJson({ trueName: '张明', gender: 0, avatar: OLD_URL });
    const pick = vi.spyOn(picker, 'pickPhoto').mockResolvedValue({ blob: new Blob(['x']), localUrl: 'blob:picked', fileName: 'a.png' });
    vi.spyOn(OssHttpUtils, 'upLoadImage').mockResolvedValue(uploads ? uploaded() : undefined);
    const update = vi.spyOn(UserInfoHttpRequest, 'updateUserInfo').mockResolvedValue(updateCode ?? 200);
    const heard: unknown[] = [];
    const subscription = Manager.instance.userInfoEventBus.on('any', (v) => heard.push(v));
    renderAsPage(<UserInfoDetailPage userInfo={info} />);

    await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await userEvent.click(screen.getByRole('button', { name: '从相册选择图片' }));
    await screen.findByText(toast);
    // Gives the page's remaining steps and renders a turn before the state is checked.
    await act(async () => undefined);
    subscription.cancel();

    expect(pick).toHaveBeenCalledWith('library');
    if (updateCode === undefined) expect(update).not.toHaveBeenCalled();
    else expect(update).toHaveBeenCalledWith({ id: 'u-1', avatar: NEW_URL }, expect.objectContaining({ current: true }));
    expect(info.avatar).toBe(avatar);
    expect(screen.getByAltText('头像')).toHaveAttribute('src', avatar);
    // Comparing the whole list also catches a second event: success must give exactly one true, a
    // failure none.
    expect(heard).toEqual(fired ? [true] : []);
    expect(screen.queryByRole('dialog', { name: '上传中...' })).not.toBeInTheDocument();
  });

  // An undefined source means the flow ends at the sheet, before the picker; 'camera' means the
  // picker opens and returns no photo.
  it.each([
    ['the sheet is dismissed', '取消', undefined],
    ['the picker is cancelled', '拍照', 'camera'],
  ] as const)('nothing is uploaded when %s', async (_case, row, source) => {
    const pick = vi.spyOn(picker, 'pickPhoto').mockResolvedValue(undefined);
    const upload = vi.spyOn(OssHttpUtils, 'upLoadImage');
    renderAsPage(<UserInfoDetailPage userInfo={new UserInfoModel()} />);
    await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await userEvent.click(screen.getByRole('button', { name: row }));
    await act(async () => undefined);
    if (source) expect(pick).toHaveBeenCalledWith(source);
    else expect(pick).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([[0, '男'], [1, '女'], [undefined, '女']])('gender %s is shown %s', (gender, text) => {
    renderAsPage(<UserInfoDetailPage userInfo={UserInfoModel.fromJson({ gender })} />);
    expect(screen.getByText('性别').parentElement).toHaveTextContent(`性别${text}`);
  });
});
