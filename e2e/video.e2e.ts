/*
 * Exercises the camera page in its two forms: a video element fed by a stream address, and the
 * Android form, where a native live view is replaced by a recording fake. Fakes are installed as
 * init scripts through openVideo's prepare step, because they must exist before the app's own code
 * runs. The fakes keep their logs on window, and the tests read them back alongside the requests
 * recorded by the server. Player state is driven from the test by emitting events to a numbered
 * view, and the checks follow the resulting texts, calls and disposals.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  appSuite, newPhonePage, pageErrors, screenshot, settledRequests, STORE_PREFIX, topPage, waitForRouteStack,
} from './support/harness.ts';

const app = appSuite();

/**
 * The path is a pattern with a named segment; a recorded request carries the real path, ending in
 * /p-1 for the project used here.
 */
const TOKEN = '/kx/video/camera/ysy/accessToken/:projectId';
const CAMERAS = '/kx/video/camera/page';
const STREAM = '/kx/video/camera/ysy/m3u8';
const top = topPage;
const toast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
const rows = (page: Page): Locator => top(page).getByTestId('video-row');
/**
 * Looser than toast(): it accepts any toast container with the text, whether or not it holds a
 * .custom-toast element. The steering messages are looked up this way.
 */
const goldenToast = (page: Page, text: string): Locator => page.locator('[data-toast]', { hasText: text });

/**
 * The part of a recorded view that a test can read. page.evaluate hands over a copy, so a value
 * read once does not change afterwards and has to be fetched again to see later calls.
 */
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
  // An init script runs in the page before the page's own scripts, so the app finds the fake
  // device when it first looks for one.
  await context.addInitScript(() => {
    // Views are only ever appended and a disposed one stays in the array. Index 0 therefore
    // remains the first view created, and the length counts all views so far.
    const views: { params: Record<string, string>; calls: string[]; disposed: boolean; onCall: (m: string, a: unknown) => void }[] = [];
    window.__CAMERA_VIEWS__ = views as never;
    // Delivers an event to one view through the callback it was created with, under the method
    // name onPlay, as if the player itself had reported it.
    window.__CAMERA_EMIT__ = (index, args) => views[index].onCall('onPlay', args);
    // Existing entries of the fake device are spread in first, so that only the live view is added
    // or replaced.
    window.__FAKE_DEVICE__ = {
      ...(window.__FAKE_DEVICE__ ?? {}),
      cameraLiveView: {
        create(host, params, onCall) {
          // The parameters are copied so that the record keeps what was passed at creation, even
          // if the caller changes its object later.
          const view = { params: { ...params }, calls: [] as string[], disposed: false, onCall };
          views.push(view);
          const box = document.createElement('div');
          box.className = 'fake-live-view';
          box.textContent = params.playUrl;
          host.appendChild(box);
          return {
            invokeMethod(method: string) { view.calls.push(method); },
            // Marks the view and removes its box but keeps the record, which lets tests count the
            // live views by filtering on disposed.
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
    // Replaces navigator.wakeLock with one that only logs. The object returned by request() logs
    // its own release, so a full visit reads ['request', 'release'].
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: async () => { log.push('request'); return { release: async () => { log.push('release'); } }; } },
    });
  });
}

/** Lets the flow send the app to the background and back, as the phone does when another app comes up. */
async function installVisibilitySwitch(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let state: DocumentVisibilityState = 'visible';
    // Both properties read the same variable, so they cannot disagree: 'hidden' makes
    // document.hidden true. They are defined on the document itself and thereby cover the
    // browser's inherited getters.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    (window as unknown as { __SET_VISIBILITY__: (to: DocumentVisibilityState) => void }).__SET_VISIBILITY__ = (to) => {
      // The state has to change before the event goes out, because listeners read visibilityState
      // while handling it.
      state = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const setVisibility = (page: Page, to: 'hidden' | 'visible') =>
  page.evaluate((state) => (window as unknown as { __SET_VISIBILITY__: (s: string) => void }).__SET_VISIBILITY__(state), to);

/**
 * Works the other way round from a grant: it removes the named codes from u-1 and keeps the rest.
 * It must run before openVideo, as the page loads the permissions on its way in.
 */
async function withoutPermission(...codes: string[]): Promise<void> {
  const permissions = await app.server.client.data<Record<string, string[]>>('permissions');
  await app.server.client.setData('permissions', { ...permissions, 'u-1': permissions['u-1'].filter((c) => !codes.includes(c)) });
}

/** Signs in, waits for the permissions and opens "监控" from the grid. */
async function openVideo(platform?: 'android', prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  // prepare is passed along with the context options, so that fakes and routes are in place before
  // the app loads.
  const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1' }, platform, prepare });
  await waitForRouteStack(page, '/homePage');
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
  // The request alone is not enough: the stored key shows that the app has handled the reply. The
  // key is passed as an argument because the callback runs in the browser and cannot see variables
  // of this file.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  // The anchored pattern matches a grid item whose whole text is 监控, not one that merely contains
  // it.
  await page.locator('.work-grid-item', { hasText: /^监控$/ }).click();
  await waitForRouteStack(page, '/homePage,');
  return page;
}

const views = (page: Page): Promise<FakeView[]> => page.evaluate(() => window.__CAMERA_VIEWS__ ?? []);
/**
 * Index and arguments travel as one tuple, since evaluate passes a single argument to the page. An
 * index without a view would throw there, so tests wait for the view first.
 */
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
    // A currentTime above 0 proves that pictures are really being decoded, which a set address
    // would not. The long timeout leaves room for loading the stream.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15000 }).toBeGreaterThan(0);
    expect(await rows(page).locator('.video-row-caption').allInnerTexts()).toEqual([
      '一号采场入口\n摄像头编号: 1', '破碎车间\n摄像头编号: 2', '地磅房\n摄像头编号: 1', '成品料场\n摄像头编号: 1',
    ]);
    expect(await page.evaluate(() => window.__WAKE_LOCK__)).toEqual(['request']);
    // This form of the page plays from the stream address alone and never asks for a token; the
    // Android form asks for one first.
    expect(await settledRequests(app.server.client, TOKEN)).toEqual([]);
    await screenshot(page, 'video_stream_list');

    // nth(2) is the third row, whose device is F10000002 on channel 1. The second row shares the
    // first one's device and differs by channel.
    await rows(page).nth(2).getByRole('button').click();
    const streams = await app.server.client.waitForRequest(STREAM, { count: 2 });
    expect(streams[1].query).toEqual({ channelNo: '1', deviceSerial: 'F10000002', projectId: 'p-1' });
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15000 }).toBeGreaterThan(0);

    await rows(page).nth(3).getByRole('button').click();
    await toast(page, '无效的播放地址').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');
    // The lock is taken once, however many cameras were played, and given back when the page is
    // left.
    await expect.poll(() => page.evaluate(() => window.__WAKE_LOCK__)).toEqual(['request', 'release']);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('an address that comes while the app is in the background waits, and plays on the return', async () => {
    // The executor assigns this variable at once, but the type checker cannot see that, hence the
    // definite assignment mark. Two such promises form the gate: one tells the test that the
    // request has started, the other holds it back.
    let release!: () => void;
    const held = new Promise<void>((done) => { release = done; });
    let asked!: () => void;
    const asking = new Promise<void>((done) => { asked = done; });
    const page = await openVideo(undefined, async (context) => {
      await installVisibilitySwitch(context);
      // The request is stopped in the browser before it reaches the server, so the test can decide
      // in which state of the app the address arrives.
      await context.route(`**${STREAM}?**`, async (route) => {
        asked();
        await held;
        await route.continue();
      });
    });
    await top(page).getByText('监控设备(4)').waitFor();
    const video = top(page).getByTestId('stream-player');
    // The order of the next steps is the point of the test: the request is under way, the app goes
    // to the background, and only then may the address come in. Releasing first would let playback
    // start while still visible.
    await asking;
    await setVisibility(page, 'hidden');
    release();
    await app.server.client.waitForRequest(STREAM);
    // Gives the page a second to start playing by mistake. The empty currentSrc then shows that
    // the address was not even handed to the video element.
    await page.waitForTimeout(1000);
    expect(await video.evaluate((v) => ({ src: (v as HTMLVideoElement).currentSrc, paused: (v as HTMLVideoElement).paused })))
      .toEqual({ src: '', paused: true });
    await setVisibility(page, 'visible');
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15000 }).toBeGreaterThan(0);
    // One request in all: on the return the page uses the address it already had and does not ask
    // again.
    expect(await settledRequests(app.server.client, STREAM)).toHaveLength(1);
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

describe('camera list with the native player (Android)', () => {
  // Reads the inline style and not the computed one, so it returns the value the app last set, '1'
  // or '0', even while a transition is still running.
  const barOpacity = (page: Page) => top(page).getByTestId('video-bottom-bar').first().evaluate((el) => (el as HTMLElement).style.opacity);

  it('asks token then cameras, plays the first row in the live view and follows its states', async () => {
    const page = await openVideo('android', installFakeLiveView);
    await top(page).getByText('监控设备(4)').waitFor();
    const [token] = await app.server.client.waitForRequest(TOKEN);
    expect(token.path).toBe('/kx/video/camera/ysy/accessToken/p-1');
    const [list] = await app.server.client.waitForRequest(CAMERAS);
    // The sequence numbers give the order in which the server saw the requests; the token has to
    // come before the list.
    expect(list.seq).toBeGreaterThan(token.seq);
    await expect.poll(async () => (await views(page)).length).toBe(1);
    expect((await views(page))[0].params).toEqual({
      appkey: '0123456789abcdef0123456789abcdef', accessToken: 'fixture-camera-token-p-1', playUrl: `${app.server.url}/video-stream/camera.m3u8`,
    });
    const player = top(page).getByTestId('video-player');
    // The player is in this state before the fake has sent any event, so it is the starting state
    // and not a reaction. The unusual spelling is the actual status string and must match exactly.
    expect(await player.getAttribute('data-status')).toBe('onPrepareing');
    await player.getByLabel('加载中').waitFor();
    await screenshot(page, 'video_native_list');

    await emit(page, 0, { playStatus: 'onError', playStatusMsg: '设备不在线' });
    await player.getByRole('button', { name: '重新播放' }).waitFor();
    expect(await player.innerText()).toContain('设备不在线');
    await player.getByRole('button', { name: '重新播放' }).click();
    await player.getByLabel('加载中').waitFor();
    // The replay button starts the existing view again instead of creating a new one, so the call
    // is recorded on view 0.
    await expect.poll(async () => (await views(page))[0].calls).toEqual(['startPlay']);
    // When the view reports that it is preparing, the player answers with startPlay, which makes
    // two calls: one from the replay button and one from this event.
    await emit(page, 0, { playStatus: 'onPrepareing' });
    await expect.poll(async () => (await views(page))[0].calls).toEqual(['startPlay', 'startPlay']);
    await emit(page, 0, { playStatus: 'onPlaying' });
    await expect.poll(() => player.getAttribute('data-status')).toBe('onPlaying');
    await top(page).getByTestId('video-touch-area').click();
    // An error without a message shows neither the spinner nor the replay.
    await emit(page, 0, { playStatus: 'onError' });
    // Polling for the new status first makes the two counts below meaningful, since a zero count
    // read too early would describe the playing state.
    await expect.poll(() => player.getAttribute('data-status')).toBe('onError');
    expect(await player.getByLabel('加载中').count()).toBe(0);
    expect(await player.getByRole('button', { name: '重新播放' }).count()).toBe(0);
    // Neither the tap on the picture nor the events for playing and for the error have sent
    // another call.
    expect((await views(page))[0].calls).toEqual(['startPlay', 'startPlay']);

    // Another row's play button moves the live view there.
    await rows(page).nth(2).getByRole('button', { name: '播放地磅房' }).click();
    // The first view is closed and a second one created, so two live views never remain side by
    // side after the move.
    await expect.poll(async () => (await views(page)).map((v) => v.disposed)).toEqual([true, false]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('in the browser a stream that cannot be played shows the app\'s message, not the browser\'s', async () => {
    const cameras = await app.server.client.data<Record<string, unknown>[]>('cameras');
    // Only the first camera, the one that plays on opening, gets an address that cannot be played.
    // No fake live view is installed in this test, so the player runs with what the browser
    // offers.
    await app.server.client.setData('cameras', cameras.map((c, i) => (i === 0 ? { ...c, monitorUrl: '{origin}/video-stream/gone.mp4' } : c)));
    const page = await openVideo('android');
    const player = top(page).getByTestId('video-player');
    await player.getByRole('button', { name: '重新播放' }).waitFor();
    expect(await player.locator('.video-replay-text').innerText()).toBe('视频无法播放');
    await screenshot(page, 'video_native_cannot_play');
    await page.context().close();
  });

  it('the bar fades 5 s after the last rebuild and a tap on the picture brings it back', async () => {
    const page = await openVideo('android', async (context) => {
      await installFakeLiveView(context);
      // The clock has to be installed before the page loads, so that the timers set by the app are
      // the controlled ones.
      await context.clock.install();
    });
    await top(page).getByTestId('video-player').waitFor();
    // Under the paused clock taps are dispatched: a click would wait for animation frames.
    await page.clock.pauseAt(Date.now() + 60_000);
    await top(page).getByTestId('video-touch-area').dispatchEvent('click');
    expect(await barOpacity(page)).toBe('1');
    // 4900 ms after the tap the bar is still shown; the next 200 ms bring the total to 5100 and
    // pass the 5000 ms limit.
    await page.clock.runFor(4900);
    expect(await barOpacity(page)).toBe('1');
    await page.clock.runFor(200);
    await expect.poll(() => barOpacity(page)).toBe('0');
    // A tap on the visible bar does nothing; on the hidden bar it shows it again.
    await top(page).getByTestId('video-bottom-bar').dispatchEvent('click');
    await expect.poll(() => barOpacity(page)).toBe('1');
    await page.clock.runFor(3000);
    await top(page).getByTestId('video-bottom-bar').dispatchEvent('click');
    // 3000 and 2100 ms make 5100 since the bar came back, so it hides. The tap at 3000 did not
    // restart the countdown; if it had, the bar would stay until 8000.
    await page.clock.runFor(2100);
    await expect.poll(() => barOpacity(page)).toBe('0');
    await top(page).getByTestId('video-touch-area').dispatchEvent('click');
    await expect.poll(() => barOpacity(page)).toBe('1');
    await page.context().close();
  });

  it('full screen shows the pad; a tap sends stop then start; a refusal shows the vendor\'s message', async () => {
    const page = await openVideo('android', installFakeLiveView);
    await top(page).getByText('监控设备(4)').waitFor();
    // Dispatched, not clicked: the click's scrolling into view would make the second row the playing one.
    await rows(page).nth(0).getByRole('button', { name: '全屏' }).dispatchEvent('click');
    await page.setViewportSize({ width: 844, height: 390 });
    const pad = top(page).getByRole('group', { name: '云台控制' });
    await pad.waitFor();
    // The row's view is closed; the full-screen player has a view of its own.
    await expect.poll(async () => (await views(page)).map((v) => v.disposed).at(-1)).toBe(false);
    expect((await views(page)).filter((v) => !v.disposed).length).toBe(1);
    await screenshot(page, 'video_full_screen');

    // The exact match matters because the pad's labels can contain one another: 向右下, used below,
    // begins with 向右.
    await pad.getByRole('button', { name: '向上', exact: true }).click();
    await expect.poll(async () => (await app.server.client.data<unknown[]>('ptz_commands')).length).toBe(2);
    // One tap gives two commands, stop before start, for the same direction. The fields are stored
    // as pairs, so their order is checked too, and only start carries a speed.
    expect(await app.server.client.data('ptz_commands')).toEqual([
      { kind: 'stop', fields: [['accessToken', 'fixture-camera-token-p-1'], ['deviceSerial', 'F10000001'], ['channelNo', '1'], ['direction', '0']] },
      { kind: 'start', fields: [['accessToken', 'fixture-camera-token-p-1'], ['deviceSerial', 'F10000001'], ['channelNo', '1'], ['direction', '0'], ['speed', '1']] },
    ]);

    await app.server.client.setData('ptz_refuse', { stop: { code: '60020', msg: '不支持该命令' } });
    await pad.getByRole('button', { name: '放大', exact: true }).click();
    await goldenToast(page, '不支持该命令').waitFor();
    // Allows time for a start command that must not come: the third entry in the list below is a
    // lone stop, because its refusal ends the sequence.
    await page.waitForTimeout(300);
    expect((await app.server.client.data<{ kind: string }[]>('ptz_commands')).map((c) => c.kind)).toEqual(['stop', 'start', 'stop']);
    // Replaces the earlier refusal, so stop passes again and start is refused. This refusal has no
    // message, and the page falls back to its own 未知异常.
    await app.server.client.setData('ptz_refuse', { start: { code: '60000' } });
    await pad.getByRole('button', { name: '向右下', exact: true }).click();
    await goldenToast(page, '未知异常').waitFor();

    // Back in full screen returns to the list with the same camera playing and keeps the page.
    await page.goBack();
    await page.setViewportSize({ width: 390, height: 844 });
    await top(page).getByText('监控设备(4)').waitFor();
    await expect.poll(async () => (await views(page)).filter((v) => !v.disposed).length).toBe(1);
    // The stack is the same as before full screen, so going back closed only the full-screen
    // player and not the camera page.
    await waitForRouteStack(page, '/homePage,');
    // The full-screen button of the list's player leaves and comes back the same way.
    await rows(page).nth(0).getByRole('button', { name: '全屏' }).dispatchEvent('click');
    await page.setViewportSize({ width: 844, height: 390 });
    await top(page).getByRole('button', { name: '退出全屏' }).click();
    await page.setViewportSize({ width: 390, height: 844 });
    await top(page).getByText('监控设备(4)').waitFor();
    await expect.poll(async () => (await views(page)).filter((v) => !v.disposed).length).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('from the second camera: the commands carry its channel; without the steering code there is no pad', async () => {
    const page = await openVideo('android', installFakeLiveView);
    await top(page).getByText('监控设备(4)').waitFor();
    // A few pixels of scrolling make the second row the playing one.
    await top(page).getByTestId('video-list').evaluate((el) => { el.scrollTop = 5; });
    await rows(page).nth(1).getByTestId('video-player').waitFor();
    expect(await top(page).getByTestId('video-player').count()).toBe(1);
    await rows(page).nth(1).getByRole('button', { name: '全屏' }).dispatchEvent('click');
    await page.setViewportSize({ width: 844, height: 390 });
    const pad = top(page).getByRole('group', { name: '云台控制' });
    await pad.getByRole('button', { name: '向左', exact: true }).click();
    await expect.poll(async () => (await app.server.client.data<unknown[]>('ptz_commands')).length).toBe(2);
    const [stop] = await app.server.client.data<{ fields: [string, string][] }[]>('ptz_commands');
    // slice(1) skips the access token. The device is the same as for the first camera; channel 2
    // is what identifies the second one, and 向左 is sent as direction 2.
    expect(stop.fields.slice(1)).toEqual([['deviceSerial', 'F10000001'], ['channelNo', '2'], ['direction', '2']]);
    // Back in the list, 500 ms later it stands at 228 per row and the second camera plays in its row.
    await top(page).getByRole('button', { name: '退出全屏' }).click();
    await page.setViewportSize({ width: 390, height: 844 });
    // The second row has index 1, so the list stands at 1 × 228 = 228. The value is polled because
    // the list gets there only after a delay.
    await expect.poll(() => top(page).getByTestId('video-list').evaluate((el) => el.scrollTop)).toBe(228);
    await rows(page).nth(1).getByTestId('video-player').waitFor();
    await page.context().close();

    // The permission is taken away after the first context has closed, and a fresh page is opened
    // to load the reduced set.
    await withoutPermission('qrsv:app:isCanOper');
    const other = await openVideo('android', installFakeLiveView);
    await top(other).getByText('监控设备(4)').waitFor();
    await top(other).getByRole('button', { name: '全屏' }).click();
    await other.setViewportSize({ width: 844, height: 390 });
    await expect.poll(async () => (await views(other)).filter((v) => !v.disposed).length).toBe(1);
    // More than one view created, together with exactly one open, shows that the full-screen
    // player has taken over. Only then does the missing pad say something about full screen and
    // not about the list.
    await expect.poll(async () => (await views(other)).length).toBeGreaterThan(1);
    await other.waitForTimeout(300);
    expect(await top(other).getByRole('group', { name: '云台控制' }).count()).toBe(0);
    await other.context().close();
  });

  it.each([
    ['qrsv:app:project:video', '您不能观看监控视频'],
    ['qrsv:app:videoCamera:page', '您没有操作权限'],
  ])('without %s the page says "%s" and asks for no token or list', async (code, text) => {
    await withoutPermission(code);
    const page = await openVideo('android', installFakeLiveView);
    await top(page).getByText(text).waitFor();
    // The title stays while the content is replaced by the notice, so the user can still see which
    // page refused access.
    expect(await top(page).getByRole('heading', { name: '监控视频' }).count()).toBe(1);
    expect(await settledRequests(app.server.client, '/kx/video/*')).toEqual([]);
    await page.context().close();
  });
});
