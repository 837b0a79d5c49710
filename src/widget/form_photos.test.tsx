/*
 * Drives the photo state of a form through a rendered photo grid and the choice sheet, with the
 * picker and the upload replaced by mocks. The small form component hands its hook result to a
 * module variable on every render, so a test can tap tiles on the page and then read the state or
 * start an upload directly. Object URLs come from a fake that counts, which lets the tests follow
 * each picked photo from the registry to the grid and to its release.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { pickPhoto, type PickedPhoto } from '@/platform/photo_picker';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { uploadAllOrRefuse } from '@/utils/oss_http_utils';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { useFormPhotos, type FormPhotos } from './form_photos';
import { PhotoGrid } from './image_grid_view_show_view';

vi.mock('@/platform/photo_picker', () => ({ pickPhoto: vi.fn() }));
vi.mock('@/utils/oss_http_utils', () => ({ uploadAllOrRefuse: vi.fn() }));

const SERVER = ['https://b.oss.test/upload/2.jpg', 'https://b.oss.test/upload/1.jpg'];
/**
 * Shared by the blob contents and the fake object URLs and never set back, so no two fake URLs are
 * equal, even across tests.
 */
let next = 0;
const newPhoto = (): PickedPhoto => {
  const blob = new Blob([String(++next)]);
  return { blob, localUrl: LocalPhotoRegistry.add(blob), fileName: `IMG_${next}.jpg` };
};

/**
 * Replaced on each render; read it again after every awaited step, because a copy taken earlier
 * keeps the old lists.
 */
let latest!: FormPhotos;
function Form({ initial, single, camera }: { initial: string[]; single?: boolean; camera?: boolean }): ReactElement {
  latest = useFormPhotos({ initial, single, source: camera ? 'camera' : undefined });
  return (
    <PhotoGrid
      photos={latest.shown} fit="cover" displayMode={1} columns={4} shape="square" photoLabel="合同照片"
      onAdd={() => void latest.pick()}
    />
  );
}

async function pickFromAlbum(photo: PickedPhoto) {
  // The answer must be queued before the taps, since choosing the album calls the picker straight
  // away.
  vi.mocked(pickPhoto).mockResolvedValueOnce(photo);
  await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
  await userEvent.click(await screen.findByRole('button', { name: '从相册选择图片' }));
  // The picker's answer arrives asynchronously; waiting for this very object keeps two picks in a
  // row from overlapping.
  await waitFor(() => expect(latest.picked).toContain(photo));
}

/**
 * The query form gives an empty list when the grid has no images, where the `getAllBy` form would
 * throw.
 */
const sources = () => screen.queryAllByRole('img').map((img) => img.getAttribute('src'));

beforeEach(() => {
  LocalPhotoRegistry.resetForTests();
  // Installed before each test, so photos must be made inside the test body; the fresh mocks also
  // start the call counts at zero.
  URL.createObjectURL = vi.fn(() => `blob:http://localhost/${++next}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  resetAppShell();
  vi.mocked(pickPhoto).mockReset();
  vi.mocked(uploadAllOrRefuse).mockReset();
});

describe('form photos in the photo grid', () => {
  it('shows server photos with the size suffix, picked photos first from the registry, then the add tile', async () => {
    renderAsPage(<Form initial={SERVER} />);
    const a = newPhoto();
    const b = newPhoto();
    await pickFromAlbum(a);
    await pickFromAlbum(b);
    // Each pick goes to the front: [2, 1] becomes [a, 2, 1], then [b, a, 2, 1], while `picked`
    // grows at its end to [a, b].
    expect(sources()).toEqual([b.localUrl, a.localUrl, ...SERVER.map((s) => `${s}?x-oss-process=image/resize,w_400`)]);
    const grid = document.querySelector('.photo-grid')!;
    expect(grid.lastElementChild?.getAttribute('aria-label')).toBe('添加照片');
    expect(latest.serverPhotos).toEqual(SERVER);
    expect(latest.picked).toEqual([a, b]);
  });

  it('releases the picked photos when the form closes, and only those', async () => {
    const { unmount } = renderAsPage(<Form initial={SERVER} />);
    const a = newPhoto();
    await pickFromAlbum(a);
    expect(LocalPhotoRegistry.has(a.localUrl)).toBe(true);
    act(() => unmount());
    expect(LocalPhotoRegistry.has(a.localUrl)).toBe(false);
    // One call for three shown entries: closing walks the picked photos, not the shown list, so
    // the server addresses are left alone.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('with one photo only, a new pick replaces the shown photo and releases the one before', async () => {
    renderAsPage(<Form initial={[SERVER[0]]} single />);
    const a = newPhoto();
    const b = newPhoto();
    await pickFromAlbum(a);
    await pickFromAlbum(b);
    // The first pick already took the server photo off the list; the second releases `a` before
    // `b` takes its place.
    expect(sources()).toEqual([b.localUrl]);
    expect(LocalPhotoRegistry.has(a.localUrl)).toBe(false);
    expect(latest.picked).toEqual([b]);
  });

  it('uploads the picked photos in pick order through the upload guard', async () => {
    renderAsPage(<Form initial={SERVER} />);
    const a = newPhoto();
    const b = newPhoto();
    await pickFromAlbum(a);
    await pickFromAlbum(b);
    vi.mocked(uploadAllOrRefuse).mockResolvedValueOnce(undefined);
    // Undefined stands for a refused upload and must reach the form unchanged, so that it sends
    // nothing.
    expect(await latest.uploadAll()).toBeUndefined();
    expect(uploadAllOrRefuse).toHaveBeenCalledWith([a, b]);
  });

  it('a cancelled picker adds nothing', async () => {
    renderAsPage(<Form initial={[]} />);
    vi.mocked(pickPhoto).mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await userEvent.click(await screen.findByRole('button', { name: '拍照' }));
    await waitFor(() => expect(pickPhoto).toHaveBeenCalledWith('camera'));
    // The picker having been called does not mean its answer was handled; this extra turn lets the
    // hook go on, so the empty lists below are not just read too early.
    await act(async () => { await Promise.resolve(); });
    expect(sources()).toEqual([]);
    expect(latest.picked).toEqual([]);
  });
});

describe('a form that takes photos with the camera only', () => {
  it('opens the camera at once, without the choice sheet', async () => {
    const photo = newPhoto();
    vi.mocked(pickPhoto).mockResolvedValueOnce(photo);
    renderAsPage(<Form initial={[]} camera />);
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // Finding the image first makes sure the pick is finished before the sheet's absence and the
    // state are checked.
    await screen.findByRole('img');
    expect(pickPhoto).toHaveBeenCalledWith('camera');
    expect(screen.queryByRole('button', { name: '从相册选择图片' })).toBeNull();
    expect(latest.picked).toEqual([photo]);
  });
});
