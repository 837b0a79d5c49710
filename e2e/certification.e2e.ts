/*
 * Checks the vehicle and driver forms from the register list to the saved record. openRegister
 * signs in with a fixed date and stops at a list, and openForm goes from there to a new, editable
 * or read-only form. Tests then fill fields by label, pick from wheel sheets and the range dialog,
 * and send the form through a confirmation. What the app sent is read back from the fixture
 * server, which can also be told to delay or refuse a reply. Fields and photo slots are looked up
 * in the topmost page, so a test has to wait for the route stack before it touches them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appSuite, newPhonePage, pageErrors, routeStack, screenshot, settledRequests, STORE_PREFIX, topPage, waitForRouteStack,
} from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

/**
 * The route stack is compared as one comma-joined string, and the pages opened here add an empty
 * entry. One comma therefore means the list above the home page, two the form above the list.
 */
const LIST_STACK = '/homePage,';
const FORM_STACK = '/homePage,,';
const DICTIONARY = '/kx/dictionary/secondary/list/type';
/**
 * The order is part of the check, because tests compare it with Object.keys of the sent body. The
 * edit test also cuts this list at index 11, just after id, so moving an entry across that point
 * breaks it.
 */
const CAR_KEYS = [
  'belongTo', 'carryingCapacity', 'color', 'companyId', 'companyName', 'driverName', 'owner', 'drivingPermitFrontAddress',
  'drivingPermitSubAddress', 'endOfDrivingPermitValidity', 'id', 'plate', 'plateColor', 'plateType', 'powerType',
  'startOfDrivingPermitValidity', 'status', 'trailerPlate', 'transportCertificateAddress', 'transportCertificateCode',
  'truckType', 'userId', 'isEnabled',
];
/**
 * Compared in order as well. An edited driver is expected to send these keys followed by
 * truckDriverVos.
 */
const DRIVER_KEYS = [
  'id', 'companyId', 'userId', 'name', 'sex', 'phoneNumber', 'startOfIDCardValidity', 'endOfIDCardValidity', 'licenseCode',
  'startOfLicenseValidity', 'endOfLicenseValidity', 'qualificationCertificateCode', 'startOfQualificationCertificateValidity',
  'endOfQualificationCertificateValidity', 'licenceIssuingAuthority', 'approvalDrivingModel', 'licenseFrontAddress',
  'licenseSubAddress', 'qualificationCertificateAddress', 'status', 'isEnabled', 'plates', 'idcard', 'idcardFrontAddress',
  'idcardBackAddress', 'isBound',
];
// A 2 × 2 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
// 15 March 2040, 10:00 in China: later than the fixture's own clock, so the upload policies the app signs stay valid.
const NOW = new Date('2040-03-15T10:00:00+08:00');

const top = topPage;
/**
 * Matches part of a toast's text and can find several at once, which is why repeated prompts are
 * narrowed with last().
 */
const toast = (page: Page, text: string): Locator => page.locator('[data-toast]', { hasText: text });
const dialog = (page: Page, text: string): Locator => page.getByRole('alertdialog').filter({ hasText: text });
const rangeDialog = (page: Page): Locator => page.getByRole('dialog', { name: '选择日期范围' });
/**
 * Exact, because getByLabel otherwise accepts a label that merely contains the text.
 */
const field = (page: Page, label: string): Locator => top(page).getByLabel(label, { exact: true });
const sheet = (page: Page) => wheelSheet(page, 'cert-wheel-picker');

/** Signs in with the clock fixed and opens a register from the grid. */
async function openRegister(gridName: string): Promise<Page> {
  const page = await newPhonePage(app.browser, app.server.url, {
    store: { token: 'tok-1' },
    // This fixes the date but lets timers run, so delays and toasts still pass normally. The
    // calendar taps rely on it: day 10 is expected to become 2040-03-10.
    prepare: (context) => context.clock.setFixedTime(NOW),
  });
  await waitForRouteStack(page, '/homePage');
  // The tile is tapped only after the permission request for site p-1 has gone out and the app has
  // stored videoSuperVisionAuthority, so the tap does not race the start-up loads.
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  // Anchored at both ends so that a tile whose label contains the name is not matched. The name
  // goes into the pattern unescaped and so must hold no pattern characters.
  await page.locator('.work-grid-item', { hasText: new RegExp(`^${gridName}$`) }).click();
  await waitForRouteStack(page, LIST_STACK);
  return page;
}

/**
 * With no name the button is looked for on the whole top page, as for 新建. With a name it is looked
 * for inside the row that shows exactly that text, since each row can carry the same buttons.
 */
async function openForm(page: Page, rowTestId: string, name: string | undefined, button: string): Promise<Locator> {
  const scope = name === undefined ? top(page) : top(page).getByTestId(rowTestId).filter({ has: page.getByText(name, { exact: true }) });
  await scope.getByRole('button', { name: button, exact: true }).click();
  await waitForRouteStack(page, FORM_STACK);
  return top(page);
}

async function choose(page: Page, label: string, choice: string): Promise<void> {
  await field(page, label).click();
  await sheet(page).choose(choice, '确定');
}

async function tapDay(page: Page, day: number): Promise<void> {
  // Disabled cells are left out and the number is anchored: an open match for 1 would also take 10
  // to 19, 21 and 31. A click needs exactly one match, so an ambiguous day fails the test instead
  // of picking the wrong cell.
  await rangeDialog(page).locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top', { hasText: new RegExp(`^${day}$`) }).click();
}

/**
 * Both days are tapped in the month the dialog opens on; there is no paging. The last wait keeps
 * the next click from landing on a dialog that is still closing.
 */
async function pickRange(page: Page, label: string, from: number, to: number): Promise<void> {
  await field(page, label).click();
  await rangeDialog(page).waitFor();
  await tapDay(page, from);
  await tapDay(page, to);
  await rangeDialog(page).getByRole('button', { name: '确定选择' }).click();
  await rangeDialog(page).waitFor({ state: 'detached' });
}

const slot = (page: Page, caption: string): Locator => top(page).getByRole('group', { name: caption, exact: true });

async function addPhoto(page: Page, caption: string): Promise<void> {
  await slot(page, caption).getByRole('button').click();
  // The wait is started before the click, because the chooser may open during the click and its
  // event would then be missed. Returning means the file was handed over, not that the upload is
  // done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择图片' }).click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PHOTO });
}

/**
 * Works for a form that passes its checks. If a required field is missing, a toast appears instead
 * of the confirmation and the second click runs into its timeout.
 */
async function submitAndConfirm(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '提交' }).click();
  await dialog(page, '确认要提交此信息吗？').getByRole('button', { name: '确认' }).click();
}

describe('vehicle form', () => {
  it('creates a vehicle: dictionaries, checks in order, ownership, range, photo, body in the record order', async () => {
    const page = await openRegister('车辆管理');
    const form = await openForm(page, 'vehicle-row', undefined, '新建');
    expect(await form.locator('.kx-title-bar h1').innerText()).toBe('车辆信息编辑');
    const dictionaries = await app.server.client.waitForRequest(DICTIONARY, { count: 4 });
    expect(dictionaries.map((r) => r.query.type)).toEqual(['truckType', 'plateType', 'CarColorType', 'powerType']);

    // Typed key by key so that the field's limit acts as it would for a user: of the 11 characters
    // the first 8 stay.
    await field(page, '车牌号').pressSequentially('苏A123456789');
    expect(await field(page, '车牌号').inputValue()).toBe('苏A123456');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请输入车辆载重').waitFor();
    // With both the plate and the load missing, the prompt must be the one for the plate. Together
    // with the step before, this pins the plate check ahead of the load check.
    await field(page, '车牌号').fill('');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请输入车牌号').waitFor();
    await field(page, '车牌号').fill('苏A77777');
    await field(page, '车辆载重(吨)').fill('49.5吨');
    // Each submit must name the next missing field, which is then filled, so the loop fixes the
    // order of the prompts. An older toast may still be on screen, hence last().
    for (const [prompt, label, choice] of [
      ['请选择牌照类型', '牌照类型', '挂车号牌'], ['请选择车辆颜色', '车辆颜色', '蓝色'], ['请选择车辆归属', '车辆归属', '公司'],
    ]) {
      await form.getByRole('button', { name: '提交' }).click();
      await toast(page, prompt).last().waitFor();
      await choose(page, label, choice);
    }
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请输入车辆拥有者').last().waitFor();
    expect(await field(page, '车辆归属').innerText()).toBe('公司');
    await field(page, '车辆拥有者').fill('东山矿业有限公司');
    await choose(page, '车辆类型', '中型厢式货车');
    await pickRange(page, '行驶证有效期', 10, 20);
    expect((await field(page, '行驶证有效期').innerText()).replace(/\s/g, '')).toBe('2040-03-10至2040-03-20');

    await screenshot(page, 'vehicle_form');
    // "提交" waits for an upload still running.
    await app.server.client.script({ method: 'POST', path: '/', delayMs: 2500 });
    await addPhoto(page, '行驶证正面');
    // Submitting before the upload has visibly begun would not exercise the waiting.
    await form.getByText('上传中...').waitFor();
    await submitAndConfirm(page);
    await page.getByRole('dialog', { name: '提交中...' }).waitFor();
    const [save] = await app.server.client.waitForRequest('/kx/truck/save');
    const body = save.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(CAR_KEYS);
    // The fixture's stored objects are keyed by name. One photo was added, so there must be
    // exactly one key, and the saved address has to end in it.
    const objects = Object.keys(await app.server.client.data<Record<string, unknown>>('oss_objects'));
    expect(objects).toHaveLength(1);
    // The choice 公司 is sent as the number 2, the load goes out as typed with its unit, and fields
    // left blank are sent as null instead of being dropped.
    expect(body).toMatchObject({
      belongTo: 2, carryingCapacity: '49.5吨', color: '蓝色', companyId: 'c-1', id: null, owner: '东山矿业有限公司', plate: '苏A77777',
      plateType: '挂车号牌', truckType: '中型厢式货车', startOfDrivingPermitValidity: '2040-03-10', endOfDrivingPermitValidity: '2040-03-20',
      powerType: null, drivingPermitSubAddress: null,
    });
    // The dots of the object name are escaped; in a pattern a bare dot would accept any character.
    expect(String(body.drivingPermitFrontAddress)).toMatch(new RegExp(`/${objects[0].replace(/[.]/g, '\\.')}$`));
    await toast(page, '提交成功！').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    await top(page).getByText('苏A77777', { exact: true }).waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('edits with PUT, keeping the server keys; a refusal keeps the form', async () => {
    const page = await openRegister('车辆管理');
    const form = await openForm(page, 'vehicle-row', '苏A12345', '编辑');
    expect(await field(page, '车辆归属').innerText()).toBe('公司');
    expect(await field(page, '车牌号').inputValue()).toBe('苏A12345');
    await field(page, '车辆拥有者').fill('东山运输队');
    // The refusal covers one request. The second submit below reaches the fixture's normal reply
    // and carries the values the form kept.
    await app.server.client.script({ method: 'PUT', path: '/kx/truck/update', reply: { code: 500, msg: '车辆审核中' } });
    await submitAndConfirm(page);
    await toast(page, '提交失败！').waitFor();
    expect(await routeStack(page)).toBe(FORM_STACK);
    expect(await field(page, '车辆拥有者').inputValue()).toBe('东山运输队');

    await submitAndConfirm(page);
    await toast(page, '提交成功！').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    const puts = await app.server.client.requests('/kx/truck/update');
    // Index 0 is the refused attempt, index 1 the accepted one.
    const body = puts[1].body as Record<string, unknown>;
    // logVo comes with the stored record and is expected between id and plate: the first 11 keys
    // end with id, the remaining ones start with plate.
    expect(Object.keys(body)).toEqual([...CAR_KEYS.slice(0, 11), 'logVo', ...CAR_KEYS.slice(11)]);
    expect(body).toMatchObject({
      id: 't-1', companyId: 'c-1', owner: '东山运输队', status: 1, isEnabled: 1, userId: 'u-31',
      logVo: { driverId: 'd-1', gmtCreate: '2024-01-05 10:00:00', rejectReason: null },
    });
    expect(form).toBeDefined();
    await page.context().close();
  });

  it('detail mode is read-only, has no "提交" and opens a photo full screen', async () => {
    const page = await openRegister('车辆管理');
    const form = await openForm(page, 'vehicle-row', '苏A12345', '详情');
    expect(await form.locator('.kx-title-bar h1').innerText()).toBe('车辆信息详情');
    expect(await form.getByRole('button', { name: '提交' }).count()).toBe(0);
    expect(await field(page, '车牌号').getAttribute('readonly')).not.toBeNull();
    // Forced, so that Playwright sends the click without first checking that the field can take
    // it. What is tested is that the app opens neither a wheel sheet nor the range dialog.
    await field(page, '车辆颜色').click({ force: true });
    await field(page, '行驶证有效期').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.locator('.cert-wheel-picker').count() + await rangeDialog(page).count()).toBe(0);
    await form.getByRole('img', { name: '行驶证正面' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'vehicle_form_detail');
    await slot(page, '行驶证正面').getByRole('button', { name: '行驶证正面' }).click();
    // The full-screen photo is one more entry on the stack, so the form's string gains a comma.
    await waitForRouteStack(page, `${FORM_STACK},`);
    await page.context().close();
  });

  it('detail mode shows the placeholder picture in empty photo slots, with no add tile', async () => {
    const page = await openRegister('车辆管理');
    const form = await openForm(page, 'vehicle-row', '苏B34567', '详情');
    await form.getByRole('img', { name: '未上传' }).first().waitFor();
    expect(await form.getByRole('img', { name: '未上传' }).count()).toBe(3);
    expect(await form.getByRole('button', { name: '添加照片' }).count()).toBe(0);
    const placeholder = slot(page, '道路运输许可证').getByRole('img', { name: '未上传' });
    // complete is also true for a picture that failed to load, so the natural width is needed to
    // prove that there are pixels.
    expect(await placeholder.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true);
    await placeholder.scrollIntoViewIfNeeded();
    await screenshot(page, 'vehicle_form_detail_empty');
    await placeholder.click({ force: true });
    await page.waitForTimeout(300);
    expect(await routeStack(page)).toBe(FORM_STACK);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('the range dialog needs both days, and a new start drops the old end', async () => {
    const page = await openRegister('车辆管理');
    await openForm(page, 'vehicle-row', '苏A12345', '编辑');
    const range = field(page, '行驶证有效期');
    expect((await range.innerText()).replace(/\s/g, '')).toBe('2022-01-01至2027-05-31');
    // With both days stored it closes without a pick.
    await range.click();
    await rangeDialog(page).getByRole('button', { name: '确定选择' }).click();
    await rangeDialog(page).waitFor({ state: 'detached' });

    await range.click();
    // A complete range is already stored, so this tap begins a new one and discards the old end.
    // With one day picked, the confirm button must leave the dialog open.
    await tapDay(page, 18);
    await screenshot(page, 'vehicle_range_dialog');
    await rangeDialog(page).getByRole('button', { name: '确定选择' }).click();
    // A tap beside it does not close it either.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await rangeDialog(page).count()).toBe(1);
    // The end picked before the start: the range runs from the earlier day.
    await tapDay(page, 5);
    await rangeDialog(page).getByRole('button', { name: '确定选择' }).click();
    await rangeDialog(page).waitFor({ state: 'detached' });
    // 18 was tapped first and 5 second, yet the range reads from 5 to 18. It falls in March 2040
    // although the stored one began in 2022, so the calendar opened on the current month.
    expect((await range.innerText()).replace(/\s/g, '')).toBe('2040-03-05至2040-03-18');
    await page.context().close();
  });

  it('a failed upload says so and leaves the slot empty', async () => {
    const page = await openRegister('车辆管理');
    const form = await openForm(page, 'vehicle-row', undefined, '新建');
    // Makes the fixture turn down one upload.
    await app.server.client.setData('oss_reject', { times: 1 });
    await addPhoto(page, '行驶证副面');
    await toast(page, '图片上传失败，请重新选择').waitFor();
    // Polled, since the picture may be shown for a moment before the failure removes it.
    await expect.poll(() => form.getByRole('img', { name: '行驶证副面' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('driver form', () => {
  it('creates a driver: filters, checks in order, sex and class pickers, save', async () => {
    const page = await openRegister('司机管理');
    const form = await openForm(page, 'driver-row', undefined, '新建');
    expect(await form.locator('.kx-title-bar h1').innerText()).toBe('驾驶员信息编辑');
    const [dictionary] = await app.server.client.waitForRequest(DICTIONARY);
    expect(dictionary.query.type).toBe('ApprovalDrivingType');

    await field(page, '驾驶员姓名').fill('钱多');
    // The dash and the space must be filtered out while typing, leaving the eleven digits.
    await field(page, '联系电话').pressSequentially('139-1111 2222');
    expect(await field(page, '联系电话').inputValue()).toBe('13911112222');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择性别').waitFor();
    await choose(page, '性别', '女');
    expect(await field(page, '性别').innerText()).toBe('女');
    // The name is emptied again while later fields are still blank, so its prompt has to win over
    // theirs.
    await field(page, '驾驶员姓名').fill('');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请输入驾驶员姓名').waitFor();
    await field(page, '驾驶员姓名').fill('钱多');

    // Digits and the letter x stay, dash and space go. The file number below keeps letters and
    // digits but loses the underscore and the dash.
    await field(page, '身份证号码（驾驶证号码）').pressSequentially('3201-0219 90x');
    expect(await field(page, '身份证号码（驾驶证号码）').inputValue()).toBe('3201021990x');
    await field(page, '驾驶证档案编号').pressSequentially('DA_01-2');
    expect(await field(page, '驾驶证档案编号').inputValue()).toBe('DA012');
    await field(page, '准驾车型').click();
    const wheel = page.locator('.cert-wheel-picker');
    // Reading the item texts does not wait for them, so the sheet's title is awaited first.
    await wheel.locator('.adm-picker-header-title', { hasText: '准驾车型' }).waitFor();
    expect(await wheel.locator('.adm-picker-view-column-item').allInnerTexts()).toEqual(['A1', 'A2', 'A3', 'B1', 'B2', 'C1']);
    await sheet(page).choose('B2', '确定');
    await pickRange(page, '驾驶证有效期', 1, 31);
    await screenshot(page, 'driver_form');

    await submitAndConfirm(page);
    await toast(page, '提交成功！').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    const [save] = await app.server.client.requests('/kx/driver/save');
    const body = save.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(DRIVER_KEYS);
    // The form shows 女 but sends female. A new driver has no id or status yet, and both are sent
    // as null.
    expect(body).toMatchObject({
      id: null, companyId: 'c-1', name: '钱多', sex: 'female', phoneNumber: '13911112222', idcard: '3201021990x', licenseCode: 'DA012',
      approvalDrivingModel: 'B2', startOfLicenseValidity: '2040-03-01', endOfLicenseValidity: '2040-03-31', status: null,
    });
    await top(page).getByText('钱多', { exact: true }).waitFor();
    await page.context().close();
  });

  it('edits with PUT; the phone of a saved driver cannot change; detail has no "提交"', async () => {
    const page = await openRegister('司机管理');
    await openForm(page, 'driver-row', '王芳', '编辑');
    expect(await field(page, '性别').innerText()).toBe('女');
    // getAttribute gives null when the attribute is absent, so not null means locked. The name of
    // the same driver stays editable.
    expect(await field(page, '联系电话').getAttribute('readonly')).not.toBeNull();
    expect(await field(page, '驾驶员姓名').getAttribute('readonly')).toBeNull();
    await field(page, '发证机关').fill('南京市公安局');
    await submitAndConfirm(page);
    await toast(page, '提交成功！').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    const [put] = await app.server.client.requests('/kx/driver/update');
    expect(put.method).toBe('PUT');
    expect(put.body).toMatchObject({ id: 'd-2', phoneNumber: '13911110002', licenceIssuingAuthority: '南京市公安局', status: 1, isEnabled: 1 });
    expect(Object.keys(put.body as object)).toEqual([...DRIVER_KEYS, 'truckDriverVos']);
    // Saving returns to a list that loads again. Waiting for its requests to settle keeps the
    // reload from replacing the row about to be opened.
    await settledRequests(app.server.client, '/kx/driver/page');

    const detail = await openForm(page, 'driver-row', '刘伟', '详情');
    expect(await detail.locator('.kx-title-bar h1').innerText()).toBe('驾驶员信息详情');
    expect(await detail.getByRole('button', { name: '提交' }).count()).toBe(0);
    expect(await field(page, '驾驶员姓名').getAttribute('readonly')).not.toBeNull();
    await detail.getByRole('img', { name: '身份证国徽面' }).waitFor();
    await screenshot(page, 'driver_form_detail');
    await page.context().close();
  });
});

describe('a photo still going up when its form is left', () => {
  it.each([
    ['车辆管理', 'vehicle-row', '苏A12345', '行驶证正面', '/kx/truck/update'],
    ['司机管理', 'driver-row', '王芳', '驾驶证正面', '/kx/driver/update'],
  ])('%s: the box tapped away and back while the photo goes up sends nothing and says nothing', async (grid, rowTestId, name, caption, update) => {
    const page = await openRegister(grid);
    await openForm(page, rowTestId, name, '编辑');
    // The upload is held until the form has gone.
    await app.server.client.script({ method: 'POST', path: '/', delayMs: 2500 });
    await addPhoto(page, caption);
    await top(page).getByText('上传中...').waitFor();
    await submitAndConfirm(page);
    await page.getByRole('dialog', { name: '提交中...' }).waitFor();
    // Tapped near the corner because the middle of the barrier lies under the dialog. This closes
    // the progress box while the submit behind it is still waiting for the photo.
    await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
    await page.getByRole('dialog', { name: '提交中...' }).waitFor({ state: 'detached' });
    // The form has to be gone before the held reply arrives, so the submit, the barrier tap and
    // this step must all fit into the 2500 ms.
    await page.goBack();
    await waitForRouteStack(page, LIST_STACK);

    // The upload's reply has come, and the app has had time to act on it.
    const uploaded = async () => (await app.server.client.requests()).filter((r) => r.method === 'POST' && r.path === '/' && r.status !== undefined);
    await expect.poll(async () => (await uploaded()).length, { timeout: 8000 }).toBe(1);
    await page.waitForTimeout(800);
    // The submit had been confirmed, so without the cancel an update would follow the upload.
    // Neither that request nor a toast may appear once the form is left.
    expect(await app.server.client.requests(update)).toEqual([]);
    expect(await page.locator('[data-toast]').allInnerTexts()).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
