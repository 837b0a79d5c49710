/*
 * Checks that a pending record can be sent again when its photos could not be read as the page
 * opened. A photo store in memory stands in for the phone's, and its read is switched from failing
 * to working before the button is pressed. The upload and the create request are mocked, so each
 * case picks where the send stops, and the test then looks at whether the record is still pending
 * and whether the reread photos were released.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FileModel } from '@/bean/file_model';
import { memoryKeptPhotos, setKeptPhotos } from '@/platform/kept_photos';
import type { PickedPhoto } from '@/platform/photo_picker';
import { ToastHost } from '@/core/tools/toast_host';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { OssHttpUtils } from '@/utils/oss_http_utils';
import { SpUtil } from '@/utils/sp_util';
import { InspectAddressHttpRequest } from '@/page/supervision/httpService/inspect_address_http_request';
import { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { InspectLocalRecordStore } from '@/page/supervision/store/inspect_local_record_store';
import { InspectAddressNormalLocalDataDetailPage } from './inspect_address_normal_local_data_detail';

const point = InspectAddressListModel.fromJson({ id: 'cp-2', name: '2号输送带', lastCheckAt: '2026-12-21 14:20:00' });
const owner = { checkUserId: 'u-1', userName: '张明', companyId: 'c-1', projectId: 'p-1' };
/**
 * The name serves as content, address and file name alike, so the photos of one test stay
 * distinguishable.
 */
const photo = (name: string): PickedPhoto => ({ blob: new Blob([name], { type: 'image/png' }), localUrl: `blob:${name}`, fileName: name });
const uploaded = (): FileModel => Object.assign(new FileModel(), { fileUrl: 'https://oss/a.jpg', fileType: 'jpg' });

// Storage is emptied before SpUtil is reset and started again, so that it cannot pick up values
// left by an earlier test.
beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  vi.spyOn(ToastHost, 'showToast').mockImplementation(() => undefined);
});
// Restoring the mocks brings back the real LocalPhotoRegistry and request methods, and clearing
// the kept photos removes the memory store, so the next case starts with its own.
afterEach(() => {
  resetAppShell();
  setKeptPhotos(undefined);
  vi.restoreAllMocks();
});

describe('resending a pending record whose photos could not be read at opening', () => {
  // The columns are the case name, whether the upload gives a file, the code the create request
  // answers with, and whether the record should remain pending.
  it.each([
    ['an upload is refused', false, 200, true],
    ['the create is refused', true, 500, true],
    ['the record is sent', true, 200, false],
  ])('reads them again for the try and lets them go when %s', async (_case, uploads, code, stays) => {
    // The memory store has to be in place before the save, since the two photos are written at
    // that point and read back from the same store later.
    const kept = memoryKeptPhotos();
    setKeptPhotos(kept);
    await InspectLocalRecordStore.save({ checkPoint: point, owner, remark: '待复查', status: 1 }, { files: [photo('a.png'), photo('b.png')] });
    const [record] = InspectLocalRecordStore.read()!;
    // Unreadable while the page opens, readable again by the press.
    const read = kept.read.bind(kept);
    let readable = false;
    kept.read = async (path) => (readable ? read(path) : undefined);
    vi.spyOn(OssHttpUtils, 'upLoadImage').mockImplementation(async () => (uploads ? uploaded() : undefined));
    const create = vi.spyOn(InspectAddressHttpRequest, 'createInspectRecordRequest').mockResolvedValue(code);
    renderAsPage(<InspectAddressNormalLocalDataDetailPage record={record} />);
    await screen.findByTestId('inspect-local-normal');

    readable = true;
    // The spies start after the page has opened, so the calls they record belong to the press that
    // follows.
    const added = vi.spyOn(LocalPhotoRegistry, 'add');
    const released = vi.spyOn(LocalPhotoRegistry, 'release');
    fireEvent.click(screen.getByRole('button', { name: '完成提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '提交中...' })).not.toBeInTheDocument());
    await waitFor(() => expect(InspectLocalRecordStore.isPending(record)).toBe(stays));
    expect(OssHttpUtils.upLoadImage).toHaveBeenCalled();
    // A refused upload must stop the send before the create request, hence 0 calls in the first
    // case and 1 in the other two.
    expect(create).toHaveBeenCalledTimes(uploads ? 1 : 0);
    // The addresses are taken from what add returned during the press: two kept photos must give
    // two, which shows that both were read again.
    const urls = added.mock.results.map((r) => r.value as string);
    expect(urls).toHaveLength(2);
    // Released addresses may come in any order and among others, so the check asks that the two
    // are included. It waits because the release happens in a finally block, after the record has
    // been dealt with.
    await waitFor(() => expect(released.mock.calls.map(([url]) => url)).toEqual(expect.arrayContaining(urls)));
    // The last check asks the registry itself, so an address that was released and then added
    // again would still fail the test.
    expect(urls.some((url) => LocalPhotoRegistry.has(url))).toBe(false);
  });
});
