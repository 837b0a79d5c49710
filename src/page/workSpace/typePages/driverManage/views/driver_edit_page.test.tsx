/*
 * Drives the driver form from the outside by pressing its buttons, then looks at the requests, bus
 * events, toasts and routes that follow. Requests are replaced by spies, and uploads stay open
 * until a test finishes them by hand, so each test decides whether a photo arrives before or after
 * leaving the form, ending the session or picking again. The company id is set once for the whole
 * run, so a test that changes it has to put it back. The last groups cover the field checks and
 * the empty photo slots.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { FileModel } from '@/bean/file_model';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { ToastHost } from '@/core/tools/toast_host';
import * as picker from '@/platform/photo_picker';
import { OssHttpUtils } from '@/utils/oss_http_utils';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { SignInSession } from '@/utils/sign_in_session';
import { DriverHttpRequest } from '@/page/driver/httpServices/driver_http_request';
import { DriverEditPage, driverCheckFailure } from './driver_edit_page';

// An empty route table keeps the real pages of the app out of these tests.
vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

/**
 * A new entity per call, so no test sees another's edits. With an id the form is expected to
 * update; the test without one expects a save.
 */
const driver = () => DriverAuthEntity.fromJson({ id: 'd-2', name: '王芳', sex: 'female', phoneNumber: '13911110002', status: 1 });

beforeAll(async () => {
  // Cleared before init, so settings left in storage cannot be read back in.
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await SpUtil.setCompanyId('c-1');
});
beforeEach(() => {
  // The form gets no dictionary data and makes no real request for it.
  vi.spyOn(DriverHttpRequest, 'getDictionaryLists').mockResolvedValue(undefined);
});
afterEach(() => {
  resetAppShell();
  vi.restoreAllMocks();
});

/**
 * Returns once the question is confirmed, not once the save is done, so callers still have to wait
 * for a toast or the wait box.
 */
async function submit(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  fireEvent.click(await screen.findByRole('button', { name: '确认' }));
}

describe('driver form save', () => {
  it('a saved driver fires driverAuthEventBus with true and sends the copy, not the row', async () => {
    const heard: unknown[] = [];
    // The bus hangs on a shared instance that outlives the test, hence the cancel at the end.
    const subscription = Manager.instance.driverAuthEventBus.on('any', (value) => heard.push(value));
    const update = vi.spyOn(DriverHttpRequest, 'driverAuthUpdate').mockResolvedValue(200);
    const row = driver();
    renderAsPage(<DriverEditPage entity={row} isEdit />);
    fireEvent.change(screen.getByLabelText('发证机关'), { target: { value: '南京' } });
    await submit();
    await screen.findByText('提交成功！');
    // Waited for, because the event need not have fired yet when the toast appears.
    await waitFor(() => expect(heard).toEqual([true]));
    expect(update.mock.calls[0][0]).toMatchObject({ id: 'd-2', licenceIssuingAuthority: '南京' });
    // The row belongs to the list behind the form; typing into the form must not change it.
    expect(row.licenceIssuingAuthority).toBeUndefined();
    subscription.cancel();
  });

  // The replies are functions, so the rejected promise comes into being only when the form asks
  // for it and is not reported as unhandled beforehand.
  it.each([
    ['a refusal', () => Promise.resolve(500)],
    ['a failed transport', () => Promise.reject(new Error('timeout'))],
  ])('%s shows "提交失败！", fires nothing and keeps the form', async (_case, reply) => {
    const heard: unknown[] = [];
    const subscription = Manager.instance.driverAuthEventBus.on('any', (value) => heard.push(value));
    vi.spyOn(DriverHttpRequest, 'driverAuthUpdate').mockImplementation(reply);
    renderAsPage(<DriverEditPage entity={driver()} isEdit />);
    await submit();
    await screen.findByText('提交失败！');
    // Gives pending promise callbacks a turn, so an event fired late would be caught by the next
    // check.
    await act(async () => { await Promise.resolve(); });
    expect(heard).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '提交中...' })).toBeNull();
    expect(screen.getByLabelText('驾驶员姓名')).toHaveValue('王芳');
    subscription.cancel();
  });
  it('a new driver is saved for the company of the press, though the company changes while the question is open', async () => {
    const save = vi.spyOn(DriverHttpRequest, 'driverAuthSave').mockResolvedValue(200);
    renderAsPage(<DriverEditPage entity={DriverAuthEntity.fromJson({ name: '李强', sex: 'male', phoneNumber: '13911110003' })} isEdit />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const confirm = await screen.findByRole('button', { name: '确认' });
    // The company switches after the press but before the confirmation; the request below must
    // still carry c-1.
    await act(async () => { await SpUtil.setCompanyId('c-2'); });
    fireEvent.click(confirm);
    await screen.findByText('提交成功！');
    expect(save.mock.calls[0][0]).toMatchObject({ name: '李强', companyId: 'c-1' });
    // The id is set only once before all tests, so later ones would otherwise run with c-2.
    await act(async () => { await SpUtil.setCompanyId('c-1'); });
  });
});

describe('driver form photos still going up at 提交', () => {
  const OLD_URL = 'http://kx-fixture.localhost/app/old.jpg';
  // One finisher per started upload, in starting order: uploads[0] completes the first photo,
  // uploads[1] the second.
  const uploads: ((url: string) => void)[] = [];

  beforeEach(() => {
    // Emptied in place, because the mocks and the tests share this one array.
    uploads.length = 0;
    // The local address carries the number of uploads started so far, so the first pick gives
    // blob:0 and the second blob:1.
    vi.spyOn(picker, 'pickPhoto').mockImplementation(async () => ({ blob: new Blob(['x']), localUrl: `blob:${uploads.length}`, fileName: 'a.png' }));
    // The promise stays pending until a test calls the stored function with the address the photo
    // should get.
    vi.spyOn(OssHttpUtils, 'upLoadImage').mockImplementation(() => new Promise((resolve) => {
      uploads.push((url) => {
        const file = new FileModel(undefined);
        file.fileUrl = url;
        resolve(file);
      });
    }));
  });

  /** The form over a list, with a new 驾驶证正面 photo going up. */
  async function formWithPhotoGoingUp() {
    const update = vi.spyOn(DriverHttpRequest, 'driverAuthUpdate').mockResolvedValue(200);
    // A page underneath gives the form something to pop back to; its route is the one left in the
    // list after leaving.
    renderAsPage(<div>list</div>);
    const row = DriverAuthEntity.fromJson({ ...driver().toJson(), licenseFrontAddress: OLD_URL });
    act(() => { void appNavigatorKey.currentState.push(<DriverEditPage entity={row} isEdit />, { name: '/driverEdit' }); });
    await pickInto('驾驶证正面');
    return update;
  }

  async function pickInto(caption: string) {
    // Counted before the tap, so the wait below ends when exactly one more upload has started.
    const count = uploads.length;
    fireEvent.click(within(screen.getByRole('group', { name: caption })).getAllByRole('button')[0]);
    fireEvent.click(await screen.findByRole('button', { name: '从相册选择图片' }));
    await waitFor(() => expect(uploads).toHaveLength(count + 1));
  }

  /** 提交 → 确认, then the wait box tapped away. */
  async function submitAndTapBoxAway() {
    await submit();
    await screen.findByRole('dialog', { name: '提交中...' });
    // The last barrier on the page belongs to the wait box. Tapping it hides the box only; the
    // save behind it keeps waiting for the photo.
    fireEvent.click(screen.getAllByTestId('overlay-barrier').pop()!);
    expect(screen.queryByRole('dialog', { name: '提交中...' })).toBeNull();
  }

  it('a form left before its photo is up sends nothing and says nothing', async () => {
    const update = await formWithPhotoGoingUp();
    await submitAndTapBoxAway();
    await act(() => appNavigatorKey.currentState.maybePop());
    // Proves the form is really gone before the upload is allowed to finish.
    expect(appNavigatorKey.currentState.routeNames).toEqual(['/test']);
    await act(async () => uploads[0]('http://kx-fixture.localhost/app/new.jpg'));
    // One more turn for pending callbacks, so a request or toast sent late would still be noticed.
    await act(async () => { await Promise.resolve(); });
    expect(update).not.toHaveBeenCalled();
    expect(ToastHost.texts).toEqual([]);
  });

  it('a photo that comes up after the session ended leaves the waiting save, which sends and says nothing', async () => {
    const update = await formWithPhotoGoingUp();
    await submitAndTapBoxAway();
    await act(() => appNavigatorKey.currentState.maybePop());
    // Ended while the upload is still open, so the photo arrives into a session that no longer
    // exists.
    SignInSession.end();
    // The save waits on the uploads still running: a photo that never leaves them would hold it in an endless loop.
    const all = Promise.all.bind(Promise);
    let waits = 0;
    // Counts each wait begun from here on; the one already running is not included. Past 100 it
    // throws, so a loop shows up as a failed test and not as a hanging run. The real function was
    // bound beforehand, since calling Promise.all in here would call the spy again.
    vi.spyOn(Promise, 'all').mockImplementation(((values: Iterable<unknown>) => {
      if (++waits > 100) throw new Error('the save never stops waiting');
      return all(values);
    }) as typeof Promise.all);
    await act(async () => uploads[0]('http://kx-fixture.localhost/app/new.jpg'));
    await act(async () => { await Promise.resolve(); });
    expect(waits).toBeLessThanOrEqual(2);
    expect(update).not.toHaveBeenCalled();
    expect(ToastHost.texts).toEqual([]);
  });

  it('a photo picked again while the first still goes up is the one saved', async () => {
    const update = await formWithPhotoGoingUp();
    await submitAndTapBoxAway();
    await pickInto('驾驶证正面');
    // The replaced photo finishes first. That alone must not release the save, because the second
    // one is still going up.
    await act(async () => uploads[0]('http://kx-fixture.localhost/app/first.jpg'));
    expect(update).not.toHaveBeenCalled();
    await act(async () => uploads[1]('http://kx-fixture.localhost/app/second.jpg'));
    await screen.findByText('提交成功！');
    // Two uploads were waited for, yet only one request may go out.
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toMatchObject({ licenseFrontAddress: 'http://kx-fixture.localhost/app/second.jpg' });
  });
});

describe('driver checks', () => {
  // The first case lacks both name and sex and reports the name, which fixes the order of the
  // checks. The text "null" as sex counts as not chosen, just like a missing value.
  it.each([
    [{ phoneNumber: '1' }, '请输入驾驶员姓名'],
    [{ name: '王芳', phoneNumber: '1' }, '请选择性别'],
    [{ name: '王芳', sex: 'null', phoneNumber: '1' }, '请选择性别'],
    [{ name: '王芳', sex: 'male' }, '请输入联系电话'],
    [{ name: '王芳', sex: 'male', phoneNumber: '1' }, undefined],
  ])('%o fails with %s', (json, failure) => {
    expect(driverCheckFailure(DriverAuthEntity.fromJson(json))).toBe(failure);
  });
});

describe('driver form photo slots', () => {
  // One photo is present, so the tests below expect the other four slots to be empty.
  const withLicence = () => DriverAuthEntity.fromJson({ id: 'd-2', name: '王芳', phoneNumber: '13911110002', licenseFrontAddress: 'http://oss.test/front.jpg' });

  it('detail mode shows the placeholder picture in the empty slots, with no add tile and nothing to tap', () => {
    renderAsPage(<DriverEditPage entity={withLicence()} isEdit={false} />);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    const placeholders = screen.getAllByRole('img', { name: '未上传' });
    expect(placeholders).toHaveLength(4);
    expect(screen.getByRole('group', { name: '驾驶证正面' }).querySelector('.cert-slot-placeholder')).toBeNull();
    expect(screen.getByRole('group', { name: '身份证国徽面' }).contains(placeholders[0])).toBe(true);
    // Tapping a placeholder must not open the photo source choice in detail mode.
    fireEvent.click(placeholders[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('edit mode keeps the add tile in the empty slots', () => {
    renderAsPage(<DriverEditPage entity={withLicence()} isEdit />);
    expect(screen.getAllByRole('button', { name: '添加照片' })).toHaveLength(4);
    expect(screen.queryByRole('img', { name: '未上传' })).toBeNull();
  });
});
