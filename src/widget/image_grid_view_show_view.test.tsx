/*
 * Checks which address a photo is drawn from as it goes from a grid cell or avatar to the
 * full-screen gallery, and how the gallery sizes, zooms, swipes and closes. Rendering tests put a
 * page on the app's navigator through `show`, then tap a cell or call `pushGalleryPhotoView`, so
 * the gallery opens on the same stack. The navigator and the local photo registry are shared by
 * the tests and emptied after each one. The gallery's chunk is loaded before the first test, which
 * lets later assertions look for it right after a tap. The frame tests are plain arithmetic and
 * render nothing.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/core/router/navigator';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { GalleryPhotoViewWrapper, containedBox, galleryFrame, maxZoomFor, pushGalleryPhotoView } from '@/core/CustomWidget/gallery_photo_view_wrapper';
import { setPhotoThumbnails } from '@/platform/photo_thumbnail';
import { PersonAvatar } from '@/page/personalCenter/person_avatar';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { touchPath } from '@/test/touch_gestures';
import { DynamicListImageGridViewShowView } from './dynamic_list_image_grid_view_show_view';
import { ImageGridViewShowView, PhotoGrid } from './image_grid_view_show_view';
import { buildUserAvatarRow } from './info_block_widgets';

/**
 * Written out instead of imported, so a changed resize suffix makes the address tests fail.
 */
const W400 = '?x-oss-process=image/resize,w_400';
const W960 = '?x-oss-process=image/resize,w_960';
const nav = appNavigatorKey.currentState;

function show(page: ReactElement) {
  // Emptied before the push, so the stack holds exactly one page when a test begins; the
  // empty-tile test relies on that count.
  nav.resetForTests();
  nav.push(page, { name: '/record' });
  return render(<NavigatorHost navigator={nav} initialRoute="/record" />);
}

/**
 * Queries the document at each call, so it sees the cells of the latest render. The add tile has a
 * class of its own and is not counted.
 */
const cells = () => Array.from(document.querySelectorAll('.photo-grid-cell'));
const gallery = () => document.querySelector('.gallery-photo-view');

/** Lets the gallery's picture probe finish as a decoded picture of the given size. */
function decode(img: Element, width: number, height: number) {
  // The sizes are defined on the element itself, because the DOM's own properties are read-only.
  // They must be in place before the load event that announces them.
  Object.defineProperty(img, 'naturalWidth', { configurable: true, value: width });
  Object.defineProperty(img, 'naturalHeight', { configurable: true, value: height });
  fireEvent.load(img);
}

// The gallery's code is a chunk of its own; once fetched it draws at once.
beforeAll(() => GalleryPhotoViewWrapper.preload());

// Dropping the pages runs inside `act`, since a host that is still mounted redraws when the stack
// empties.
afterEach(() => {
  LocalPhotoRegistry.resetForTests();
  act(() => nav.resetForTests());
});

/**
 * Both grids go through the same cases, as they differ in how a photo fills its cell and in what
 * an empty list shows.
 */
const grids = [
  { name: 'ImageGridViewShowView', grid: (photos: string[]) => <ImageGridViewShowView photos={photos} displayMode={1} /> },
  { name: 'DynamicListImageGridViewShowView', grid: (photos: string[]) => <DynamicListImageGridViewShowView photos={photos} /> },
];

describe.each(grids)('$name', ({ grid }) => {
  it.each([
    { entry: 'https://oss.example.com/a.jpg', src: `https://oss.example.com/a.jpg${W400}` },
    { entry: 'http://10.0.0.2:9000/b.png', src: `http://10.0.0.2:9000/b.png${W400}` },
    { entry: '/storage/emulated/0/DCIM/c.jpg', src: undefined },
    { entry: 'file:///data/c.jpg', src: undefined },
  ])('draws $entry from $src', ({ entry, src }) => {
    // A device path gets no `img` at all, so the optional chain gives undefined. An `img` lacking
    // its `src` would give null and fail.
    show(grid([entry]));
    expect(cells()).toHaveLength(1);
    expect(cells()[0].querySelector('img')?.getAttribute('src')).toBe(src);
    if (!src) expect(cells()[0]).toHaveTextContent('暂无图片');
  });

  it('draws a photo picked in this session unchanged', () => {
    const picked = LocalPhotoRegistry.add(new Blob(['x']));
    show(grid([picked]));
    expect(cells()[0].querySelector('img')).toHaveAttribute('src', picked);
  });

  it('opens the gallery of the whole list at the tapped photo', () => {
    const photos = [1, 2, 3, 4].map((n) => `https://oss.example.com/${n}.jpg`);
    show(grid(photos));
    expect(cells()).toHaveLength(4);
    // Index 3 must give the caption "照片 4". Grid cells carry their label as an attribute and not
    // as text, so `getByText` can find only the gallery's caption.
    act(() => { fireEvent.click(cells()[3]); });
    expect(gallery()).not.toBeNull();
    expect(screen.getByText('照片 4')).toBeInTheDocument();
    const probes = Array.from(gallery()!.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // All four addresses are compared, which proves that the gallery received the whole list, and
    // with its own 960 suffix in place of the grid's 400.
    expect(probes).toEqual(photos.map((p) => `${p}${W960}`));
  });
});

describe('small pictures of photos picked in this session', () => {
  /** Copies asked for; the test hands each one back. */
  let asked: ((copy: Blob | undefined) => void)[];
  beforeEach(() => {
    asked = [];
    // Each request stays pending until the test calls its stored resolver, which makes the state
    // before the copy arrives observable.
    setPhotoThumbnails({ supported: true, make: () => new Promise((resolve) => { asked.push(resolve); }) });
  });
  afterEach(() => setPhotoThumbnails(undefined));

  // Being async, it gives a promise whatever `cellSource` returns, so it works both with `await`
  // and inside `Promise.all`.
  const copyOf = async (photo: string) => LocalPhotoRegistry.cellSource(photo);
  const pictures = [
    { name: 'a grid cell', draw: (photo: string) => <ImageGridViewShowView photos={[photo]} />, img: '.photo-grid-cell img' },
    { name: 'a form cell', draw: (photo: string) => <PhotoGrid photos={[photo]} fit="cover" displayMode={1} shape="square" onAdd={() => {}} />, img: '.photo-grid-cell img' },
    { name: 'the avatar row', draw: (photo: string) => buildUserAvatarRow(photo), img: '.user-avatar img' },
    { name: 'the user card', draw: (photo: string) => <PersonAvatar avatar={photo} />, img: '[data-testid=person-avatar] img' },
  ];

  it.each(pictures)('$name draws nothing until the small copy is made, then the copy', async ({ draw, img }) => {
    const photo = LocalPhotoRegistry.add(new Blob(['4 MB']));
    show(draw(photo));
    // While the copy is pending there is no `img`, not even one with the full photo, and exactly
    // one copy has been asked for.
    expect(document.querySelector(img)).toBeNull();
    expect(asked).toHaveLength(1);
    await act(async () => { asked[0](new Blob(['small'])); });
    const copy = await copyOf(photo);
    expect(copy).not.toBe(photo);
    expect(document.querySelector(img)).toHaveAttribute('src', copy);
  });

  it.each(pictures)('$name draws the photo itself when no copy can be made', async ({ draw, img }) => {
    const photo = LocalPhotoRegistry.add(new Blob(['odd']));
    show(draw(photo));
    // An undefined copy means none could be made; the cell then falls back to the photo's own URL.
    await act(async () => { asked[0](undefined); });
    expect(document.querySelector(img)).toHaveAttribute('src', photo);
  });

  it('nine cells of nine photos ask for nine copies, once each, and the gallery shows the tapped photo whole', async () => {
    const photos = Array.from({ length: 9 }, (_, i) => LocalPhotoRegistry.add(new Blob([`photo ${i}`])));
    show(<ImageGridViewShowView photos={photos} />);
    await act(async () => { for (const give of asked) give(new Blob(['small'])); });
    expect(asked).toHaveLength(9);
    const drawn = cells().map((cell) => cell.querySelector('img')?.getAttribute('src'));
    expect(drawn).toEqual(await Promise.all(photos.map(copyOf)));
    act(() => { fireEvent.click(cells()[4]); });
    expect(screen.getByText('照片 5')).toBeInTheDocument();
    expect(Array.from(gallery()!.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual(photos);
    // Counted again after the gallery has opened: it shows the nine originals and asks for no
    // further copies, so the total stays at nine.
    expect(asked).toHaveLength(9);
  });
});

describe('empty grids', () => {
  it('ImageGridViewShowView of no photos has no cells', () => {
    const { container } = show(<ImageGridViewShowView photos={[]} />);
    expect(container.querySelector('.photo-grid')?.childElementCount).toBe(0);
  });

  it('DynamicListImageGridViewShowView of no photos shows one "暂无图片" tile that opens nothing', () => {
    show(<DynamicListImageGridViewShowView photos={[]} />);
    const tile = screen.getByText('暂无图片');
    act(() => { fireEvent.click(tile); });
    // One entry is the record page alone, so the tap pushed no gallery.
    expect(nav.stack).toHaveLength(1);
  });
});

describe('GalleryPhotoViewWrapper', () => {
  function open(photos: string[], startIndex = 0, displayMode = 1) {
    show(<div />);
    // The promise settles when the gallery closes, so it is deliberately not awaited; waiting here
    // would block the test with the gallery open.
    act(() => { void pushGalleryPhotoView(photos, startIndex, displayMode); });
  }

  it.each([
    { entry: 'https://oss.example.com/a.jpg', src: `https://oss.example.com/a.jpg${W960}` },
    { entry: '/var/mobile/a.jpg', src: undefined },
  ])('shows $entry from $src', ({ entry, src }) => {
    open([entry]);
    expect(gallery()!.querySelector('img')?.getAttribute('src')).toBe(src);
    if (!src) expect(gallery()).toHaveTextContent('暂无图片');
    expect(screen.getByText('照片 1')).toBeInTheDocument();
  });

  it('shows a photo picked in this session unchanged, at the frame width in its own proportions', () => {
    const picked = LocalPhotoRegistry.add(new Blob(['x']));
    open([picked], 0, 1);
    const probe = gallery()!.querySelector('img')!;
    expect(probe).toHaveAttribute('src', picked);
    act(() => decode(probe, 2000, 1000));
    // Queried again after decoding, because the picture drawn at its final size need not be the
    // element that measured it. At 2000 × 1000 the height is half the frame's width.
    const drawn = gallery()!.querySelector('img')!;
    const frame = galleryFrame(1, window.innerWidth, window.innerHeight);
    expect(drawn).toHaveAttribute('src', picked);
    expect(drawn.style.width).toBe(`${frame.width}px`);
    expect(drawn.style.height).toBe(`${frame.width / 2}px`);
  });

  it('a photo that fails to load leaves an empty area and no message', () => {
    open(['https://oss.example.com/gone.jpg']);
    act(() => { fireEvent.error(gallery()!.querySelector('img')!); });
    // The failed `img` stays in the page but is hidden, and the caption remains, so the user still
    // sees which photo is missing.
    expect(gallery()!.querySelector('img')).toHaveStyle({ display: 'none' });
    expect(gallery()!.querySelector('.gallery-photo')?.textContent).toBe('');
    expect(screen.getByText('照片 1')).toBeInTheDocument();
  });

  it('a start index past the end opens at the last photo', () => {
    // Index 7 in a list of two is pulled back to index 1, hence "照片 2".
    open(['https://oss.example.com/1.jpg', 'https://oss.example.com/2.jpg'], 7);
    expect(screen.getByText('照片 2')).toBeInTheDocument();
  });
});

describe('gallery frame', () => {
  it.each([
    { mode: 1, picture: { width: 1000, height: 500 }, box: { width: 360, height: 180 } },
    { mode: 1, picture: { width: 500, height: 2000 }, box: { width: 185, height: 740 } },
    { mode: 2, picture: { width: 1600, height: 900 }, box: { width: 360, height: 202.5 } },
    { mode: 2, picture: { width: 900, height: 1600 }, box: { width: 113.90625, height: 202.5 } },
  ])('mode $mode fits a $picture.width × $picture.height photo on a 400 × 800 screen', ({ mode, picture, box }) => {
    const frame = galleryFrame(mode, 400, 800);
    expect(frame).toEqual({ width: 360, height: mode === 1 ? 740 : 202.5 });
    // The smaller of the two ratios wins. For 500 × 2000 in 360 × 740 they are 0.72 and 0.37,
    // giving 185 × 740; for 900 × 1600 in 360 × 202.5 the height decides, giving a width of
    // 113.90625.
    expect(containedBox(picture, frame)).toEqual(box);
  });

  it('zooms in up to twice the scale at which the photo covers its frame', () => {
    const frame = galleryFrame(1, 400, 800);
    // The photo is drawn 360 × 180, so covering a frame 740 high takes a scale of 740 / 180, about
    // 4.11, and the limit is twice that, about 8.22. With no known size the limit is plain 2.
    expect(maxZoomFor({ width: 1000, height: 500 }, frame)).toBeCloseTo((2 * 740) / 180);
    expect(maxZoomFor(undefined, frame)).toBe(2);
  });
});

describe('gallery gestures', () => {
  beforeAll(() => {
    // Makes `instanceof Window` true for the test's window and false for everything else while the
    // gesture tests run. It must be configurable, or the delete afterwards would throw.
    Object.defineProperty(Window, Symbol.hasInstance, { configurable: true, value: (v: unknown) => v === window });
  });
  afterAll(() => {
    // Removing the own property brings back the normal `instanceof` check inherited from
    // `Function.prototype`.
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
  });

  it('a tap on the photo closes the gallery', async () => {
    show(<div />);
    let closed = false;
    act(() => { void pushGalleryPhotoView(['https://oss.example.com/1.jpg'], 0, 1).then(() => { closed = true; }); });
    const control = gallery()!.querySelector('.adm-image-viewer-control')!;
    // A path of one point is a tap. The async `act` also lets the promise's `then` run, so
    // `closed` is already set when it is checked.
    await act(async () => { touchPath(control, [[100, 100]]); });
    expect(gallery()).toBeNull();
    expect(closed).toBe(true);
  });

  it('a swipe changes the photo and the caption', async () => {
    show(<div />);
    act(() => { void pushGalleryPhotoView(['https://oss.example.com/1.jpg', 'https://oss.example.com/2.jpg'], 0, 1); });
    const slides = gallery()!.querySelector('.adm-image-viewer-slides')!;
    // The finger moves left from x = 900 to x = 100, which brings in the next photo.
    await act(async () => { touchPath(slides, [[900, 300], [700, 300], [400, 300], [100, 300]]); });
    expect(screen.getByText('照片 2')).toBeInTheDocument();
  });
});
