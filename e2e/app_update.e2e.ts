/*
 * Plays the app's update flow in a browser page against an in-page fake device, then checks a
 * pick-from-list sheet on a small page from a second Vite server. phoneWithOffer installs the fake
 * and answers the update check with a fixed offer, so an update test begins with the dialog
 * already open. From there a test works from two sides: it clicks as the user, and it calls the
 * device's report to act as the downloader. What the app asked of the device is read back through
 * seen. The browser and both servers are shared, while each test opens its own context and closes
 * it at the end.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import {
  launchBrowser, newPhonePage, pageErrors, screenshot, startAppFixture, waitForRouteStack, waitForText, type AppFixture,
} from './support/harness.ts';
import { UNOWNED_FILES_SWEEP_DELAY_MS } from '../src/provider/unowned_files_sweep.ts';

const CHECK_URL = 'https://update.fixture.invalid/apiv2/app/check';
const EXTERNAL_DIR = '/storage/emulated/0/Android/data/com.kx.yanhengtong/files';
/**
 * Must stay in step with OFFER: the download test expects the app to save into the appUpdateDemo
 * folder under the last part of downloadURL, and to hand this joined path to the installer.
 */
const APK_PATH = `${EXTERNAL_DIR}/appUpdateDemo/yanhengtong_1.2.0.apk`;
const TITLE = '是否升级到1.2.0版本？';
/**
 * Status numbers passed to the app's download callback. A failed download is played as RUNNING
 * with a progress of -1.
 */
const RUNNING = 2;
const COMPLETE = 3;

/**
 * buildFileSize is text, while the fake device keeps sizes as numbers. The tests that end in an
 * install store 2048 at APK_PATH, equal to this size.
 */
const OFFER = {
  buildVersionNo: '120',
  buildVersion: '1.2.0',
  buildUpdateDescription: '1. 新增地图导航\n2. 修复已知问题',
  buildName: 'yanhengtong',
  buildFileSize: '2048',
  downloadURL: 'https://dl.fixture.invalid/yanhengtong_1.2.0.apk',
};

/** The page's side of the fake device, as the init script below builds it. */
interface PageFakeDevice {
  grant: boolean;
  permissionAsks: number;
  initialized: number;
  tasks: { url: string; savedDir: string; fileName: string; showNotification: boolean }[];
  installs: { filePath: string; appId: string }[];
  /**
   * Full path to size. An absent path makes fileSize return undefined, and deleteFile removes the
   * key, so the key list shows what is left on the device.
   */
  files: Record<string, number>;
  report(id: string, status: number, progress: number): void;
}

type FakeWindow = Window & { __FAKE_DEVICE__?: PageFakeDevice };

/** Runs in the page before the app: downloader, storage, permission and installer stand-ins. */
function installFakeDevice({ externalDir, files }: { externalDir: string; files: Record<string, number> }): void {
  let callback: ((id: string, status: number, progress: number) => void) | undefined;
  const device = {
    grant: false,
    permissionAsks: 0,
    initialized: 0,
    tasks: [] as PageFakeDevice['tasks'],
    installs: [] as PageFakeDevice['installs'],
    files: { ...files },
    // Before the app has registered its callback a report is dropped without an error, so a test
    // must report only after the app has set up its downloader.
    report(id: string, status: number, progress: number) { callback?.(id, status, progress); },
    downloader: {
      async initialize() { device.initialized++; },
      registerCallback(cb: typeof callback) { callback = cb; },
      async enqueue(task: PageFakeDevice['tasks'][number]) {
        // The push comes before the id is built, so ids count from 1: the first download gets
        // task-1, the id the tests report on.
        device.tasks.push(task);
        return `task-${device.tasks.length}`;
      },
    },
    storageFolder: {
      async externalStorageDirectory() { return externalDir; },
      async createFolder() {},
      async fileSize(path: string) { return device.files[path]; },
      async deleteFile(path: string) { delete device.files[path]; },
      // Returns names relative to the folder: for folder /a, the path /a/b.apk comes back as
      // b.apk. The slash in the prefix keeps a sibling such as /ab out.
      async listFiles(folder: string) {
        return Object.keys(device.files).filter((path) => path.startsWith(`${folder}/`)).map((path) => path.slice(folder.length + 1));
      },
    },
    storagePermission: {
      async request() {
        device.permissionAsks++;
        // Read at the moment of asking, so a test can refuse the first tap and grant the second by
        // changing the flag in between.
        return device.grant;
      },
    },
    installer: {
      async install(filePath: string, appId: string) {
        device.installs.push({ filePath, appId });
        return 'ok';
      },
    },
  };
  (window as unknown as { __FAKE_DEVICE__: unknown }).__FAKE_DEVICE__ = device;
}

let browser: Browser;
let server: AppFixture;
let widgets: ViteDevServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppFixture()]);
  // A separate server for the bare widget page. Port 0 takes a free port, which is why the sheet
  // test reads its address from resolvedUrls. With discovery off, just the listed packages are
  // pre-bundled, so Vite does not stop mid-test to bundle a newly found one.
  widgets = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('..', import.meta.url)),
    cacheDir: 'node_modules/.vite-e2e-widgets',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: ['react', 'react/jsx-dev-runtime', 'react-dom/client', 'antd-mobile-icons'] },
  });
  await widgets.listen();
});
afterAll(async () => {
  // The optional calls let the clean-up run through when the set-up failed half-way and left some
  // of these unset.
  await browser?.close();
  await server?.close();
  await widgets?.close();
});

/** Signed in by the stored token on an Android phone whose update check offers build 1.2.0. */
async function phoneWithOffer(files: Record<string, number> = {}): Promise<{ page: Page; checks: string[] }> {
  const checks: string[] = [];
  const prepare = async (context: BrowserContext) => {
    // An init script affects only documents loaded after it is added, so it has to be registered
    // before the app is opened.
    await context.addInitScript(installFakeDevice, { externalDir: EXTERNAL_DIR, files });
    await context.route(`${CHECK_URL}**`, async (route) => {
      checks.push(`${route.request().method()} ${route.request().url()}`);
      // The check goes to another origin than the page's, so without this header the browser would
      // keep the reply from the app.
      await route.fulfill({ json: { code: 0, data: OFFER }, headers: { 'access-control-allow-origin': '*' } });
    });
  };
  const page = await newPhonePage(browser, server.url, { platform: 'android', store: { token: 'tok-1', userId: 'u-1', userName: '张明' }, prepare });
  await waitForRouteStack(page, '/homePage');
  await waitForText(page, TITLE);
  return { page, checks };
}

/** What the fake device has seen so far. */
const seen = (page: Page) => page.evaluate(() => {
  const d = (window as FakeWindow).__FAKE_DEVICE__!;
  return { permissionAsks: d.permissionAsks, initialized: d.initialized, tasks: d.tasks, installs: d.installs };
});

const report = (page: Page, id: string, status: number, progress: number) =>
  page.evaluate(([i, s, p]) => (window as FakeWindow).__FAKE_DEVICE__!.report(i as string, s as number, p as number), [id, status, progress]);

const closeIcon = (page: Page) => page.getByRole('button', { name: '关闭' });
/**
 * Without exact, the name would match any button whose label merely contains these characters.
 */
const updateButton = (page: Page) => page.getByRole('button', { name: '更新', exact: true });
const progressBar = (page: Page) => page.getByRole('progressbar');

describe('app update on Android', () => {
  it('offers the build, asks for storage, downloads without a way out, and installs the finished file', async () => {
    const { page, checks } = await phoneWithOffer();
    expect(checks).toEqual([`POST ${CHECK_URL}?appKey=fixture-app-key&_api_key=fixture-api-key`]);
    expect(await seen(page).then((d) => d.initialized)).toBe(1);
    await waitForText(page, '2. 修复已知问题');
    await closeIcon(page).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'app_update_dialog');

    // Back and a tap outside leave it open.
    await page.goBack();
    await page.mouse.click(10, 10);
    // The expected outcome is that nothing happens, so there is no event to wait for. The pause
    // gives a wrongly closing dialog time to disappear before the check.
    await page.waitForTimeout(200);
    expect(await page.getByText(TITLE).isVisible()).toBe(true);

    // Refused permission: nothing changes.
    await updateButton(page).click();
    // Waiting for the permission request first shows that the tap was handled; otherwise the empty
    // task list could just mean it was read too early.
    await expect.poll(() => seen(page).then((d) => d.permissionAsks)).toBe(1);
    expect(await seen(page).then((d) => d.tasks.length)).toBe(0);
    expect(await closeIcon(page).isVisible()).toBe(true);

    await page.evaluate(() => { (window as FakeWindow).__FAKE_DEVICE__!.grant = true; });
    await updateButton(page).click();
    // The array must match in length too, so this also shows that the refused tap left no task
    // behind and the second tap started just one.
    await expect.poll(() => seen(page).then((d) => d.tasks)).toEqual([
      expect.objectContaining({
        url: OFFER.downloadURL, savedDir: `${EXTERNAL_DIR}/appUpdateDemo`, fileName: 'yanhengtong_1.2.0.apk', showNotification: false,
      }),
    ]);
    await closeIcon(page).waitFor({ state: 'detached' });

    for (const [progress, text] of [[0, '0%'], [45, '45%']] as const) {
      await report(page, 'task-1', RUNNING, progress);
      await progressBar(page).getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'app_update_downloading');

    // Another task's reports are not this dialog's.
    await report(page, 'task-9', RUNNING, 90);
    await report(page, 'task-9', COMPLETE, 100);
    await page.waitForTimeout(200);
    expect(await progressBar(page).textContent()).toBe('45%');
    expect(await page.getByText(TITLE).isVisible()).toBe(true);

    // The file is put in place before completion is reported, so that it exists at its full size
    // of 2048 when the app turns to it.
    await page.evaluate((path) => { (window as FakeWindow).__FAKE_DEVICE__!.files[path] = 2048; }, APK_PATH);
    await report(page, 'task-1', COMPLETE, 100);
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    expect(await seen(page).then((d) => d.installs)).toEqual([{ filePath: APK_PATH, appId: 'com.kx.yanhengtong' }]);
    await waitForRouteStack(page, '/homePage');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('keeps only the offered version\'s package: the installed one goes at start, the older ones when it installs', async () => {
    // The build runs as version 1.0.0.
    const installed = `${EXTERNAL_DIR}/appUpdateDemo/yanhengtong_1.0.0.apk`;
    const { page } = await phoneWithOffer({ [installed]: 25_000_000 });
    // Swept a little after the start.
    await expect.poll(() => page.evaluate(() => Object.keys((window as FakeWindow).__FAKE_DEVICE__!.files)), { timeout: UNOWNED_FILES_SWEEP_DELAY_MS + 3000 }).toEqual([]);
    // Added after the start-up sweep has emptied the device, so their removal has to come from the
    // install step. 1.1.0 and 1.1.5 are newer than the running 1.0.0 but older than the offer.
    const older = ['0.9.0', '1.1.0', '1.1.5'].map((v) => `${EXTERNAL_DIR}/appUpdateDemo/yanhengtong_${v}.apk`);
    await page.evaluate(([paths, current]) => {
      const device = (window as FakeWindow).__FAKE_DEVICE__!;
      for (const path of paths as string[]) device.files[path] = 25_000_000;
      // The offered package is already there at its full size, and this test sends no download
      // report, so the install has to come from the stored file.
      device.files[current as string] = 2048;
      device.grant = true;
    }, [older, APK_PATH] as const);
    await updateButton(page).click();
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    expect(await seen(page).then((d) => d.installs)).toEqual([{ filePath: APK_PATH, appId: 'com.kx.yanhengtong' }]);
    expect(await page.evaluate(() => Object.keys((window as FakeWindow).__FAKE_DEVICE__!.files))).toEqual([APK_PATH]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('gives the close icon back when the download fails', async () => {
    const { page } = await phoneWithOffer();
    await page.evaluate(() => { (window as FakeWindow).__FAKE_DEVICE__!.grant = true; });
    await updateButton(page).click();
    await closeIcon(page).waitFor({ state: 'detached' });
    await report(page, 'task-1', RUNNING, 30);
    await progressBar(page).getByText('30%').waitFor();
    // Failure arrives with the status still RUNNING; the negative progress alone tells it from the
    // 30 reported just before.
    await report(page, 'task-1', RUNNING, -1);
    await closeIcon(page).waitFor();
    expect(await updateButton(page).isVisible()).toBe(true);
    await closeIcon(page).click();
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    expect(await seen(page).then((d) => d.installs)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('pick-from-list sheet', () => {
  it('finds a plate by typing, marks one, and hands it over on 确定', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const errors: string[] = [];
    // This context does not come from newPhonePage, so errors are collected here. The listener
    // goes on before the page is opened, to catch errors thrown while it loads.
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${widgets.resolvedUrls!.local[0]}e2e/pages/comm_select.html`);
    await page.getByRole('button', { name: '选择车牌' }).click();
    const field = page.getByPlaceholder('请输入搜索内容');
    await field.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'comm_select_sheet');

    await field.fill('晋A');
    expect(await page.getByRole('listitem').allTextContents()).toEqual(['晋A88K21', '晋A12388']);
    await page.getByText('晋A12388').click();
    // Clearing the search brings back all eight rows, and the single mark shows that the choice
    // outlives a change of filter.
    await field.fill('');
    expect(await page.getByRole('listitem').count()).toBe(8);
    expect(await page.getByTestId('comm-select-mark').count()).toBe(1);
    await page.getByRole('button', { name: '确定' }).click();
    await field.waitFor({ state: 'detached' });
    // One hand-over holding one item, compared as JSON text, so the order of the keys is checked
    // along with the values.
    expect(await page.evaluate(() => window.__CONFIRMED__)).toEqual([['{"id":"p-7","name":"晋A12388","selected":true,"visible":true}']]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
