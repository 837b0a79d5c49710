/*
 * Runs the filesystem-backed downloader against a mocked plugin and checks its final report. Each
 * case resolves the download itself, so the outcome hangs on what the later stat finds: 4 bytes
 * match the 4-byte blob, while 2 bytes or a rejected stat end in failure.
 */
import { Filesystem } from '@capacitor/filesystem';
import { BackgroundDownloader, DownloadTaskStatus } from './downloader';

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { downloadFile: vi.fn(), stat: vi.fn(), addListener: vi.fn(async () => ({ remove: async () => undefined })) },
}));

const fs = vi.mocked(Filesystem);
const task = { url: 'https://example.test/app.apk', savedDir: '/sdcard/Download', fileName: 'app.apk', headers: {}, showNotification: false, openFileFromNotification: false };
type Stat = Awaited<ReturnType<typeof Filesystem.stat>>;

afterEach(() => vi.resetAllMocks());

describe('the app-update download', () => {
  it.each([
    ['stored whole', { type: 'file', size: 4 } as Stat, DownloadTaskStatus.complete, 100],
    ['dropped by a full storage', undefined, DownloadTaskStatus.failed, -1],
    ['stored in part', { type: 'file', size: 2 } as Stat, DownloadTaskStatus.failed, -1],
  ])('is complete only when its file is found afterwards: %s', async (_case, entry, status, progress) => {
    fs.addListener.mockResolvedValue({ remove: async () => undefined });
    fs.downloadFile.mockResolvedValue({ path: '/sdcard/Download/app.apk', blob: new Blob(['1234']) });
    if (entry) fs.stat.mockResolvedValue(entry);
    else fs.stat.mockRejectedValue(new Error('Entry does not exist.'));
    const reports: [number, number][] = [];
    // Registered before enqueue, because a report made with no callback set is dropped.
    BackgroundDownloader.registerCallback((_id, s, p) => reports.push([s, p]));
    await BackgroundDownloader.enqueue(task);
    // Reports arrive through setTimeout after enqueue has resolved, so the last one is polled for;
    // the enqueued report comes before it.
    await vi.waitFor(() => expect(reports.at(-1)).toEqual([status, progress]));
    expect(fs.stat).toHaveBeenCalledWith({ path: '/sdcard/Download/app.apk', directory: undefined });
  });
});
