import { Filesystem } from '@capacitor/filesystem';
import { KeptPhotos } from './kept_photos';

vi.mock('@capacitor/filesystem/dist/esm/web.js', () => ({}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { writeFile: vi.fn(), readFile: vi.fn(), stat: vi.fn(), deleteFile: vi.fn(), rmdir: vi.fn() },
}));

const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0x80, 0xfe]);
const base64 = '/9gAf4D+';
const fs = vi.mocked(Filesystem);

afterEach(() => vi.resetAllMocks());

describe('kept photo files', () => {
  it.each([
    ['the web build holds its text', { type: 'file', size: base64.length }, true],
    ['the phone holds its bytes', { type: 'file', size: bytes.length }, true],
    ['the storage dropped the write', undefined, false],
    ['only part of it is there', { type: 'file', size: 3 }, false],
  ])('a photo is kept only when the file is found afterwards: %s', async (_case, entry, kept) => {
    fs.writeFile.mockResolvedValue({ uri: '/DATA/inspect_photos/1_0.jpg' });
    if (entry) fs.stat.mockResolvedValue({ ...entry, name: '1_0.jpg', ctime: 0, mtime: 0, uri: '' } as Awaited<ReturnType<typeof Filesystem.stat>>);
    else fs.stat.mockRejectedValue(new Error('Entry does not exist.'));
    const keeping = KeptPhotos.keep('inspect_photos/1_0.jpg', new Blob([bytes], { type: 'image/jpeg' }));
    if (kept) await expect(keeping).resolves.toBeUndefined();
    else await expect(keeping).rejects.toThrow('photo not stored');
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'inspect_photos/1_0.jpg', data: base64, directory: 'DATA', recursive: true });
  });

  it('reads a kept file back as the bytes and type it was kept with; a missing one gives nothing', async () => {
    fs.readFile.mockResolvedValueOnce({ data: base64 });
    const blob = await KeptPhotos.read('inspect_photos/1_0.png');
    expect(blob?.type).toBe('image/png');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes);
    fs.readFile.mockRejectedValueOnce(new Error('File does not exist.'));
    expect(await KeptPhotos.read('inspect_photos/1_1.png')).toBeUndefined();
  });
});
