import type { BrowserContext, Locator, Page } from 'playwright-core';
import { STORE_PREFIX, newPhonePage, readStore, topPage, waitForRouteStack, type AppSuite } from './harness.ts';

/** The moment the inspection flows run at, and the server's day for the counts. */
export const NOW = new Date('2030-03-05T10:30:00+08:00');
export const NOW_TEXT = '2030-03-05 10:30:00';
export const CREATE = '/kx/check/point/log/create';
export const UPLOAD = '/';
export const KEPT_TOAST = '提交失败,请检查网络环境，数据已保存本地，请在巡检记录列表查看';
// A 2 × 2 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

export const top = topPage;
export const darkToast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
export const anyToast = (page: Page, text: string): Locator => page.locator('[data-toast]', { hasText: text });

/**
 * Signed in with the stored token and the clock fixed at NOW; the permissions of the first mine site in force.
 * With `quotaBytes` the app's storage holds no more than that, from before the app first writes to it.
 */
export async function openHome(app: AppSuite, quotaBytes?: number): Promise<Page> {
  await app.server.client.setData('inspect_today', '2030-03-05');
  const page = await newPhonePage(app.browser, app.server.url, {
    store: { token: 'tok-1', userId: 'u-1', userName: '张明' },
    prepare: async (context) => {
      await context.clock.setFixedTime(NOW);
      if (quotaBytes !== undefined) await overrideQuota(context, new URL(app.server.url).origin, quotaBytes);
    },
  });
  await waitForRouteStack(page, '/homePage');
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  return page;
}

/**
 * The browser takes a quota only for an origin that has stored nothing yet, and keeps it while the
 * session that set it is open: a blank page of the context holds it.
 */
async function overrideQuota(context: BrowserContext, origin: string, quotaSize: number): Promise<void> {
  const blank = await context.newPage();
  await (await context.newCDPSession(blank)).send('Storage.overrideQuotaForOrigin', { origin, quotaSize });
}

/** Opens a card of the "安全" tab. */
export async function openSupervisionCard(page: Page, card: '安全巡检' | '巡检记录', routeName: string): Promise<void> {
  await page.locator('.home-bar-item', { hasText: '安全' }).click();
  await page.getByRole('button', { name: card }).click();
  await waitForRouteStack(page, `/homePage,${routeName}`);
}

export async function takePhoto(page: Page, name = 'scene.png', photo: Buffer = PHOTO): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles({ name, mimeType: name.endsWith('.jpg') ? 'image/jpeg' : 'image/png', buffer: photo });
}

/** A camera-like JPEG of `width` × `height` drawn by the browser. */
export async function cameraJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(async ([w, h]) => {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d')!;
    const sky = ctx.createLinearGradient(0, 0, w, h);
    sky.addColorStop(0, '#3a6ea5');
    sky.addColorStop(1, '#e0a030');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, [width, height] as const);
  return Buffer.from(base64, 'base64');
}

/** The value column of the row with this label. */
export async function rowValue(scope: Locator, label: string): Promise<string> {
  const row = scope.locator('.row-left-middle-right').filter({ has: scope.page().getByText(label, { exact: true }) }).first();
  return (await row.innerText()).slice(label.length).trim();
}

/** The pending inspection records in the app's store, newest first. */
export const pending = async (page: Page): Promise<Record<string, unknown>[]> =>
  (((await readStore(page)).inspectRecordToSubmit as string[] | undefined) ?? []).map((t) => JSON.parse(t) as Record<string, unknown>);

/** Paths of the photo files the app keeps in its web storage (the filesystem plugin's database). */
export const keptPhotoFiles = (page: Page): Promise<string[]> => page.evaluate(() => new Promise<string[]>((resolve, reject) => {
  const open = indexedDB.open('Disc');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('FileStorage')) { db.close(); resolve([]); return; }
    const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
    all.onerror = () => reject(all.error);
    all.onsuccess = () => {
      db.close();
      const entries = all.result as { path: string; type: string }[];
      resolve(entries.filter((e) => e.type === 'file' && e.path.includes('/inspect_photos/')).map((e) => e.path).sort());
    };
  };
}));

/** Takes one camera photo of `bytes` bytes. */
export async function takeLargePhoto(page: Page, name: string, bytes: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}

/** The raw text the app's store holds under `key`, null when absent. */
export const readStoreKey = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => localStorage.getItem(name), `${STORE_PREFIX}${key}`);
