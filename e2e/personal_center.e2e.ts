/*
 * Drives the personal centre, the profile's avatar change and the settings page from a real
 * sign-in through the form. Helpers bring the page to the wanted screen; the tests then act and
 * check three things against each other: the toast or dialog shown, the requests the fixture
 * server recorded, and the route stack or stored token left behind. Failures are scripted on the
 * server after signing in or before the upload that should fail, so the steps leading there run
 * normally.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  fillPasswordReset, newPhonePage, pageErrors, readStore, screenshot, waitForRouteStack, waitForText, appSuite, topPage,
} from './support/harness.ts';

const app = appSuite();

const INFO_PATH = '/kx/sys/user/info';
const UPDATE_PATH = '/kx/sys/user/update';
const LOGOUT_PATH = '/kx/app/logout';
// A 2 × 2 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const top = topPage;
/**
 * Matches by part of the text and takes the first hit, so two toasts with the same text at once do
 * not trip Playwright's strict mode.
 */
const toast = (page: Page, text: string) => page.locator('[data-toast] .custom-toast', { hasText: text }).first();

/**
 * Waiting for the user's name at the end means that the user info has loaded. Tests that count
 * info requests afterwards start from a stable number.
 */
async function openPersonalCentre(): Promise<Page> {
  const page = await newPhonePage(app.browser, app.server.url);
  await page.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRouteStack(page, '/homePage');
  await page.locator('.home-bar-item', { hasText: '个人' }).click();
  await page.locator('.person-user-name', { hasText: '张明' }).waitFor();
  return page;
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('heading', { name: '设置' }).waitFor();
}

/** Picks `PHOTO` from the library through the photo-source sheet. */
async function chooseAvatar(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '更换头像' }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择图片' }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PHOTO });
}

describe('personal centre', () => {
  it('shows the name and leads to the profile with its rows', async () => {
    const page = await openPersonalCentre();
    await screenshot(page, 'personal_centre');
    await page.getByRole('button', { name: '个人信息' }).click();
    await top(page).getByRole('heading', { name: '个人信息' }).waitFor();
    const rows = await top(page).locator('.row-left-middle-right').allInnerTexts();
    // All whitespace is removed, also inside values, so the creation time 2021-03-01 09:30:00
    // reads as 2021-03-0109:30:00.
    expect(rows.map((r) => r.replace(/\s+/g, ''))).toEqual(['姓名张明', '性别男', '手机号13800000001', '创建时间2021-03-0109:30:00']);
    await screenshot(page, 'user_info_detail');
    await page.context().close();
  });

  it('changes the avatar through the object store, posts {id, avatar} and reloads the personal centre', async () => {
    const page = await openPersonalCentre();
    await page.getByRole('button', { name: '个人信息' }).click();
    // Baseline for the reload check below. It has to be read before the avatar changes, since the
    // reload follows the update.
    const infoLoads = (await app.server.client.requests(INFO_PATH)).length;
    await chooseAvatar(page);
    await toast(page, '头像更新成功!').waitFor();
    // The picture goes straight to the object store as a form post to the root path, under a host
    // of its own. The app's server then receives just the resulting address.
    const [upload] = await app.server.client.requests('/', 'POST');
    expect(upload.host).toBe('kx-fixture.localhost');
    const [update] = await app.server.client.requests(UPDATE_PATH);
    const body = update.body as { id: string; avatar: string };
    expect(Object.keys(body)).toEqual(['id', 'avatar']);
    expect(body.id).toBe('u-1');
    // The object name is made of digits with a fixed `.jpg` ending, although the picked file is a
    // PNG. The port is left open because it varies.
    expect(body.avatar).toMatch(/^http:\/\/kx-fixture\.localhost:\d+\/app\/\d+\.jpg$/);
    // The profile page shows the new picture at once, the personal centre after its reload.
    await top(page).locator(`.user-avatar img[src="${body.avatar}"]`).waitFor();
    await app.server.client.waitForRequest(INFO_PATH, { count: infoLoads + 1 });
    // The page underneath stays in the document, so the last back button is the one of the page on
    // top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await waitForRouteStack(page, '/homePage');
    const avatar = page.locator('.person-avatar img');
    await avatar.waitFor();
    expect(await avatar.getAttribute('src')).toBe(body.avatar);
    // An image that failed to load reports a natural width of 0, so 2 shows that the stored bytes
    // came back and were decoded.
    expect(await avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(2);
    await screenshot(page, 'personal_centre_avatar');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('an evening upload (20:30 in Shanghai, expire one hour) is taken by the store', async () => {
    // The day whose 12:00 UTC is already past on the fixture's real clock, whatever the hour of the run.
    const day = new Date(Date.now() - 12 * 3600000).toISOString().slice(0, 10);
    const evening = new Date(`${day}T12:30:00.000Z`);
    // The clock has to be installed on the context before the page loads, which is why this test
    // signs in by itself instead of using `openPersonalCentre`. 12:30 UTC is 20:30 in Shanghai;
    // the fixture server keeps real time.
    const page = await newPhonePage(app.browser, app.server.url, { prepare: (context) => context.clock.install({ time: evening }) });
    await page.getByPlaceholder('请输入您的手机号').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForRouteStack(page, '/homePage');
    await page.locator('.home-bar-item', { hasText: '个人' }).click();
    await page.getByRole('button', { name: '个人信息' }).click();
    await chooseAvatar(page);
    await toast(page, '头像更新成功!').waitFor();
    // The store checks the policy's expiry against its own clock.
    expect(await app.server.client.requests('/', 'POST')).toHaveLength(1);
    expect(await app.server.client.requests(UPDATE_PATH)).toHaveLength(1);
    await page.context().close();
  });

  it('a failed upload shows 头像更新失败! and sends no update', async () => {
    await app.server.client.setData('oss_reject', { times: 1 });
    const page = await openPersonalCentre();
    await page.getByRole('button', { name: '个人信息' }).click();
    await chooseAvatar(page);
    await toast(page, '头像更新失败!').waitFor();
    // The progress dialog must go away after a failure too. Once it has, the flow is over, and an
    // empty update log can be trusted as final.
    await page.getByRole('dialog', { name: '上传中...' }).waitFor({ state: 'detached' });
    expect(await app.server.client.requests(UPDATE_PATH)).toEqual([]);
    expect(await top(page).locator('.user-avatar img').count()).toBe(0);
    await page.context().close();
  });

  it('opens the about page with the version name', async () => {
    const page = await openPersonalCentre();
    await page.getByRole('button', { name: '关于我们' }).click();
    await waitForRouteStack(page, '/homePage,/UserAboutUsPage');
    await waitForText(page, '岩衡通 V1.0.0');
    await screenshot(page, 'about_us');
    await page.context().close();
  });
});

describe('settings', () => {
  it('logout asks first; 取消 changes nothing, 确认 posts the logout and leaves the login page alone with an empty store', async () => {
    const page = await openPersonalCentre();
    await openSettings(page);
    await screenshot(page, 'settings');
    await top(page).getByRole('button', { name: '退出登录' }).click();
    // One locator serves both openings of the dialog, as it is looked up again on each use.
    // Waiting for it to detach after 取消 keeps the second round from pressing a button of the
    // closing one.
    const dialog = page.getByRole('alertdialog', { name: '退出登录' });
    await dialog.getByText('确认退出吗？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await app.server.client.requests(LOGOUT_PATH)).toEqual([]);

    await top(page).getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    // The whole stack is compared, so a home or settings page left under the login page would fail
    // here.
    await waitForRouteStack(page, '/login');
    expect(await app.server.client.requests(LOGOUT_PATH, 'POST')).toHaveLength(1);
    expect(await readStore(page)).toEqual({});
    await page.context().close();
  });

  it('a refused logout shows 退出登录失败! and keeps the user signed in', async () => {
    const page = await openPersonalCentre();
    await openSettings(page);
    // Scripted after signing in and just before the press. The refusal is in the reply's `code`,
    // while the HTTP request itself succeeds.
    await app.server.client.script({ path: LOGOUT_PATH, reply: { code: 500, msg: '服务繁忙' } });
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click();
    await toast(page, '退出登录失败!').waitFor();
    await page.getByRole('dialog', { name: '退出登录中...' }).waitFor({ state: 'detached' });
    // The empty name after the comma is the settings page, still on top. Together with the kept
    // token this shows that nothing of the sign-out was carried out.
    expect(await page.locator('[data-route-stack]').getAttribute('data-route-stack')).toBe('/homePage,');
    expect((await readStore(page)).token).toBe('tok-1');
    await page.context().close();
  });

  it('account deletion sends the logout request, ends signed out and shows its toast for a second', async () => {
    const page = await openPersonalCentre();
    await openSettings(page);
    await top(page).getByRole('button', { name: '注销账号' }).click();
    const dialog = page.getByRole('alertdialog', { name: '注销账号' });
    await dialog.getByText('确认要注销账号吗？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    const shown = toast(page, '注销账号成功!');
    await shown.waitFor();
    // Measured from the moment the toast is visible, with the change to the login page inside the
    // span. The 1800 limit leaves some slack over one second, and the longer 3000 timeout lets a
    // late toast fail on the measured time.
    const since = Date.now();
    await waitForRouteStack(page, '/login');
    // Deletion has no request of its own: it posts to the same path as the logout.
    const [request] = await app.server.client.requests(LOGOUT_PATH);
    expect(request.method).toBe('POST');
    expect(await readStore(page)).toEqual({});
    await shown.waitFor({ state: 'detached', timeout: 3000 });
    expect(Date.now() - since).toBeLessThan(1800);
    await page.context().close();
  });

  it('a failed deletion shows 注销账号失败!', async () => {
    const page = await openPersonalCentre();
    await openSettings(page);
    // Here the HTTP status itself is the failure, unlike the refused logout, which answers
    // normally with an error code. Both have to keep the token.
    await app.server.client.script({ path: LOGOUT_PATH, status: 502 });
    await top(page).getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('alertdialog', { name: '注销账号' }).getByRole('button', { name: '确认' }).click();
    await toast(page, '注销账号失败!').waitFor();
    expect((await readStore(page)).token).toBe('tok-1');
    await page.context().close();
  });

  it('修改密码 opens the reset page with its title; a success opens the login page alone, which signs in again by the stored token', async () => {
    const page = await openPersonalCentre();
    await openSettings(page);
    await fillPasswordReset(page, app.server.client);
    await top(page).getByRole('button', { name: '重置' }).click();
    await toast(page, '密码修改成功！').waitFor();
    // The store is kept, so the new login page signs in automatically and the home page is again the only page.
    await waitForRouteStack(page, '/homePage');
    const [reset] = await app.server.client.requests('/kx/sys/password/reset');
    const refreshes = await app.server.client.requests('/kx/sys/refresh/token');
    // Comparing sequence numbers leaves out refreshes sent before the reset. Exactly one must come
    // after it, from the new login page.
    expect(refreshes.filter((r) => r.seq > reset.seq)).toHaveLength(1);
    expect((await readStore(page)).token).toBe('tok-1');
    await page.context().close();
  });
});
