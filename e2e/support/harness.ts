import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server.ts';
import { fixture, type FixtureClient } from '../../fixture-server/client.ts';

export { fixture };
export type { FixtureClient };
export type { RecordedRequest, ScriptRule } from '../../fixture-server/types.ts';

export const DIST_DIR = fileURLToPath(new URL('../../dist/', import.meta.url));
const SCREENSHOT_DIR = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** The key prefix under which the web build of the preferences plugin keeps each key. */
export const STORE_PREFIX = 'CapacitorStorage.';

export const chromiumPath = (): string => process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface AppFixture extends FixtureServer {
  client: FixtureClient;
}

/** A fixture back office of its own on a free port, serving the built app from dist/. */
export async function startAppFixture(): Promise<AppFixture> {
  const server = await startFixtureServer({ port: 0, staticDir: DIST_DIR, seedAsWritten: true });
  return { ...server, client: fixture(server.url) };
}

export interface PhonePageOptions {
  /** Store values seeded before the app starts, e.g. { token: 'tok-1', companyId: 'c-1' }. */
  store?: Record<string, unknown>;
  /** Runs the Android or iOS paths of the app in the browser. */
  platform?: 'android' | 'ios';
  /** Opened instead of the fixture's root, e.g. '/#/login'. */
  path?: string;
  /** Runs before the app opens, e.g. to route outside addresses or add init scripts. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Another phone size than 390 × 844, e.g. { width: 320, height: 568 }. */
  viewport?: { width: number; height: number };
  /** The phone's text size setting, e.g. 1.3: every text drawn that much larger, as a phone's larger-text setting does. */
  textScale?: number;
}

const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

const pageErrorLog = new WeakMap<Page, string[]>();

/** A new phone-sized browser context with the app opened from the fixture; close it with `page.context().close()`. */
export async function newPhonePage(browser: Browser, fixtureUrl: string, opts: PhonePageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: PHONE_USER_AGENT,
  });
  const seed = Object.fromEntries(Object.entries(opts.store ?? {}).map(([key, value]) => [STORE_PREFIX + key, JSON.stringify(value)]));
  await context.addInitScript(
    ({ seed: entries, platform }) => {
      if (platform) window.__PLATFORM_OVERRIDE__ = platform;
      // Seed once per tab, so a reload sees what the app itself stored.
      if (Object.keys(entries).length > 0 && !sessionStorage.getItem('__fixtureSeeded')) {
        sessionStorage.setItem('__fixtureSeeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }
    },
    { seed, platform: opts.platform ?? null },
  );
  if (opts.textScale) {
    // A mobile page scales its text by text-size-adjust, as the phone's text setting does; the app's own 100% gives way.
    await context.addInitScript((percent) => {
      const scale = () => {
        const style = document.createElement('style');
        style.textContent = `html { -webkit-text-size-adjust: ${percent} !important; text-size-adjust: ${percent} !important; }`;
        document.head.append(style);
      };
      // The init script runs before the document has its elements.
      if (document.head) scale();
      else document.addEventListener('DOMContentLoaded', scale, { once: true });
    }, `${Math.round(opts.textScale * 100)}%`);
  }
  await opts.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrorLog.set(page, errors);
  page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
  await page.goto(fixtureUrl.replace(/\/+$/, '') + (opts.path ?? '/'));
  return page;
}

/** Uncaught errors of the page since it was opened by `newPhonePage`. */
export function pageErrors(page: Page): string[] {
  return [...(pageErrorLog.get(page) ?? [])];
}

/** The app's key-value store as values (the JSON texts decoded). */
export function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key || !key.startsWith(prefix)) continue;
      const text = localStorage.getItem(key) ?? '';
      try {
        out[key.slice(prefix.length)] = JSON.parse(text);
      } catch {
        out[key.slice(prefix.length)] = text;
      }
    }
    return out;
  }, STORE_PREFIX);
}

/** The open pages' route names, bottom first, joined by ",", e.g. "/login,/choosePage". */
export async function routeStack(page: Page): Promise<string> {
  return (await page.locator('[data-route-stack]').first().getAttribute('data-route-stack')) ?? '';
}

/** Waits until the route stack is exactly `expected`. */
export async function waitForRouteStack(page: Page, expected: string, timeoutMs = 10000): Promise<void> {
  try {
    await page.waitForFunction(
      (want) => document.querySelector('[data-route-stack]')?.getAttribute('data-route-stack') === want,
      expected,
      { timeout: timeoutMs },
    );
  } catch (error) {
    const seen = await routeStack(page).catch(() => '(no navigator)');
    throw new Error(`route stack stayed "${seen}", expected "${expected}": ${String(error)}`);
  }
}

/** Waits until a visible element shows `text` (a substring match). */
export async function waitForText(page: Page, text: string, timeoutMs = 10000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Saves e2e/screenshots/<name>.png and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = `${SCREENSHOT_DIR}${name}.png`;
  // Let page transitions finish so the picture shows the settled screen.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 }).catch(() => undefined);
  await page.screenshot({ path });
  return path;
}

export interface AppSuite {
  readonly browser: Browser;
  readonly server: AppFixture;
}

/** One browser and one fixture back office for the test file; the fixture is reset before each test. */
export function appSuite(): AppSuite {
  const suite = {} as { browser: Browser; server: AppFixture };
  beforeAll(async () => {
    [suite.browser, suite.server] = await Promise.all([launchBrowser(), startAppFixture()]);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  beforeEach(async () => {
    await suite.server.client.reset();
  });
  return suite;
}

export interface BlockedChunk {
  /** Requests of the chunk refused so far. */
  readonly refused: number;
  /** Lets the chunk's later requests through. */
  release(): void;
}

/** Refuses every download of the built chunk `name` (e.g. "statistics_chart_library") as if offline, until released. */
export async function blockChunk(context: BrowserContext, name: string): Promise<BlockedChunk> {
  const state = { refused: 0, blocked: true };
  await context.route(`**/assets/${name}-*.js`, async (route) => {
    if (!state.blocked) return route.continue();
    state.refused += 1;
    return route.abort('internetdisconnected');
  });
  return {
    get refused() { return state.refused; },
    release() { state.blocked = false; },
  };
}

/** Signs in through the login form and waits for the home page. */
export async function signIn(page: Page, phone = '13800000001', password = '123456'): Promise<void> {
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRouteStack(page, '/homePage');
}

/** The page on top: pages beneath stay in the document, hidden. */
export const topPage = (page: Page): Locator => page.locator('.route-page').last();

/** From the settings: opens 修改密码 and fills it for 13800000001, with the code it sent and a new password. */
export async function fillPasswordReset(page: Page, client: FixtureClient): Promise<void> {
  await topPage(page).getByRole('button', { name: '修改密码' }).click();
  await topPage(page).getByRole('heading', { name: '修改密码' }).waitFor();
  await topPage(page).getByPlaceholder('请输入您的手机号').fill('13800000001');
  await topPage(page).locator('.sign-up-code-button').click();
  await client.waitForRequest('/kx/sys/captcha/mobile');
  await topPage(page).getByPlaceholder('6位数字验证码').fill('246810');
  await topPage(page).getByPlaceholder('请输入新密码').fill('new-pass');
}

declare global {
  interface Window {
    __routeResults?: unknown[];
  }
}

/** Opens a named route through the app's navigator (`pushNamed`), optionally with an argument; its close value is collected for `routeResults`. */
export async function pushNamedRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(({ routeName, arg }) => {
    window.__routeResults = [];
    void window.__APP_NAVIGATOR__!.pushNamed(routeName, arg).then((value) => {
      const plain = value && typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
      window.__routeResults!.push(plain ?? null);
    });
  }, { routeName: name, arg: argument });
}

/** The close values of the routes opened by `pushNamedRoute`, in order. */
export function routeResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.__routeResults ?? []);
}

/** The argument the top route was pushed with. */
export function topRouteArgument(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const stack = window.__APP_NAVIGATOR__!.stack;
    return stack[stack.length - 1].arguments;
  });
}

/** Waits until no request to `path` has arrived for `quietMs`, then gives all of them. */
export async function settledRequests(client: FixtureClient, path: string, quietMs = 600): Promise<RecordedRequestOf[]> {
  let before = -1;
  for (;;) {
    const now = (await client.requests(path)).length;
    if (now === before) return client.requests(path);
    before = now;
    await new Promise((r) => setTimeout(r, quietMs));
  }
}

type RecordedRequestOf = Awaited<ReturnType<FixtureClient['requests']>>[number];

/**
 * Signs in with a stored token, waits until the first mine site's permissions are in force and opens
 * a module from the workspace grid; gives the page once `routeName` is on top of the home page.
 */
export async function openFromGrid(
  suite: AppSuite, gridName: string, routeName: string, token = 'tok-1', prepare?: PhonePageOptions['prepare'],
): Promise<Page> {
  const page = await newPhonePage(suite.browser, suite.server.url, { store: { token }, prepare });
  await waitForRouteStack(page, '/homePage');
  await suite.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
  // The video flag is stored right after a permission answer has been applied.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  await page.locator('.work-grid-item', { hasText: new RegExp(`^${gridName}$`) }).click();
  await waitForRouteStack(page, `/homePage,${routeName}`);
  return page;
}

declare global {
  interface Window {
    /** Store keys whose platform writes fail, set by `refuseStoreWrites`. */
    __REFUSED_STORE_KEYS__?: string[];
  }
}

/** Prepares a context whose preference store can be made to refuse writes with `refuseStoreWrites`. */
export async function refusableStore(context: BrowserContext): Promise<void> {
  await context.addInitScript((prefix) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage && (window.__REFUSED_STORE_KEYS__ ?? []).some((k) => prefix + k === key)) {
        throw new DOMException('quota', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  }, STORE_PREFIX);
}

/** From now on the store refuses every write of these keys (an empty list takes them all again). */
export async function refuseStoreWrites(page: Page, keys: string[]): Promise<void> {
  await page.evaluate((refused) => { window.__REFUSED_STORE_KEYS__ = refused; }, keys);
}
