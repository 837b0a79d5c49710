/*
 * Opens the photo-source sheet over a page, taps one of its rows or the barrier, and checks what
 * the promise gives back and whether the picker was asked. The picker is a mock, so no camera or
 * photo library is involved.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pickPhoto, type PickedPhoto } from '@/platform/photo_picker';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { pickPhotoFromSheet } from './pick_photo_from_sheet';

vi.mock('@/platform/photo_picker', () => ({ pickPhoto: vi.fn() }));

const PHOTO: PickedPhoto = { blob: new Blob(['x']), localUrl: 'blob:http://localhost/1', fileName: 'IMG_1.jpg' };

afterEach(() => {
  resetAppShell();
  // Forgets the calls and the prepared photo; calls left from the picking cases would make
  // `not.toHaveBeenCalled` fail in the dismissal cases.
  vi.mocked(pickPhoto).mockReset();
});

function open() {
  renderAsPage(<div>form</div>);
  let result!: Promise<PickedPhoto | undefined>;
  // Not awaited here, since the promise settles only after the test taps something.
  act(() => { result = pickPhotoFromSheet(); });
  return result;
}

describe('pickPhotoFromSheet', () => {
  it.each([
    ['拍照', 'camera'],
    ['从相册选择图片', 'library'],
  ])('"%s" picks from the %s', async (row, source) => {
    vi.mocked(pickPhoto).mockResolvedValue(PHOTO);
    const result = open();
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(await result).toBe(PHOTO);
    expect(pickPhoto).toHaveBeenCalledWith(source);
  });

  it.each([
    ['the "取消" row', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the sheet', () => userEvent.click(screen.getByTestId('overlay-barrier'))],
  ])('%s picks nothing', async (_, dismiss) => {
    const result = open();
    await dismiss();
    expect(await result).toBeUndefined();
    expect(pickPhoto).not.toHaveBeenCalled();
  });
});
