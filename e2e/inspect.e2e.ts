/*
 * Drives the inspection pages in a browser against a scripted test server and compares three
 * things: the request bodies, what the pages show, and what stays stored on the device. A test
 * typically opens the home page, walks through the check point list to a point's detail, fills in
 * the normal or hazard form and submits it. Failures are arranged beforehand, through a scripted
 * reply, a refused upload or a browser set offline, so that the submission runs into them. A
 * failed submission should close the form and leave a pending record, except when storage is too
 * small for its photos: then the form stays open and nothing is stored.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, pageErrors, screenshot, waitForRouteStack } from './support/harness.ts';
import {
  CREATE, KEPT_TOAST, NOW, NOW_TEXT, UPLOAD, anyToast, darkToast, keptPhotoFiles, openHome as openHomeOf, openSupervisionCard, pending, readStoreKey,
  rowValue, takeLargePhoto, takePhoto, top,
} from './support/inspect.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

const COUNTS = '/kx/statistic/app/home/today/check/total';
const POINTS = '/kx/check/point/list';
/**
 * A route stack is written bottom to top with commas between the entries, and a page without a
 * route name adds an empty entry. One trailing comma after this stack therefore means a detail
 * page on top of the list, and two mean a form on top of that detail.
 */
const LIST_STACK = '/homePage,/InspectAddressListPage';

/**
 * Shown when a record could be neither sent nor stored. It is the counterpart of KEPT_TOAST, and
 * the two outcomes exclude each other.
 */
const NOT_KEPT_TOAST = '提交失败,数据未能保存到本地,请稍后重试';

/**
 * Gives the four numbers as texts in page order: 已巡检, 正常, 异常, 维修处理. It does not wait for them to
 * change, so callers poll it after a request.
 */
const counts = (page: Page) => page.getByTestId('manage-count').locator('b').allInnerTexts();
const openHome = (): Promise<Page> => openHomeOf(app);

/**
 * Ends on the point's detail page. The name is matched as part of the row's text, and the click
 * needs exactly one matching row. The returned locator is resolved again at each use, so a test
 * can go on using it after a form above the detail has closed.
 */
async function openCheckPoint(page: Page, name: string): Promise<Locator> {
  await openSupervisionCard(page, '安全巡检', '/InspectAddressListPage');
  await top(page).getByTestId('inspect-address-row').filter({ hasText: name }).click();
  await waitForRouteStack(page, `${LIST_STACK},`);
  return top(page).getByTestId('inspect-address-detail');
}

describe('supervision tab', () => {
  it('asks for today\'s counts once at start, not after the camera list, again after the check point list, and shows 0 when that fails', async () => {
    const logs = await app.server.client.data<Record<string, unknown>[]>('check_point_logs');
    // Puts one log with status 1 and one with status -1 in front of the existing logs, which gives
    // the expected counts: 2 inspected, 1 normal, 1 abnormal, 0 repaired.
    await app.server.client.setData('check_point_logs', [
      { ...logs[0], id: 'today-1', status: 1, checkAt: '2030-03-05 08:00:00' },
      { ...logs[0], id: 'today-2', status: -1, checkAt: '2030-03-05 09:00:00' },
      ...logs,
    ]);
    const page = await openHome();
    const first = await app.server.client.waitForRequest(COUNTS);
    // The whole list is compared, so a second request that had arrived by now would fail here too,
    // as would an extra query parameter.
    expect(first.map((r) => r.query)).toEqual([{ projectId: 'p-1' }]);
    await page.locator('.home-bar-item', { hasText: '安全' }).click();
    await expect.poll(() => counts(page)).toEqual(['2', '1', '1', '0']);
    expect(await page.getByTestId('manage-count').allInnerTexts()).toEqual(['2\n已巡检', '1\n正常', '1\n异常', '0\n维修处理']);
    await screenshot(page, 'inspect_tab');
    // Switching tabs sends nothing.
    await page.locator('.home-bar-item', { hasText: '工作台' }).click();
    await page.locator('.home-bar-item', { hasText: '安全' }).click();
    // The count includes the request made at start, so 1 means that the tab switches added none.
    expect(await app.server.client.requests(COUNTS)).toHaveLength(1);
    // Back from the camera list, nothing is asked.
    await page.getByRole('button', { name: '监控视频' }).click();
    await waitForRouteStack(page, '/homePage,');
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');
    expect(await app.server.client.requests(COUNTS)).toHaveLength(1);

    // Scripted only after the camera list has been left, so the failure waits for the request that
    // follows the check point list.
    await app.server.client.script({ path: COUNTS, status: 500 });
    await page.getByRole('button', { name: '安全巡检' }).click();
    await waitForRouteStack(page, LIST_STACK);
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');
    // The count runs from the start of the test: the first request plus the one made on return.
    await app.server.client.waitForRequest(COUNTS, { count: 2 });
    // The earlier 2, 1, 1, 0 must give way to zeros; a failed request may not leave old numbers
    // standing.
    await expect.poll(() => counts(page)).toEqual(['0', '0', '0', '0']);
    await anyToast(page, '请检查网络').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('check point list and detail', () => {
  it('lists the points oldest first with the exact query, filters by day and opens a point', async () => {
    const page = await openHome();
    await page.locator('.home-bar-item', { hasText: '安全' }).click();
    await page.getByRole('button', { name: '安全巡检' }).click();
    await waitForRouteStack(page, LIST_STACK);
    const rows = top(page).getByTestId('inspect-address-row');
    // Reading the texts does not wait for rows to appear, so the sixth and last row is awaited
    // before the list is compared.
    await rows.nth(5).waitFor();
    const [query] = await app.server.client.waitForRequest(POINTS);
    // Comparing entries instead of an object also fixes the order of the parameters. Filters that
    // are not set are sent as empty strings, not left out.
    expect(Object.entries(query.query)).toEqual([
      ['companyId', 'c-1'], ['projectId', 'p-1'], ['orderField', 'gmtCreate'], ['currPage', '1'], ['pageSize', '20'], ['sort', 'ASC'],
      ['createBegin', ''], ['createEnd', ''], ['status', ''],
    ]);
    expect(await rows.locator('.inspect-row-title').allInnerTexts()).toEqual(['1号破碎机', '2号输送带', '配电室', '3号筛分机', '水泵房', '油库']);
    expect(await rows.nth(0).innerText()).toContain('最近巡检时间:');
    await screenshot(page, 'inspect_address_list');

    const picker = wheelSheet(page, 'inspect-picker');
    await picker.openDayPicker(top(page));
    await picker.pickDay(2025, 3, 2);
    await picker.closeBy('确定');
    const picked = await app.server.client.waitForRequest(POINTS, { count: 2 });
    // The day is bounded at +08:00 and sent as millisecond texts. For 2 March 2025 the range
    // starts at 16:00 UTC on 1 March and ends 86399000 ms later, at the last whole second of the
    // day. The page number goes back to 1 with the new filter.
    expect(picked[1].query).toMatchObject({ currPage: '1', createBegin: String(Date.parse('2025-03-02T00:00:00+08:00')), createEnd: String(Date.parse('2025-03-02T23:59:59+08:00')) });
    await expect.poll(() => rows.locator('.inspect-row-title').allInnerTexts()).toEqual(['配电室', '3号筛分机']);
    await picker.openDayPicker(top(page));
    // 全部 drops the day filter: a third request goes out and the list grows from two rows back to
    // six.
    await picker.closeBy('全部');
    await app.server.client.waitForRequest(POINTS, { count: 3 });
    await rows.nth(5).waitFor();

    await rows.filter({ hasText: '1号破碎机' }).click();
    const detail = top(page).getByTestId('inspect-address-detail');
    await detail.waitFor();
    expect(await rowValue(detail, '巡检点编号')).toBe('CP-01');
    // textContent keeps spacing that innerText would collapse. Two spaces follow each equipment
    // name, and the title runs straight into the first name.
    expect(await detail.locator('.row-left-middle-right', { hasText: '设备' }).textContent()).toBe('设备颚式破碎机  振动给料机  ');
    expect(await detail.locator('.remark-info').innerText()).toContain('颚式破碎机及其给料设备');
    expect(await top(page).locator('.inspect-pill button').allInnerTexts()).toEqual(['记录隐患', '状态正常']);
    await screenshot(page, 'inspect_address_detail');
    await page.context().close();
  });
});

describe('normal inspection', () => {
  it('sends the exact body with the uploaded photo, shows "处理成功!" and the new last check time', async () => {
    const page = await openHome();
    const detail = await openCheckPoint(page, '1号破碎机');
    await top(page).getByRole('button', { name: '状态正常' }).click();
    const form = top(page).getByTestId('inspect-normal-form');
    await form.waitFor();
    // The value before the submission, so that the same row showing NOW_TEXT later proves the
    // detail was brought up to date.
    expect(await rowValue(form, '上次巡检时间')).toBe('2026-12-21 16:20:00');
    await form.getByLabel('巡检描述').fill('运转正常');
    await takePhoto(page);
    // A blob: address means the preview comes from the browser itself. Waiting for it makes sure
    // the photo is in the form before the submission.
    await form.locator('.photo-grid-cell img[src^="blob:"]').waitFor();
    await screenshot(page, 'inspect_normal_form');
    await top(page).getByRole('button', { name: '完成提交' }).click();
    const [sent] = await app.server.client.waitForRequest(CREATE);
    const body = sent.body as Record<string, unknown>;
    const photos = body.scenePhotos as Record<string, unknown>[];
    // The photos are passed through here and checked separately below, because their address holds
    // a port number that the test does not know in advance.
    expect(body).toEqual({
      checkAt: NOW_TEXT, checkPointId: 'cp-1', checkUserId: 'u-1', companyId: 'c-1', id: null, projectId: 'p-1',
      remark: '运转正常', scenePhotos: photos, status: 1, severityLevel: null,
    });
    expect(photos).toHaveLength(1);
    // Two of the 14 keys carry a value; the other twelve are sent as null and not left out.
    expect(Object.entries(photos[0]).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(['fileType', 'fileUrl']);
    expect(Object.keys(photos[0])).toHaveLength(14);
    expect(String(photos[0].fileUrl)).toMatch(/^http:\/\/kx-fixture\.localhost:\d+\//);
    await darkToast(page, '处理成功!').waitFor();
    await detail.waitFor();
    expect(await rowValue(detail, '上次巡检时间')).toBe(NOW_TEXT);
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, LIST_STACK);
    // The list under the detail has to show the new time as well, not just the page the form
    // returned to.
    expect(await top(page).getByTestId('inspect-address-row').first().innerText()).toContain(NOW_TEXT);
    expect(await pending(page)).toEqual([]);
    await page.context().close();
  });

  it('a second photo that fails to upload sends nothing and keeps the record with both photos across a reload', async () => {
    const page = await openHome();
    await openCheckPoint(page, '2号输送带');
    await top(page).getByRole('button', { name: '状态正常' }).click();
    const form = top(page).getByTestId('inspect-normal-form');
    await form.getByLabel('巡检描述').fill('待复查');
    await takePhoto(page, 'first.png');
    await form.locator('.photo-grid-cell img').first().waitFor();
    await takePhoto(page, 'second.png');
    await expect.poll(() => form.locator('.photo-grid-cell img').count()).toBe(2);
    // The first upload is held back so that the refusal meets the second.
    await app.server.client.script({ method: 'POST', path: UPLOAD, stallBodyMs: 1500 });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await app.server.client.waitForRequest(UPLOAD, { method: 'POST' });
    // Set once the first upload has reached the server, so that it is used up by the second. Set
    // earlier, it would refuse the first photo and the case of a partly uploaded record would not
    // arise.
    await app.server.client.setData('oss_reject', { times: 1 });
    await anyToast(page, KEPT_TOAST).waitFor();
    await waitForRouteStack(page, `${LIST_STACK},`);
    expect(await page.getByRole('dialog', { name: '提交中...' }).count()).toBe(0);
    expect(await app.server.client.requests(CREATE)).toEqual([]);
    // Exactly two: one upload per photo, with no further attempt after the refusal.
    expect((await app.server.client.requests(UPLOAD, 'POST')).length).toBe(2);

    const [record] = await pending(page);
    // The id is NOW in milliseconds as text, and the same number begins the photo file names. A
    // normal record stores its equipment as one text and leaves the abnormal list empty.
    expect(record).toMatchObject({
      checkPointId: 'cp-2', toSubmitModelId: String(NOW.getTime()), lastCheckAt: '2026-12-21 14:20:00', name: '2号输送带', userName: '张明',
      remark: '待复查', status: 1, severityLevel: null, checkUserId: 'u-1', companyId: 'c-1', projectId: 'p-1',
      normalEquipInfoStr: '皮带输送机  ', abnormalEquip: [],
    });
    // Both photos are kept as local files numbered by position from 0, the one that was not
    // refused included. A later resend can thus upload the complete set.
    expect(record.toSubmitPhotos).toEqual([`inspect_photos/${NOW.getTime()}_0.png`, `inspect_photos/${NOW.getTime()}_1.png`]);
    // The reload discards what the app holds in memory, so the record found afterwards was read
    // from storage.
    await page.reload();
    await waitForRouteStack(page, '/homePage');
    expect((await pending(page)).map((r) => r.toSubmitModelId)).toEqual([String(NOW.getTime())]);
    await page.context().close();
  });

  it('a refused record is kept with its uploaded address and the form closes', async () => {
    const page = await openHome();
    await openCheckPoint(page, '水泵房');
    await top(page).getByRole('button', { name: '状态正常' }).click();
    await takePhoto(page);
    await top(page).getByTestId('inspect-normal-form').locator('.photo-grid-cell img').waitFor();
    // The upload is left alone and the record itself is refused, so the failure comes after the
    // photo has reached the server.
    await app.server.client.script({ path: CREATE, reply: { code: 500, msg: '服务器繁忙' } });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await anyToast(page, '服务器繁忙').waitFor();
    await anyToast(page, KEPT_TOAST).waitFor();
    await waitForRouteStack(page, `${LIST_STACK},`);
    const [record] = await pending(page);
    // An uploaded photo is kept by its server address, where a failed upload leaves a local path.
    expect(record.toSubmitPhotos).toEqual([expect.stringMatching(/^http:\/\/kx-fixture\.localhost:\d+\//)]);
    // The server took no record, so the last check time must stay at the old value.
    expect(await rowValue(top(page).getByTestId('inspect-address-detail'), '上次巡检时间')).toBe('2026-12-20 14:20:00');
    await page.context().close();
  });
});

describe('hazard inspection', () => {
  it('needs a severity, sends the equipment in the order chosen and the severity', async () => {
    const page = await openHome();
    await openCheckPoint(page, '1号破碎机');
    await top(page).getByRole('button', { name: '记录隐患' }).click();
    const form = top(page).getByTestId('inspect-hazard-form');
    await form.waitFor();
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await darkToast(page, '请选择严重程度').waitFor();
    // The missing severity stops the submission on the phone, before a request is made.
    expect(await app.server.client.requests(CREATE)).toEqual([]);

    const sheet = page.getByTestId('equipment-sheet');
    await form.getByRole('button', { name: '选择设备' }).click();
    // Ticked in the reverse of the order on the detail page, so that a list sorted by position
    // would be told apart from one sorted by choice: the body must carry eq-2 before eq-1.
    await sheet.getByRole('checkbox', { name: '振动给料机' }).click();
    await sheet.getByRole('checkbox', { name: '颚式破碎机' }).click();
    await screenshot(page, 'inspect_equipment_sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    expect(await form.getByTestId('chosen-equipment').locator('div').allInnerTexts()).toEqual(['振动给料机', '颚式破碎机']);
    await form.getByRole('button', { name: '选择严重程度' }).click();
    await page.getByTestId('single-choice-list').getByRole('button', { name: '高' }).click();
    expect(await rowValue(form, '严重程度')).toBe('高');
    await form.getByLabel('巡检描述').fill('颚板松动');
    await screenshot(page, 'inspect_hazard_form');
    await top(page).getByRole('button', { name: '完成提交' }).click();
    const [sent] = await app.server.client.waitForRequest(CREATE);
    // A hazard is sent with status -1, a normal inspection with 1. The severity 高 becomes 3, and 中
    // becomes 2 in the next test.
    expect(sent.body).toEqual({
      abnormalEquipmentIds: ['eq-2', 'eq-1'], checkAt: NOW_TEXT, checkPointId: 'cp-1', checkUserId: 'u-1', companyId: 'c-1', id: null,
      projectId: 'p-1', remark: '颚板松动', scenePhotos: [], status: -1, severityLevel: 3,
    });
    await darkToast(page, '处理成功!').waitFor();
    await page.context().close();
  });

  it('a point without equipment says "暂无设备!" and sends []; a failure keeps the hazard record', async () => {
    const page = await openHome();
    await openCheckPoint(page, '油库');
    await top(page).getByRole('button', { name: '记录隐患' }).click();
    const form = top(page).getByTestId('inspect-hazard-form');
    await form.getByRole('button', { name: '选择设备' }).click();
    await darkToast(page, '暂无设备!').waitFor();
    await form.getByRole('button', { name: '选择严重程度' }).click();
    await page.getByTestId('single-choice-list').getByRole('button', { name: '中' }).click();
    await app.server.client.script({ path: CREATE, status: 502 });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    // The server records a request even when it answers with an error, so the body can be checked
    // although the submission fails.
    const [sent] = await app.server.client.waitForRequest(CREATE);
    expect((sent.body as Record<string, unknown>).abnormalEquipmentIds).toEqual([]);
    await anyToast(page, KEPT_TOAST).waitFor();
    await waitForRouteStack(page, `${LIST_STACK},`);
    // A hazard record has no normal equipment text, hence null, and an empty equipment choice is
    // stored as a list, not as null.
    expect(await pending(page)).toEqual([expect.objectContaining({ status: -1, severityLevel: 2, normalEquipInfoStr: null, abnormalEquip: [], toSubmitPhotos: [] })]);
    await page.context().close();
  });

  it('the marks stay within one form and are gone in the next; seven pieces scroll above the bar', async () => {
    const page = await openHome();
    await openCheckPoint(page, '配电室');
    await top(page).getByRole('button', { name: '记录隐患' }).click();
    const form = top(page).getByTestId('inspect-hazard-form');
    const sheet = page.getByTestId('equipment-sheet');
    await form.getByRole('button', { name: '选择设备' }).click();
    expect(await sheet.evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(355);
    const rowsBox = sheet.locator('.equipment-sheet-rows');
    // Seven rows fill 420 pixels, so each takes 60 and five fit into the visible 300. The sheet's
    // other 55 pixels lie outside the scrolling part.
    expect(await rowsBox.evaluate((el) => [el.clientHeight, el.scrollHeight])).toEqual([300, 420]);
    await sheet.getByRole('checkbox', { name: '高压开关柜' }).click();
    await sheet.getByRole('checkbox', { name: '接地装置' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '选择设备' }).click();
    // Opening the sheet again in the same form brings back the marks confirmed before, and the
    // next click on 高压开关柜 takes its mark away.
    expect(await sheet.getByRole('checkbox', { checked: true }).allInnerTexts()).toEqual(['高压开关柜', '接地装置']);
    await sheet.getByRole('checkbox', { name: '高压开关柜' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    expect(await form.getByTestId('chosen-equipment').locator('div').allInnerTexts()).toEqual(['接地装置']);
    // Leaving the form drops its marks; the form opened next must start with none.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '记录隐患' }).click();
    await top(page).getByTestId('inspect-hazard-form').getByRole('button', { name: '选择设备' }).click();
    expect(await sheet.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await page.context().close();
  });

  it('takes at most eight photos', async () => {
    const page = await openHome();
    await openCheckPoint(page, '3号筛分机');
    await top(page).getByRole('button', { name: '记录隐患' }).click();
    const tiles = top(page).getByTestId('inspect-hazard-form').locator('.photo-grid-cell img');
    for (let i = 1; i <= 8; i += 1) {
      await takePhoto(page, `p${i}.png`);
      // Waits for the tile of one photo before taking the next, so that a lost photo fails at its
      // own number.
      await expect.poll(() => tiles.count()).toBe(i);
    }
    let opened = false;
    // Registered after the eighth photo, since the earlier ones open a chooser legitimately.
    // Waiting for the toast gives a wrongly opened chooser time to show before the flag is read.
    page.once('filechooser', () => { opened = true; });
    await top(page).getByRole('button', { name: '添加照片' }).click();
    await anyToast(page, '最多支持8张图片').waitFor();
    expect(opened).toBe(false);
    await page.context().close();
  });
});

describe('without a network', () => {
  // Each row gives the button, the form it opens, the page that later resends the record, and the
  // status, which also decides whether a severity must be chosen.
  it.each([
    ['状态正常', 'inspect-normal-form', 'inspect-local-normal', 1],
    ['记录隐患', 'inspect-hazard-form', 'inspect-local-hazard', -1],
  ])('a "%s" record with a photo is kept as pending with its photo', async (action, formId, resubmitId, status) => {
    const page = await openHome();
    await openCheckPoint(page, '1号破碎机');
    await top(page).getByRole('button', { name: action }).click();
    const form = top(page).getByTestId(formId);
    await form.waitFor();
    if (status === -1) {
      await form.getByRole('button', { name: '选择严重程度' }).click();
      await page.getByTestId('single-choice-list').getByRole('button', { name: '高' }).click();
    }
    await form.getByLabel('巡检描述').fill('断网提交');
    await takePhoto(page);
    await form.locator('.photo-grid-cell img[src^="blob:"]').waitFor();

    // Goes offline only now, with the form filled in and the photo in place, so that just the
    // submission meets the lost connection.
    await page.context().setOffline(true);
    await top(page).getByRole('button', { name: '完成提交' }).click();
    // Waits for whichever toast comes first, so that the wrong outcome fails on the next line at
    // once and not after a timeout.
    await anyToast(page, KEPT_TOAST).or(anyToast(page, NOT_KEPT_TOAST)).first().waitFor();
    expect(await anyToast(page, NOT_KEPT_TOAST).count()).toBe(0);
    await anyToast(page, KEPT_TOAST).waitFor();
    await waitForRouteStack(page, `${LIST_STACK},`);
    expect(await app.server.client.requests(CREATE)).toEqual([]);
    const [record] = await pending(page);
    expect(record).toMatchObject({ checkPointId: 'cp-1', remark: '断网提交', status, toSubmitPhotos: [`inspect_photos/${NOW.getTime()}_0.png`] });

    // Back online, the pending tab lists the record and its page shows the kept photo.
    await page.context().setOffline(false);
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');
    await openSupervisionCard(page, '巡检记录', '/InspectRecordListPage');
    await top(page).getByRole('tab', { name: '待提交' }).click();
    await top(page).getByRole('tabpanel', { name: '待提交' }).getByTestId('inspect-local-row').click();
    // The blob: address shows that the photo was read back from the phone; it was never uploaded.
    await top(page).getByTestId(resubmitId).locator('.photo-grid-cell img[src^="blob:"]').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('on a phone with little free storage', () => {
  it('a record whose photos do not all fit is not kept: the form stays with its photos and nothing is left behind', async () => {
    // Room for two of the five photos.
    const page = await openHomeOf(app, 12 * 1024 * 1024);
    await openCheckPoint(page, '1号破碎机');
    await top(page).getByRole('button', { name: '状态正常' }).click();
    const form = top(page).getByTestId('inspect-normal-form');
    await form.getByLabel('巡检描述').fill('存储已满');
    for (let i = 0; i < 5; i += 1) {
      // Random bytes do not compress, so each photo takes its full 3 MiB. Five need 15 MiB, more
      // than the 12 MiB passed to openHomeOf.
      await takeLargePhoto(page, `big${i}.jpg`, randomBytes(3 * 1024 * 1024));
      await expect.poll(() => form.locator('.photo-grid-cell').count()).toBe(i + 1);
    }
    // Taken before the submission so that the stored list can be compared as a whole afterwards: a
    // failed save may not change it in part.
    const storeBefore = await readStoreKey(page, 'inspectRecordToSubmit');

    // One refused upload is enough to send the submission down the path that saves the record on
    // the phone.
    await app.server.client.setData('oss_reject', { times: 1 });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await anyToast(page, NOT_KEPT_TOAST).or(anyToast(page, KEPT_TOAST)).first().waitFor({ timeout: 30000 });
    expect(await anyToast(page, KEPT_TOAST).count()).toBe(0);
    await anyToast(page, NOT_KEPT_TOAST).waitFor();
    expect(await page.getByRole('dialog', { name: '提交中...' }).count()).toBe(0);
    // Two trailing commas: the form is still on top of the detail, where a kept record would have
    // closed it.
    await waitForRouteStack(page, `${LIST_STACK},,`);
    expect(await form.locator('.photo-grid-cell').count()).toBe(5);
    expect(await form.getByLabel('巡检描述').inputValue()).toBe('存储已满');
    expect(await readStoreKey(page, 'inspectRecordToSubmit')).toBe(storeBefore);
    // Photos that were written before the space ran out have to be removed again, or they would
    // take up storage without a record that owns them.
    expect(await keptPhotoFiles(page)).toEqual([]);
    expect(await app.server.client.requests(CREATE)).toEqual([]);
    await screenshot(page, 'inspect_not_kept');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  }, 90000);
});
