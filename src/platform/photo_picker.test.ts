import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Camera } from '@capacitor/camera';
import { PHOTO_PICKER_INPUT_TEST_ID, lastPathComponent, pickPhoto } from './photo_picker';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import * as platform from './platform';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}));

const input = () => document.querySelector<HTMLInputElement>(`[data-testid="${PHOTO_PICKER_INPUT_TEST_ID}"]`);
let next = 0;

beforeEach(() => {
  LocalPhotoRegistry.resetForTests();
  URL.createObjectURL = vi.fn(() => `blob:http://localhost/${++next}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('browser picker', () => {
  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('%s: offers images (capture %j) and gives the chosen file as a registered photo', async (source, capture) => {
    const picking = pickPhoto(source);
    const el = input()!;
    expect(el.accept).toBe('image/*');
    expect(el.getAttribute('capture')).toBe(capture);
    const file = new File([new Uint8Array([1, 2])], 'fixture.jpg', { type: 'image/jpeg' });
    await userEvent.upload(el, file);
    const photo = await picking;
    expect(photo).toMatchObject({ blob: file, fileName: 'fixture.jpg' });
    expect(LocalPhotoRegistry.kindOf(photo!.localUrl)).toBe('local');
    expect(input()).toBeNull();
  });

  it('gives nothing when the user cancels, and removes the input', async () => {
    const picking = pickPhoto('library');
    fireEvent(input()!, new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(input()).toBeNull();
  });

  it('gives nothing for a file that is not an image', async () => {
    const picking = pickPhoto('library');
    await userEvent.upload(input()!, new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), { applyAccept: false });
    expect(await picking).toBeUndefined();
  });

  it('a new pick ends the one still open', async () => {
    const first = pickPhoto('camera');
    const second = pickPhoto('library');
    expect(await first).toBeUndefined();
    expect(document.querySelectorAll(`[data-testid="${PHOTO_PICKER_INPUT_TEST_ID}"]`)).toHaveLength(1);
    fireEvent(input()!, new Event('cancel'));
    expect(await second).toBeUndefined();
  });
});

describe('native picker', () => {
  beforeEach(() => {
    vi.spyOn(platform, 'isNativeShell').mockReturnValue(true);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([9]))));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('takes a rear-camera photo at full quality and names it after its file', async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValue({ type: 0, saved: false, uri: 'file:///cache/IMG_20240501.jpg', webPath: 'http://localhost/_capacitor_file_/cache/IMG_20240501.jpg' });
    const photo = await pickPhoto('camera');
    expect(Camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 100, cameraDirection: 'REAR' }));
    expect(photo?.fileName).toBe('IMG_20240501.jpg');
    expect(LocalPhotoRegistry.has(photo?.localUrl)).toBe(true);
  });

  it.each([
    ['a cancelled gallery', () => vi.mocked(Camera.chooseFromGallery).mockRejectedValue(new Error('User cancelled photos app'))],
    ['an empty choice', () => vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] })],
  ])('gives nothing for %s', async (_, arrange) => {
    arrange();
    expect(await pickPhoto('library')).toBeUndefined();
  });
});

it.each([
  ['file:///a/b/IMG_1.jpg', 'IMG_1.jpg'],
  ['http://localhost/_capacitor_file_/c/2.png?t=1', '2.png'],
  ['plain.jpg', 'plain.jpg'],
])('lastPathComponent(%j) = %j', (path, name) => {
  expect(lastPathComponent(path)).toBe(name);
});
