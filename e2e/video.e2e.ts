import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  appSuite, newPhonePage, pageErrors, screenshot, settledRequests, STORE_PREFIX, topPage, waitForRouteStack,
} from './support/harness.ts';

const app = appSuite();

const TOKEN = '/kx/video/camera/ysy/accessToken/:projectId';
const CAMERAS = '/kx/video/camera/page';
const STREAM = '/kx/video/camera/ysy/m3u8';
const top = topPage;
const toast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
const rows = (page: Page): Locator => top(page).getByTestId('video-row');

interface FakeView {
  params: Record<string, string>;
  calls: string[];
  disposed: boolean;
}

declare global {
  interface Window {
    __CAMERA_VIEWS__?: FakeView[];
    __CAMERA_EMIT__?: (index: number, args: unknown) => void;
    __WAKE_LOCK__?: string[];
  }
}

/** The vendor's live view stands in as a box that records what it is given and sends what the test says. */
async function installFakeLiveView(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const views: { params: Record<string, string>; calls: string[]; disposed: boolean; onCall: (m: string, a: unknown) => void }[] = [];
    window.__CAMERA_VIEWS__ = views as never;
    window.__CAMERA_EMIT__ = (index, args) => views[index].onCall('onPlay', args);
    window.__FAKE_DEVICE__ = {
      ...(window.__FAKE_DEVICE__ ?? {}),
      cameraLiveView: {
        create(host, params, onCall) {
          const view = { params: { ...params }, calls: [] as string[], disposed: false, onCall };
          views.push(view);
          const box = document.createElement('div');
          box.className = 'fake-live-view';
          box.textContent = params.playUrl;
          host.appendChild(box);
          return {
            invokeMethod(method: string) { view.calls.push(method); },
            dispose() { view.disposed = true; box.remove(); },
          };
        },
      },
    };
  });
}

async function recordWakeLock(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const log: string[] = [];
    window.__WAKE_LOCK__ = log;
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: async () => { log.push('request'); return { release: async () => { log.push('release'); } }; } },
    });
  });
}

async function withoutPermission(...codes: string[]): Promise<void> {
  const permissions = await app.server.client.data<Record<string, string[]>>('permissions');
  await app.server.client.setData('permissions', { ...permissions, 'u-1': permissions['u-1'].filter((c) => !codes.includes(c)) });
}

/** Signs in, waits for the permissions and opens "监控" from the grid. */
async function openVideo(platform?: 'android', prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1' }, platform, prepare });
  await waitForRouteStack(page, '/homePage');
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  await page.locator('.work-grid-item', { hasText: /^监控$/ }).click();
  await waitForRouteStack(page, '/homePage,');
  return page;
}

const views = (page: Page): Promise<FakeView[]> => page.evaluate(() => window.__CAMERA_VIEWS__ ?? []);
const emit = (page: Page, index: number, args: unknown) => page.evaluate(([i, a]) => window.__CAMERA_EMIT__!(i as number, a), [index, args] as const);

describe('stream-player camera list', () => {
  it('lists the cameras and plays the first camera\'s stream, then the one whose play button is tapped', async () => {
    const page = await openVideo(undefined, recordWakeLock);
    await top(page).getByText('监控设备(4)').waitFor();
    const [list] = await app.server.client.waitForRequest(CAMERAS);
    expect(Object.entries(list.query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1'], ['limit', '20']]);
    const [stream] = await app.server.client.waitForRequest(STREAM);
    expect(Object.entries(stream.query)).toEqual([['channelNo', '1'], ['deviceSerial', 'F10000001'], ['projectId', 'p-1']]);
    const video = top(page).getByTestId('stream-player');
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15000 }).toBeGreaterThan(0);
    expect(await rows(page).locator('.video-row-caption').allInnerTexts()).toEqual([
      '一号采场入口\n摄像头编号: 1', '破碎车间\n摄像头编号: 2', '地磅房\n摄像头编号: 1', '成品料场\n摄像头编号: 1',
    ]);
    expect(await page.evaluate(() => window.__WAKE_LOCK__)).toEqual(['request']);
    expect(await settledRequests(app.server.client, TOKEN)).toEqual([]);
    await screenshot(page, 'video_stream_list');

    await rows(page).nth(2).getByRole('button').click();
    const streams = await app.server.client.waitForRequest(STREAM, { count: 2 });
    expect(streams[1].query).toEqual({ channelNo: '1', deviceSerial: 'F10000002', projectId: 'p-1' });
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15000 }).toBeGreaterThan(0);

    await rows(page).nth(3).getByRole('button').click();
    await toast(page, '无效的播放地址').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');
    await expect.poll(() => page.evaluate(() => window.__WAKE_LOCK__)).toEqual(['request', 'release']);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('an empty camera list shows the count 0 and "暂无视频资源!"', async () => {
    await app.server.client.setData('cameras', []);
    const page = await openVideo();
    await top(page).getByText('监控设备(0)').waitFor();
    await toast(page, '暂无视频资源!').waitFor();
    expect(await rows(page).count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['qrsv:app:project:video', '您不能观看监控视频'],
    ['qrsv:app:videoCamera:page', '您没有操作权限'],
  ])('without %s the page says "%s" and asks nothing', async (code, text) => {
    await withoutPermission(code);
    const page = await openVideo();
    await top(page).getByText(text).waitFor();
    expect(await settledRequests(app.server.client, '/kx/video/*')).toEqual([]);
    await page.context().close();
  });
});
