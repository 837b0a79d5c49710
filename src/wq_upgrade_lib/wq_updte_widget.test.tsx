/*
 * Runs the update dialog end to end against a fake device: a test opens the dialog, taps the
 * update button, feeds in downloader reports, and then reads what the device recorded as tasks,
 * folders, files and installs. Files placed in the device's map before the tap act as leftovers
 * from earlier, while those placed after it act as the finished download. The id of the last
 * started task is static and outlives a dialog, so the setup clears it before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { DownloadTaskStatus } from '@/platform/downloader';
import { setPlatformOverride } from '@/platform/platform';
import { PortRegistry } from '@/platform/port_registry';
import { FakeUpdateDevice } from '@/test/fake_device';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { DOWNLOADER_PORT_NAME, showUpdateDialog, WQUpdteWidgetState, type UpdateOfferProps } from './wq_updte_widget';

/**
 * Must agree with what the widget builds from the offer: folder "/ext" plus "/appUpdateDemo", then
 * "yht" + "_" + "2.1.0" + ".apk".
 */
const PATH = '/ext/appUpdateDemo/yht_2.1.0.apk';
/**
 * The size "1024" decides the file cases below: a file of 1024 bytes is installed, one of 1000 or
 * 10 is deleted.
 */
const offer: UpdateOfferProps = {
  buildName: 'yht', description: '修复若干问题', version: '2.1.0', appId: 'com.kx.yanhengtong',
  downloadUrl: 'https://dl.test/yht.apk', buildFileSize: '1024',
};

let device: FakeUpdateDevice;

beforeEach(() => {
  // On Android the permission is really requested; elsewhere checkPermission returns true at once
  // and the refusal tests would have nothing to refuse.
  setPlatformOverride('android');
  WQUpdteWidgetState.taskId = '';
  device = new FakeUpdateDevice();
  device.install();
});
afterEach(() => {
  resetAppShell();
  FakeUpdateDevice.uninstall();
  setPlatformOverride(undefined);
});

const dialogOpen = () => appNavigatorKey.currentState.stack.some((e) => e.kind === 'overlay');
/**
 * Gives null rather than throwing when the icon is hidden, so its absence can be asserted too.
 */
const closeIcon = () => screen.queryByRole('button', { name: '关闭' });

/** Opens the dialog; `closed` settles when it has gone. */
async function open(props: Partial<UpdateOfferProps> = {}): Promise<{ closed: Promise<void> }> {
  renderAsPage(<div>home</div>);
  let closed!: Promise<void>;
  // The braces keep the promise from being returned to act, which would otherwise wait for a
  // dialog that is still open.
  act(() => { closed = showUpdateDialog({ ...offer, ...props }); });
  await screen.findByText('是否升级到2.1.0版本？');
  // Wrapped in an object because an async function that returns a promise waits for it; returned
  // bare, open would not settle until the dialog had closed.
  return { closed };
}

async function report(id: string, status: number, progress: number): Promise<void> {
  // The async form of act lets the report's promise work and the state updates it causes run
  // before the next assertion.
  await act(async () => { device.report(id, status, progress); });
}

async function tapUpdate(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '更新' }));
}

describe('update dialog, offered', () => {
  it('shows title, description, the button and the close icon; barrier and Back leave it open', async () => {
    await open();
    expect(screen.getByText('修复若干问题')).toBeInTheDocument();
    expect(closeIcon()).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await act(() => appNavigatorKey.currentState.maybePop());
    expect(dialogOpen()).toBe(true);
    await userEvent.click(closeIcon()!);
    expect(dialogOpen()).toBe(false);
    // Closing unmounts the widget, whose dispose gives up the port name as long as it still
    // belongs to this dialog.
    expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
  });

  it('stays as it was when the storage permission is refused, and asks again on the next tap', async () => {
    device.grantPermission = false;
    await open();
    await tapUpdate();
    await tapUpdate();
    // A refusal clears the busy flag before returning, so the second tap gets past the guard and
    // asks again.
    expect(device.permissionAsks).toBe(2);
    expect(device.tasks).toEqual([]);
    expect(closeIcon()).toBeInTheDocument();
  });

  it('closed while the permission is asked, starts no download when it is granted', async () => {
    let answer!: () => void;
    // A promise left pending holds executeDownload inside the permission check while the dialog is
    // closed.
    device.permissionPrompt = new Promise((done) => { answer = done; });
    const { closed } = await open();
    await tapUpdate();
    await userEvent.click(closeIcon()!);
    await closed;
    await act(async () => { answer(); });
    // Waits one timer turn so that the resumed executeDownload could have started a task; without
    // it the empty lists would prove little.
    await new Promise((done) => setTimeout(done, 0));
    expect(device.permissionAsks).toBe(1);
    expect(device.tasks).toEqual([]);
    expect(device.installs).toEqual([]);
  });
});

describe('update dialog, downloading', () => {
  it('hides the close icon, hands the task over, follows its progress and installs on completion', async () => {
    const { closed } = await open();
    await tapUpdate();
    await waitFor(() => expect(device.tasks).toHaveLength(1));
    expect(device.tasks[0]).toEqual({
      url: 'https://dl.test/yht.apk', savedDir: '/ext/appUpdateDemo', fileName: 'yht_2.1.0.apk', headers: {},
      showNotification: false, openFileFromNotification: false,
    });
    expect(device.folders).toEqual(['/ext/appUpdateDemo']);
    expect(closeIcon()).not.toBeInTheDocument();
    expect(WQUpdteWidgetState.taskId).toBe('task-1');

    for (const [progress, text] of [[0, '0%'], [45, '45%']] as const) {
      await report('task-1', DownloadTaskStatus.running, progress);
      expect(screen.getByRole('progressbar')).toHaveTextContent(text);
    }
    // Another task's reports neither move the bar nor close the dialog.
    await report('task-0', DownloadTaskStatus.running, 80);
    // The id is compared before status or progress is looked at, so even a foreign "complete" has
    // no effect.
    await report('task-0', DownloadTaskStatus.complete, 100);
    expect(screen.getByRole('progressbar')).toHaveTextContent('45%');
    expect(dialogOpen()).toBe(true);

    // The file has to exist before the completion report, because its size is read then; a missing
    // file counts as a failed download.
    device.files.set(PATH, 1024);
    await report('task-1', DownloadTaskStatus.complete, 100);
    await closed;
    // The dialog closes before the installer is called, so the install may be recorded slightly
    // after `closed` settles.
    await waitFor(() => expect(device.installs).toEqual([{ filePath: PATH, appId: 'com.kx.yanhengtong' }]));
    expect(dialogOpen()).toBe(false);
  });

  // The first row keeps the running status, so the negative progress alone must trigger the
  // failure.
  it.each([
    ['a negative progress', DownloadTaskStatus.running, -1],
    ['a failed status', DownloadTaskStatus.failed, 0],
  ])('gives the button and the close icon back on %s, and the button starts a new task', async (_name, status, progress) => {
    await open();
    await tapUpdate();
    await report('task-1', DownloadTaskStatus.running, 30);
    await report('task-1', status, progress);
    expect(closeIcon()).toBeInTheDocument();
    device.nextTaskId = 'task-2';
    await tapUpdate();
    await waitFor(() => expect(WQUpdteWidgetState.taskId).toBe('task-2'));
    expect(device.tasks).toHaveLength(2);
  });

  // The last column is the number of tasks the downloader was handed: a refusal comes after
  // enqueue, hence 1, while the other cases throw before it, hence 0. An empty address fails URL
  // parsing and so counts as not https.
  it.each([
    ['the downloader refuses the task', () => { device.nextTaskId = undefined; }, {}, 1],
    ['the folder cannot be created', () => { device.failFolder = true; }, {}, 0],
    ['the address is not https', () => undefined, { downloadUrl: 'http://dl.test/yht.apk' }, 0],
    ['there is no address', () => undefined, { downloadUrl: '' }, 0],
  ])('gives the close icon back when %s', async (_name, arrange, props, tasks) => {
    arrange();
    await open(props);
    await tapUpdate();
    await waitFor(() => expect(closeIcon()).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '更新' })).toBeInTheDocument();
    expect(device.tasks).toHaveLength(tasks);
    // The shared id is assigned only once the downloader has returned a non-empty one.
    expect(WQUpdteWidgetState.taskId).toBe('');
  });

  it('deletes a finished file of the wrong size instead of installing it', async () => {
    await open();
    await tapUpdate();
    device.files.set(PATH, 1000);
    await report('task-1', DownloadTaskStatus.complete, 100);
    await waitFor(() => expect(closeIcon()).toBeInTheDocument());
    expect(device.files.has(PATH)).toBe(false);
    expect(device.installs).toEqual([]);
    expect(dialogOpen()).toBe(true);
  });
});

describe('update dialog, a file from before', () => {
  it('installs a file of the offered size at once, without downloading', async () => {
    device.files.set(PATH, 1024);
    const { closed } = await open();
    await tapUpdate();
    await closed;
    await waitFor(() => expect(device.installs).toHaveLength(1));
    // The size check on the existing file comes before enqueue, so a match installs without any
    // report arriving.
    expect(device.tasks).toEqual([]);
  });

  it('deletes a file of another size and downloads it again', async () => {
    device.files.set(PATH, 10);
    await open();
    await tapUpdate();
    await waitFor(() => expect(device.tasks).toHaveLength(1));
    expect(device.files.has(PATH)).toBe(false);
    expect(device.installs).toEqual([]);
  });

  it.each([
    ['installs the offered version\'s file kept from before', true],
    ['downloads the offered version', false],
  ])('removes the packages of older versions and %s', async (_case, downloaded) => {
    // With a file name to keep, every other ".apk" in the folder goes whatever its prefix, which
    // is why "app_2.0.0.apk" is listed too.
    const others = ['/ext/appUpdateDemo/yht_1.9.0.apk', '/ext/appUpdateDemo/yht_2.0.0.apk', '/ext/appUpdateDemo/app_2.0.0.apk'];
    for (const path of others) device.files.set(path, 25_000_000);
    device.files.set('/ext/appUpdateDemo/readme.txt', 10);
    // Lies one level above the download folder, so it must survive although it ends in ".apk".
    device.files.set('/ext/yht_1.0.0.apk', 10);
    if (downloaded) device.files.set(PATH, 1024);
    await open();
    await tapUpdate();
    await waitFor(() => expect(downloaded ? device.installs : device.tasks).toHaveLength(1));
    // Both sides are sorted, so the order in which files were added does not matter.
    expect([...device.files.keys()].sort()).toEqual([...(downloaded ? [PATH] : []), '/ext/appUpdateDemo/readme.txt', '/ext/yht_1.0.0.apk'].sort());
  });

  it('names the file after the app id when the build name is empty', async () => {
    // An empty build name falls back to the app id, and the dot in "x.y" is among the characters a
    // file name keeps.
    device.files.set('/ext/appUpdateDemo/x.y_2.1.0.apk', 1024);
    const { closed } = await open({ buildName: '', appId: 'x.y' });
    await tapUpdate();
    await closed;
    await waitFor(() => expect(device.installs).toEqual([{ filePath: '/ext/appUpdateDemo/x.y_2.1.0.apk', appId: 'x.y' }]));
  });

  it('keeps running when the installer fails: the dialog is closed already', async () => {
    device.files.set(PATH, 1024);
    // installApk catches and logs this error itself, so it never reaches the failure handling in
    // executeDownload.
    device.installError = new Error('no installer');
    const { closed } = await open();
    await tapUpdate();
    await closed;
    expect(dialogOpen()).toBe(false);
  });
});
