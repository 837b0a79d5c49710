/*
 * Exercises the storing, reading and listing of kept photos against a mocked filesystem plugin, so
 * no real storage is touched. The tests set what the plugin answers, call KeptPhotos, and check
 * both the outcome and the arguments the plugin received. The mocks are shared by the tests and
 * reset after each one, so every case sets the answers it relies on. The decoding test loads its
 * own copy of the module, because the decoder is chosen while the module loads.
 */
import { Filesystem } from '@capacitor/filesystem';
import { isNativeShell } from './platform';
import { KeptPhotos } from './kept_photos';

vi.mock('@capacitor/filesystem/dist/esm/web.js', () => ({}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { writeFile: vi.fn(), readFile: vi.fn(), stat: vi.fn(), deleteFile: vi.fn(), rmdir: vi.fn(), readdir: vi.fn() },
}));
vi.mock('./platform', () => ({ isNativeShell: vi.fn(() => false) }));

/**
 * The six bytes encode to eight base64 characters without padding; they include zero and values
 * above 0x7f, which a text conversion could spoil.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0x80, 0xfe]);
const base64 = '/9gAf4D+';
const fs = vi.mocked(Filesystem);
type Stat = Awaited<ReturnType<typeof Filesystem.stat>>;
const file = (size: number) => ({ type: 'file', size, name: '1_0.jpg', ctime: 0, mtime: 0, uri: '' }) as Stat;

afterEach(() => vi.resetAllMocks());

describe('kept photo files', () => {
  // Columns: platform label, native shell or not, expected base64 text (undefined means the blob
  // itself is written), what stat finds, and whether keeping succeeds. In the last row stat finds
  // 3 bytes where 6 were written, so a partial file is refused.
  it.each([
    ['web', false, undefined, file(bytes.length), true],
    ['phone', true, base64, file(bytes.length), true],
    ['web', false, undefined, undefined, false],
    ['phone', true, base64, undefined, false],
    ['web', false, undefined, file(3), false],
  ])('on the %s a photo counts as kept only when its whole file is found afterwards (%#)', async (_platform, native, text, entry, kept) => {
    vi.mocked(isNativeShell).mockReturnValue(native);
    fs.writeFile.mockResolvedValue({ uri: '/DATA/inspect_photos/1_0.jpg' });
    if (entry) fs.stat.mockResolvedValue(entry);
    else fs.stat.mockRejectedValue(new Error('Entry does not exist.'));
    const blob = new Blob([bytes], { type: 'image/jpeg' });
    const keeping = KeptPhotos.keep('inspect_photos/1_0.jpg', blob);
    if (kept) await expect(keeping).resolves.toBeUndefined();
    else await expect(keeping).rejects.toThrow('photo not stored');
    // Holds in the refused rows too: the write itself resolved, and only the size check after it
    // rejects.
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'inspect_photos/1_0.jpg', data: text ?? blob, directory: 'DATA', recursive: true });
  });

  const bytesOf = (blob: Blob) => new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

  it.each([
    ['with the platform\'s own decoder', true],
    ['in slices where the platform has no decoder of its own', false],
  ])('reads a file kept as text back as its bytes, typed by its name, %s; a missing one gives nothing', async (_case, decoder) => {
    const before = Object.getOwnPropertyDescriptor(Uint8Array, 'fromBase64');
    const fromBase64 = vi.fn((text: string) => new Uint8Array(Buffer.from(text, 'base64')));
    if (decoder) Object.defineProperty(Uint8Array, 'fromBase64', { value: fromBase64, configurable: true });
    else Reflect.deleteProperty(Uint8Array, 'fromBase64');
    try {
      // Without this the import could return a cached module that still holds the decoder found at
      // its first load.
      vi.resetModules();
      const { KeptPhotos: fresh } = await import('./kept_photos');
      // Several slices' worth.
      const big = new Uint8Array(1_500_000).map((_, i) => (i * 7) % 256);
      // 1,500,000 bytes become 2,000,000 characters, which makes four slices of at most 524,288.
      // That slice length is a multiple of four, so each slice decodes on its own.
      fs.readFile.mockResolvedValueOnce({ data: Buffer.from(big).toString('base64') });
      const blob = await fresh.read('inspect_photos/1_0.png');
      expect(blob?.type).toBe('image/png');
      expect(Buffer.from(await bytesOf(blob!)).equals(Buffer.from(big))).toBe(true);
      // Shows which path ran, since both give the same bytes.
      expect(fromBase64).toHaveBeenCalledTimes(decoder ? 1 : 0);
      fs.readFile.mockRejectedValueOnce(new Error('File does not exist.'));
      expect(await fresh.read('inspect_photos/1_1.png')).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the changed global does not reach later tests.
      if (before) Object.defineProperty(Uint8Array, 'fromBase64', before);
      else Reflect.deleteProperty(Uint8Array, 'fromBase64');
    }
  });

  it('lists the files of a folder as paths, leaving folders out; a missing folder lists nothing', async () => {
    type Entry = Awaited<ReturnType<typeof Filesystem.readdir>>['files'][number];
    const entry = (name: string, type: 'file' | 'directory') => ({ name, type, size: 1, ctime: 0, mtime: 0, uri: '' }) as Entry;
    fs.readdir.mockResolvedValueOnce({ files: [entry('1_0.jpg', 'file'), entry('thumbs', 'directory'), entry('1_1.png', 'file')] });
    expect(await KeptPhotos.list('inspect_photos')).toEqual(['inspect_photos/1_0.jpg', 'inspect_photos/1_1.png']);
    expect(fs.readdir).toHaveBeenCalledWith({ path: 'inspect_photos', directory: 'DATA' });
    fs.readdir.mockRejectedValueOnce(new Error('Folder does not exist.'));
    expect(await KeptPhotos.list('inspect_photos')).toEqual([]);
  });
});
