/*
 * These tests pin down which photo addresses count as showable and where a cell draws a picked
 * photo from. The object URL functions are replaced by mocks that hand out numbered blob
 * addresses, so creating and freeing can be counted. The thumbnail maker is a fake whose promises
 * the test settles by hand, which lets a release fall before or after the copy arrives. The
 * registry is one map shared by the whole module, so it is emptied before each registry test.
 */
import { setPhotoThumbnails, type PhotoThumbnailsImpl } from '@/platform/photo_thumbnail';
import { CELL_COPY_EDGE, LocalPhotoRegistry, isHttpUrl } from './local_photo_registry';

describe('isHttpUrl', () => {
  it.each([
    ['https://b.oss.test/upload/1.jpg', true],
    ['http://127.0.0.1:8080/a.png?x-oss-process=image/resize,w_400', true],
    ['/data/user/0/app/cache/IMG_1.jpg', false],
    ['file:///storage/emulated/0/DCIM/1.jpg', false],
    ['blob:http://localhost/5f1c', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});

describe('LocalPhotoRegistry', () => {
  let next = 0;
  beforeEach(() => {
    LocalPhotoRegistry.resetForTests();
    URL.createObjectURL = vi.fn(() => `blob:http://localhost/${++next}`);
    URL.revokeObjectURL = vi.fn();
  });

  it('knows only the photos picked in this session', () => {
    const url = LocalPhotoRegistry.add(new Blob(['x']));
    expect(LocalPhotoRegistry.kindOf(url)).toBe('local');
    expect(LocalPhotoRegistry.kindOf('https://b.oss.test/1.jpg')).toBe('remote');
    expect(LocalPhotoRegistry.kindOf('blob:http://localhost/other')).toBe('none');
    expect(LocalPhotoRegistry.kindOf('/var/mobile/Containers/tmp/1.jpg')).toBe('none');
    expect(LocalPhotoRegistry.kindOf(undefined)).toBe('none');
  });

  it('forgets and revokes a released photo', () => {
    const url = LocalPhotoRegistry.add(new Blob(['x']));
    LocalPhotoRegistry.release(url);
    expect(LocalPhotoRegistry.has(url)).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(url);
    // An address the registry does not hold returns before any revoke, so the count below stays at
    // one.
    LocalPhotoRegistry.release('blob:http://localhost/unknown');
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });
});

describe('the small copies cells draw picked photos from', () => {
  let next = 0;
  /** Copies asked for, each settled by the test. */
  let asked: { blob: Blob; edge: number; give(copy: Blob | undefined): void; fail(): void }[];
  const thumbnails = (supported: boolean): PhotoThumbnailsImpl => ({
    supported,
    // The executor runs at once, so `asked[0]` is there right after `cellSource` returns, while
    // the promise stays open until `give` or `fail`.
    make: (blob, edge) => new Promise((resolve, reject) => {
      asked.push({ blob, edge, give: resolve, fail: () => reject(new Error('undecodable')) });
    }),
  });
  const copy = new Blob(['small']);

  beforeEach(() => {
    LocalPhotoRegistry.resetForTests();
    asked = [];
    URL.createObjectURL = vi.fn(() => `blob:http://localhost/${++next}`);
    URL.revokeObjectURL = vi.fn();
    setPhotoThumbnails(thumbnails(true));
  });
  afterEach(() => setPhotoThumbnails(undefined));

  it('makes one copy per photo and draws every cell from it', async () => {
    const photo = new Blob(['4 MB']);
    const url = LocalPhotoRegistry.add(photo);
    const first = LocalPhotoRegistry.cellSource(url);
    // The running promise is kept on the entry, so a second cell gets the very same object and no
    // second copy is asked for.
    expect(LocalPhotoRegistry.cellSource(url)).toBe(first);
    expect(asked.map((ask) => [ask.blob === photo, ask.edge])).toEqual([[true, CELL_COPY_EDGE]]);
    asked[0].give(copy);
    const small = await first;
    expect(small).not.toBe(url);
    // The first object URL was made for the photo in `add`; the last one must be for the copy.
    expect(vi.mocked(URL.createObjectURL).mock.lastCall?.[0]).toBe(copy);
    expect(LocalPhotoRegistry.cellSource(url)).toBe(small);
    expect(asked).toHaveLength(1);
    // The photo itself stays what the gallery and the upload use.
    expect(LocalPhotoRegistry.kindOf(url)).toBe('local');
    // The copy's address is never a key of the registry, so it does not pass as a picked photo.
    expect(LocalPhotoRegistry.kindOf(small)).toBe('none');
  });

  it('frees the copy with its photo', async () => {
    const url = LocalPhotoRegistry.add(new Blob(['4 MB']));
    const making = LocalPhotoRegistry.cellSource(url);
    asked[0].give(copy);
    const small = await making;
    LocalPhotoRegistry.release(url);
    // The photo's address is revoked first, then the copy's.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([[url], [small]]);
    expect(LocalPhotoRegistry.cellSource(url)).toBe(url);
  });

  it('keeps no copy of a photo released while its copy was made', async () => {
    const url = LocalPhotoRegistry.add(new Blob(['4 MB']));
    const making = LocalPhotoRegistry.cellSource(url);
    // Releasing before `give` removes the entry, so the finished copy finds no owner and gets no
    // object URL; the one call recorded is the photo's own.
    LocalPhotoRegistry.release(url);
    asked[0].give(copy);
    expect(await making).toBe(url);
    expect(vi.mocked(URL.createObjectURL).mock.calls.map(([blob]) => blob === copy)).toEqual([false]);
  });

  it.each([
    ['no copy could be made', (ask: (typeof asked)[0]) => ask.give(undefined)],
    ['making the copy failed', (ask: (typeof asked)[0]) => ask.fail()],
  ])('draws the photo itself when %s, and does not try again', async (_case, settle) => {
    const url = LocalPhotoRegistry.add(new Blob(['odd']));
    const making = LocalPhotoRegistry.cellSource(url);
    settle(asked[0]);
    expect(await making).toBe(url);
    // The failed attempt stored the photo's own address as the cell address, so this call returns
    // a plain string without asking the maker again.
    expect(LocalPhotoRegistry.cellSource(url)).toBe(url);
    expect(asked).toHaveLength(1);
  });

  it('draws photos from themselves at once where no copies can be made', () => {
    setPhotoThumbnails(thumbnails(false));
    const url = LocalPhotoRegistry.add(new Blob(['4 MB']));
    expect(LocalPhotoRegistry.cellSource(url)).toBe(url);
    expect(LocalPhotoRegistry.cellSource('blob:http://localhost/unknown')).toBe('blob:http://localhost/unknown');
    expect(asked).toHaveLength(0);
  });
});
