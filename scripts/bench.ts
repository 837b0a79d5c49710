// npm run bench: the app's speed on a mid-range phone. The production build (fixture mode) is served
// compressed by the fixture back office and opened in Debian's Chromium at 390×844 with the CPU slowed
// 4× and a 1.6 Mbps / 150 ms network; every figure is the median of several runs (BENCH_RUNS, default 5).
// It prints figures; it is not a test and is not part of npm test.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startFixtureServer, type FixtureServer } from '../fixture-server/server.ts';
import { fixture, type FixtureClient } from '../fixture-server/client.ts';
import { distDir, firstLoads, kb } from './size.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** BENCH_ONLY=photos: only the figures of the kept nine-photo record. */
const ONLY_PHOTOS = process.env.BENCH_ONLY === 'photos';
/** BENCH_EACH=1: every run's value under its median. */
const EACH_RUN = process.env.BENCH_EACH === '1';
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) };
const STORE_PREFIX = 'CapacitorStorage.';
const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
/** Rows of the order list used for the append figures. */
const BIG_LIST_ROWS = 540;
/** The inspection record kept and sent again: nine full-size camera photos of 4 MB. */
const KEPT_PHOTOS = 9;
const KEPT_PHOTO_BYTES = 4 * 1024 * 1024;
const KEPT_TOAST = '提交失败,请检查网络环境，数据已保存本地，请在巡检记录列表查看';

const root = fileURLToPath(new URL('..', import.meta.url));

interface Throttled {
  page: Page;
  cdp: CDPSession;
  /** Resolves once no request has been in flight for `quietMs`. */
  quiet(quietMs?: number): Promise<void>;
}

async function newPhoneContext(browser: Browser, store?: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
    locale: 'zh-CN', timezoneId: 'Asia/Shanghai', userAgent: PHONE_USER_AGENT,
  });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  if (store) {
    const seed = Object.fromEntries(Object.entries(store).map(([k, v]) => [STORE_PREFIX + k, JSON.stringify(v)]));
    await context.addInitScript((entries) => {
      if (localStorage.getItem('__benchSeeded')) return;
      localStorage.setItem('__benchSeeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
  }
  // Marks the first drawing of what the figures wait for, relative to the page's navigation start.
  await context.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = marks;
    const watch = () => {
      if (marks.grid === undefined && document.querySelector('.work-grid-item')) {
        const at = performance.now();
        requestAnimationFrame(() => { marks.grid = at; marks.gridPainted = performance.now(); });
        marks.grid = at;
      }
      if (marks.login === undefined && document.querySelector('input[placeholder="请输入您的手机号"]')) marks.login = performance.now();
    };
    new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  });
  return context;
}

async function throttledPage(context: BrowserContext): Promise<Throttled> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const inFlight = new Set<string>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string }) => { inFlight.add(e.requestId); lastChange = Date.now(); });
  const done = (e: { requestId: string }) => { inFlight.delete(e.requestId); lastChange = Date.now(); };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return {
    page,
    cdp,
    async quiet(quietMs = 1500) {
      const deadline = Date.now() + 60000;
      while (Date.now() < deadline) {
        if (inFlight.size === 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

/** Bytes of the page's own files that came over the network (compressed, as sent) since it opened. */
function bytesLoaded(page: Page): Promise<number> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => ['script', 'link', 'css', 'other'].includes(r.initiatorType) && !r.name.includes('/kx/'));
    return (nav?.transferSize ?? 0) + files.reduce((sum, r) => sum + r.transferSize, 0);
  });
}

/** Taps the element (in the page, so no driver delay counts) and waits until `selector` is drawn; gives ms. */
interface TapTimes {
  /** Tap to `selector` drawn on the new top page. */
  drawn: number;
  /** Tap to the new page's title bar. */
  frame: number;
  /** How long the new page was on screen without its title bar (a white page). */
  bare: number;
}

async function tapUntilDrawn(page: Page, tapSelector: string, tapText: string | null, selector: string): Promise<TapTimes> {
  return page.evaluate(({ tapSelector: tap, tapText: text, selector: want }) => new Promise<TapTimes>((resolve, reject) => {
    const target = [...document.querySelectorAll<HTMLElement>(tap)].find((el) => text === null || el.textContent?.trim() === text);
    if (!target) { reject(new Error(`nothing to tap at ${tap} ${text ?? ''}`)); return; }
    const topPage = () => [...document.querySelectorAll('.route-page')].pop();
    const before = topPage();
    let frame: number | undefined;
    let appeared: number | undefined;
    const t0 = performance.now();
    const check = () => {
      const top = topPage();
      if (top === before) return;
      appeared ??= performance.now() - t0;
      if (frame === undefined && top?.querySelector('.kx-title-bar')) frame = performance.now() - t0;
      if (top?.querySelector(want)) {
        observer.disconnect();
        const drawn = performance.now() - t0;
        requestAnimationFrame(() => resolve({ drawn, frame: frame ?? drawn, bare: (frame ?? drawn) - (appeared ?? 0) }));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    target.click();
    check();
    setTimeout(() => { observer.disconnect(); reject(new Error(`${want} not drawn in 30 s`)); }, 30000);
  }), { tapSelector, tapText, selector });
}

const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const MAIN_THREAD_WORK = new Set(['FunctionCall', 'Layout', 'UpdateLayoutTree', 'EventDispatch', 'FireAnimationFrame']);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/** Runs `action` under a trace of the page's main thread; gives its result and the longest task meanwhile (ms). */
async function longestTaskDuring<T>(cdp: CDPSession, action: () => Promise<T>): Promise<{ result: T; longest: number }> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => { events.push(...(e.value as TraceEvent[])); };
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline', transferMode: 'ReportEvents' });
  let result: T;
  try {
    result = await action();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  // The page's main thread is the one that runs its scripts and lays it out.
  const mainThreads = new Set(events.filter((e) => MAIN_THREAD_WORK.has(e.name)).map((e) => `${e.pid}:${e.tid}`));
  const tasks = events.filter((e) => TASK_EVENTS.has(e.name) && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const longest = tasks.reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
  return { result, longest };
}

/**
 * Scrolls the top list to its end and waits until the next page's rows are all drawn; gives the time
 * from the scroll to the first new rows drawn and the longest main-thread task meanwhile.
 */
async function appendPage(page: Page, cdp: CDPSession, rowSelector: string): Promise<{ rows: number; ms: number; longestBlock: number }> {
  const { result, longest } = await longestTaskDuring(cdp, () => page.evaluate((want) => new Promise<{ rows: number; ms: number }>((resolve, reject) => {
    const pages = document.querySelectorAll('.route-page');
    const top = pages[pages.length - 1];
    const scroller = top.querySelector<HTMLElement>('.custom-refresh-list');
    if (!scroller) { reject(new Error('no list on the top page')); return; }
    const count = () => top.querySelectorAll(want).length;
    const before = count();
    const t0 = performance.now();
    let drawnAt: number | undefined;
    const observer = new MutationObserver(() => {
      const now = count();
      if (now <= before) return;
      drawnAt ??= performance.now();
      // The whole page is on screen (the big list has full pages only).
      if (now < before + 20) return;
      observer.disconnect();
      // Past the frame that shows the last rows, so the work of drawing them is inside the trace.
      requestAnimationFrame(() => setTimeout(() => resolve({ rows: count(), ms: drawnAt! - t0 }), 100));
    });
    observer.observe(top, { childList: true, subtree: true });
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    setTimeout(() => { observer.disconnect(); reject(new Error(`no rows after ${before}`)); }, 30000);
  }), rowSelector));
  return { ...result, longestBlock: longest };
}

async function marks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { __benchMarks: Record<string, number> }).__benchMarks }));
}

async function waitForMark(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[n] !== undefined, name, { timeout: 60000 });
  return (await marks(page))[name];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Figures = Record<string, number[]>;

function add(figures: Figures, name: string, value: number): void {
  (figures[name] ??= []).push(value);
}


/**
 * A camera-like JPEG of exactly `bytes` bytes: a noisy picture drawn by the browser, padded after its
 * end marker (decoders ignore what follows it).
 */
async function cameraPhoto(browser: Browser, bytes: number): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    for (let width = 4000; width >= 500; width = Math.round(width * 0.8)) {
      const base64 = await page.evaluate(async (w) => {
        const h = Math.round((w * 3) / 4);
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext('2d')!;
        const image = ctx.createImageData(w, h);
        for (let i = 0; i < image.data.length; i += 65536) crypto.getRandomValues(image.data.subarray(i, Math.min(i + 65536, image.data.length)));
        for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
        ctx.putImageData(image, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
        const text = await new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
          reader.readAsDataURL(blob);
        });
        return text;
      }, width);
      const jpeg = Buffer.from(base64, 'base64');
      if (jpeg.length <= bytes) return Buffer.concat([jpeg, Buffer.alloc(bytes - jpeg.length)]);
    }
    throw new Error('no photo small enough');
  } finally {
    await page.close();
  }
}

/** The top page of the app. */
const topOf = (page: Page) => page.locator('.route-page').last();

/**
 * Taps the element and follows the page's frames until `count` photos of `within` on the new top page are
 * loaded, then `settleMs` more (decoding and drawing come after loading); gives the longest gap between two
 * animation frames meanwhile (ms): how long the screen stood still.
 */
async function longestFrameUntilPhotos(page: Page, tapSelector: string, within: string, count: number, settleMs = 1000): Promise<number> {
  return page.evaluate(({ tap, within: box, count: want, settleMs: settle }) => new Promise<number>((resolve, reject) => {
    const target = document.querySelector<HTMLElement>(tap);
    if (!target) { reject(new Error(`nothing to tap at ${tap}`)); return; }
    const loaded = () => {
      const pages = document.querySelectorAll('.route-page');
      const imgs = [...pages[pages.length - 1].querySelectorAll<HTMLImageElement>(`${box} .photo-grid-cell img`)];
      return imgs.length >= want && imgs.every((img) => img.complete && img.naturalWidth > 0);
    };
    let longest = 0;
    let last = performance.now();
    let doneAt: number | undefined;
    const giveUp = setTimeout(() => reject(new Error(`${want} photos not shown in 60 s`)), 60000);
    const frame = (now: number) => {
      longest = Math.max(longest, now - last);
      last = now;
      if (doneAt === undefined && loaded()) doneAt = now;
      if (doneAt !== undefined && now - doneAt >= settle) { clearTimeout(giveUp); resolve(longest); return; }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      target.click();
      requestAnimationFrame(frame);
    });
  }), { tap: tapSelector, within, count, settleMs });
}

/**
 * A normal inspection with nine 4 MB photos, submitted without a network so that it is kept on the phone,
 * then opened under 待提交 and left, then opened again and sent: the longest main-thread block of the
 * keeping and of the sending, the longest frame of the first opening.
 */
async function keepAndResend(browser: Browser, url: string, photo: Buffer): Promise<{ keeping: number; opening: number; resending: number }> {
  const context = await newPhoneContext(browser, { token: 'tok-1', userId: 'u-1', userName: '张明' });
  try {
    const { page, cdp, quiet } = await throttledPage(context);
    await page.goto(url);
    await waitForMark(page, 'grid');
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`, { timeout: 60000 });
    await quiet(1000);
    await page.locator('.home-bar-item', { hasText: '安全' }).click();
    await page.getByRole('button', { name: '安全巡检' }).click();
    await topOf(page).getByTestId('inspect-address-row').filter({ hasText: '1号破碎机' }).click();
    await topOf(page).getByRole('button', { name: '状态正常' }).click();
    const form = topOf(page).getByTestId('inspect-normal-form');
    await form.waitFor();
    for (let i = 0; i < KEPT_PHOTOS; i += 1) {
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: '添加照片' }).click();
      await (await chooser).setFiles({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer: photo });
      await page.waitForFunction((n) => {
        const pages = document.querySelectorAll('.route-page');
        return pages[pages.length - 1].querySelectorAll('.photo-grid-cell').length === n;
      }, i + 1);
    }
    await quiet(500);
    // Handing the photos to the page leaves the driver's copies as garbage: collected before the figure, not in it.
    await cdp.send('HeapProfiler.collectGarbage');

    await cdp.send('Network.emulateNetworkConditions', { ...NETWORK, offline: true });
    const keeping = await longestTaskDuring(cdp, async () => {
      await topOf(page).getByRole('button', { name: '完成提交' }).click();
      await page.locator('[data-toast]', { hasText: KEPT_TOAST }).first().waitFor({ timeout: 120000 });
      await topOf(page).getByTestId('inspect-address-detail').waitFor({ timeout: 120000 });
    });
    // Sent again over a quick network: the figure is the phone's work, not the upload's wait.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    for (const _ of [0, 1]) await topOf(page).getByRole('button', { name: '返回' }).click();
    await page.waitForFunction(() => document.querySelectorAll('.route-page').length === 1);
    await page.getByRole('button', { name: '巡检记录' }).click();
    await topOf(page).getByRole('tab', { name: '待提交' }).click();
    const row = topOf(page).getByRole('tabpanel', { name: '待提交' }).getByTestId('inspect-local-row');
    await row.waitFor();
    await quiet(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const opening = await longestFrameUntilPhotos(page, '[data-testid=inspect-local-row]', '[data-testid=inspect-local-normal]', KEPT_PHOTOS);
    await topOf(page).getByRole('button', { name: '返回' }).click();
    await row.waitFor();
    await quiet(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const resending = await longestTaskDuring(cdp, async () => {
      await row.click();
      const resubmit = topOf(page).getByTestId('inspect-local-normal');
      await resubmit.locator('.photo-grid-cell img[src^="blob:"]').nth(KEPT_PHOTOS - 1).waitFor({ timeout: 120000 });
      await topOf(page).getByRole('button', { name: '完成提交' }).click();
      await page.locator('[data-toast]', { hasText: '处理成功!' }).first().waitFor({ timeout: 300000 });
    });
    return { keeping: keeping.longest, opening, resending: resending.longest };
  } finally {
    await context.close();
  }
}

async function oneRun(browser: Browser, server: FixtureServer, control: FixtureClient, figures: Figures, photo: Buffer): Promise<void> {
  await control.reset();
  const url = `${server.url}/`;
  if (!ONLY_PHOTOS) await moduleRuns(browser, url, control, figures);
  await control.reset();
  const kept = await keepAndResend(browser, url, photo);
  add(figures, `keeping a record of ${KEPT_PHOTOS} 4 MB photos, longest main-thread block`, kept.keeping);
  add(figures, `opening a kept record of ${KEPT_PHOTOS} camera photos, longest frame`, kept.opening);
  add(figures, `resending a record of ${KEPT_PHOTOS} 4 MB photos, longest main-thread block`, kept.resending);
}

/** The sign-in, home and module figures. */
async function moduleRuns(browser: Browser, url: string, control: FixtureClient, figures: Figures): Promise<void> {
  // A new user: the login page, then a sign-in with the form.
  {
    const context = await newPhoneContext(browser);
    const { page } = await throttledPage(context);
    await page.goto(url);
    await page.getByPlaceholder('请输入您的手机号').waitFor();
    const fcp = await page.evaluate(() => new Promise<number>((resolve) => {
      const seen = performance.getEntriesByName('first-contentful-paint')[0];
      if (seen) { resolve(seen.startTime); return; }
      new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
    }));
    add(figures, 'login first paint', fcp);
    add(figures, 'login first load sent', await bytesLoaded(page));
    await page.getByPlaceholder('请输入您的手机号').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('123456');
    const signIn = await tapUntilDrawn(page, 'button', '登录', '.work-grid-item');
    add(figures, 'sign-in tap to home drawn', signIn.drawn);
    add(figures, 'home first load sent', await bytesLoaded(page));
    await context.close();
  }

  // A returning user on a phone that has never opened the app (empty cache).
  {
    const context = await newPhoneContext(browser, { token: 'tok-1' });
    const { page } = await throttledPage(context);
    await page.goto(url);
    add(figures, 'returning user, home grid drawn (empty cache)', await waitForMark(page, 'grid'));
    await context.close();
  }

  // A returning user whose phone has the app's files (the usual case), then the modules from the grid.
  {
    const context = await newPhoneContext(browser, { token: 'tok-1' });
    const warm = await throttledPage(context);
    await warm.page.goto(url);
    await waitForMark(warm.page, 'grid');
    await warm.quiet(2000);
    await warm.page.close();

    const { page, cdp, quiet } = await throttledPage(context);
    await page.goto(url);
    add(figures, 'returning user, home grid drawn', await waitForMark(page, 'grid'));
    // Module code comes in the background once the home page is idle.
    await quiet(2000);
    for (const [grid, row, name] of [['订单', '[data-testid=order-row]', 'orders'], ['发货单', '[data-testid=invoice-row]', 'invoices'], ['客户', '[data-testid=customer-row]', 'customers']] as const) {
      const tap = await tapUntilDrawn(page, '.work-grid-item', grid, row);
      add(figures, `tap to first row drawn, ${name}`, tap.drawn);
      add(figures, `tap to next page's title bar, ${name}`, tap.frame);
      add(figures, `next page shown without its title bar, ${name}`, tap.bare);
      await page.evaluate(() => window.__APP_NAVIGATOR__?.pop());
      await page.waitForFunction(() => document.querySelectorAll('.route-page').length === 1);
      await quiet(800);
    }

    // A long order list: a page appended at 100 and at 500 rows.
    const seed = await control.data<Record<string, unknown>[]>('orders');
    const model = seed.find((o) => o.companyId === 'c-1' && o.projectId === 'p-1' && o.status === 0) ?? seed[0];
    const big = Array.from({ length: BIG_LIST_ROWS }, (_, i) => ({
      ...model,
      id: `bench-${i}`,
      number: `DD2024${String(100000 + i)}`,
      status: 0,
      gmtCreate: `2024-03-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`,
    }));
    await control.setData('orders', big);
    await tapUntilDrawn(page, '.work-grid-item', '订单', '[data-testid=order-row]');
    await quiet(500);
    for (;;) {
      const rows = await page.evaluate(() => {
        const pages = document.querySelectorAll('.route-page');
        return pages[pages.length - 1].querySelectorAll('[data-testid=order-row]').length;
      });
      if (rows >= 520) break;
      if (rows % 20 !== 0) throw new Error(`the list stopped at ${rows} rows`);
      const appended = await appendPage(page, cdp, '[data-testid=order-row]');
      if (rows === 100 || rows === 500) {
        add(figures, `append at ${rows} rows, time`, appended.ms);
        add(figures, `append at ${rows} rows, longest main-thread block`, appended.longestBlock);
      }
      await quiet(300);
    }
    await context.close();
  }
}

interface Target {
  name: string;
  limit: number;
  /** What the figure must stay within, as printed. */
  text: string;
}

const TARGETS: Target[] = [
  { name: 'returning user, home grid drawn', limit: 2000, text: '≤ 2000 ms' },
  { name: 'append at 500 rows, longest main-thread block', limit: 50, text: '< 50 ms' },
  { name: 'next page shown without its title bar, orders', limit: 0, text: '0 ms (no white page)' },
  { name: 'next page shown without its title bar, invoices', limit: 0, text: '0 ms (no white page)' },
  { name: 'next page shown without its title bar, customers', limit: 0, text: '0 ms (no white page)' },
  { name: `keeping a record of ${KEPT_PHOTOS} 4 MB photos, longest main-thread block`, limit: 200, text: '< 200 ms' },
  { name: `opening a kept record of ${KEPT_PHOTOS} camera photos, longest frame`, limit: 200, text: '< 200 ms' },
  { name: `resending a record of ${KEPT_PHOTOS} 4 MB photos, longest main-thread block`, limit: 200, text: '< 200 ms' },
];

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log('Building the app (vite build --mode fixture)...');
    await build({ root, mode: 'fixture', logLevel: 'warn' });
  }
  const server = await startFixtureServer({ port: 0, staticDir: distDir });
  const control = fixture(server.url);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const figures: Figures = {};
  try {
    const photo = await cameraPhoto(browser, KEPT_PHOTO_BYTES);
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`run ${run}/${RUNS}...\n`);
      await oneRun(browser, server, control, figures, photo);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(`\nChromium ${browser.version()}, 390×844, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.downloadThroughput * 8 / 1e6} Mbps down / ${NETWORK.uploadThroughput * 8 / 1e3} Kbps up / ${NETWORK.latency} ms, build served compressed; medians of ${RUNS} runs.\n`);
  const width = Math.max(...Object.keys(figures).map((k) => k.length)) + 2;
  for (const [name, values] of Object.entries(figures)) {
    const value = Math.round(median(values) * 10) / 10;
    const shown = name.endsWith(' sent') ? kb(value) : `${Math.round(value)} ms`;
    const target = TARGETS.find((t) => t.name === name);
    const met = target && (target.text.startsWith('<') ? value < target.limit : Math.round(value) <= target.limit);
    const verdict = target ? `  target ${target.text}: ${met ? 'met' : 'NOT MET'}` : '';
    console.log(`${name.padEnd(width)}${shown.padStart(10)}${verdict}`);
    if (EACH_RUN && values.length > 1) console.log(`${''.padEnd(width)}runs: ${values.map((v) => Math.round(v)).join(', ')}`);
  }
  for (const load of ONLY_PHOTOS ? [] : firstLoads()) {
    const verdict = load.total <= load.limit ? 'met' : 'NOT MET';
    console.log(`${`${load.name} first load, gzip`.padEnd(width)}${kb(load.total).padStart(10)}  target ≤ ${kb(load.limit)}: ${verdict}`);
  }
}

await main();
