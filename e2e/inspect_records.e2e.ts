/*
 * Follows inspection records after their submission: the record list and its tabs, the resending
 * of records kept on the phone, the clean-up of their photos, and the repair of a hazard. Kept
 * records are produced by making a submission fail on purpose, then opened from the pending tab
 * and sent again. The tests about an ended app copy the browser's local storage at a chosen
 * moment, let the app continue, and reload with the older copy in place, so that the app's
 * storages disagree at the next start. Requests and uploads are read from the test server, pending
 * records and photo files from the page, which shows whether a record was lost, doubled or left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, pageErrors, screenshot, settledRequests, signIn, waitForRouteStack, waitForText } from './support/harness.ts';
import {
  CREATE, KEPT_TOAST, NOW, UPLOAD, anyToast, cameraJpeg, darkToast, keptPhotoFiles, openHome as openHomeOf, openSupervisionCard, pending,
  rowValue, takePhoto, top,
} from './support/inspect.ts';
import { wheelSheet } from './support/pickers.ts';
import { UNOWNED_FILES_SWEEP_DELAY_MS } from '../src/provider/unowned_files_sweep.ts';

const app = appSuite();

const RECORDS = '/kx/check/point/log/page';
const MAINTAIN = '/kx/check/point/log/maintain';
const SPARE_PARTS = '/kx/replacement/list';
const LIST_STACK = '/homePage,/InspectRecordListPage';

const openHome = (): Promise<Page> => openHomeOf(app);
/**
 * Lookup by role skips hidden elements, so a tab has to be selected before its panel can be read.
 * 异常 needs no click after the list is opened, as it is the tab shown first.
 */
const pane = (page: Page, tab: string): Locator => top(page).getByRole('tabpanel', { name: tab });
const names = (scope: Locator) => scope.getByTestId('inspect-record-row').locator('.inspect-row-title').allInnerTexts();
/** The detail text beside a title of the record pages. */
const detailOf = async (scope: Locator, title: string): Promise<string | null> =>
  scope.locator('.row-title-detail').filter({ has: scope.page().getByText(title, { exact: true }) }).first().locator('.row-title-detail-text').textContent();

async function openRecords(page: Page): Promise<void> {
  await openSupervisionCard(page, '巡检记录', '/InspectRecordListPage');
}

/** Fails a normal inspection of the check point through its form, so that it is kept on the phone. */
async function keepNormalRecord(page: Page, point: string, remark: string, photos: number): Promise<void> {
  await openSupervisionCard(page, '安全巡检', '/InspectAddressListPage');
  await top(page).getByTestId('inspect-address-row').filter({ hasText: point }).click();
  await top(page).getByRole('button', { name: '状态正常' }).click();
  const form = top(page).getByTestId('inspect-normal-form');
  await form.getByLabel('巡检描述').fill(remark);
  for (let i = 0; i < photos; i += 1) {
    await takePhoto(page, `p${i}.png`);
    // Waits for each photo to appear before going on, so the photos keep their order and none is
    // missing when the form is submitted.
    await expect.poll(() => form.locator('.photo-grid-cell img').count()).toBe(i + 1);
  }
  // With photos the upload is refused, so no record request goes out and the photos stay as local
  // files. Without photos there is no upload to refuse, so the record request itself fails and
  // counts as one CREATE request in the tests that count them.
  if (photos > 0) await app.server.client.setData('oss_reject', { times: 1 });
  else await app.server.client.script({ path: CREATE, status: 502 });
  await top(page).getByRole('button', { name: '完成提交' }).click();
  // A toast from an earlier call may still be on screen, hence the last one.
  await anyToast(page, KEPT_TOAST).last().waitFor();
  await waitForRouteStack(page, '/homePage,/InspectAddressListPage,');
  // Closes the detail and then the list, so the helper ends on the home page where it began and
  // can be called again.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await waitForRouteStack(page, '/homePage');
}

describe('inspection record list', () => {
  it('asks for every status by check time and splits the records into tabs on the phone; a day narrows them', async () => {
    const page = await openHome();
    await openRecords(page);
    await expect.poll(() => names(pane(page, '异常'))).toEqual(['1号破碎机', '油库']);
    const [first] = await app.server.client.waitForRequest(RECORDS);
    // The status is sent empty although the tabs show different statuses: the server returns them
    // together and the phone sorts them into the tabs.
    expect(Object.entries(first.query)).toEqual([
      ['companyId', 'c-1'], ['projectId', 'p-1'], ['orderField', 'checkAt'], ['sort', 'DESC'], ['currPage', '1'], ['pageSize', '20'],
      ['createBegin', ''], ['createEnd', ''], ['status', ''],
    ]);
    const row = pane(page, '异常').getByTestId('inspect-record-row').first();
    expect((await row.innerText()).split('\n')).toEqual(['1号破碎机', '东山一号矿场破碎车间', '张明', '2026-12-21 16:20:00']);
    await screenshot(page, 'inspect_record_list');
    await top(page).getByRole('tab', { name: '正常' }).click();
    // The empty text is a record whose title is blank. It keeps its row in the list.
    await expect.poll(() => names(pane(page, '正常'))).toEqual(['配电室', '地磅房', '办公楼消防栓', '']);
    await top(page).getByRole('tab', { name: '已处理' }).click();
    await expect.poll(() => names(pane(page, '已处理'))).toEqual(['2号输送带', '水泵房']);
    // Three requests for the three tabs filled from the server, all with the same query apart from
    // the tab that uses the answer.
    expect(await app.server.client.requests(RECORDS)).toHaveLength(3);

    const picker = wheelSheet(page, 'inspect-record-date-picker');
    await picker.openDayPicker(top(page));
    // This picker has no 全部 button, unlike the one on the check point list.
    expect(await page.locator('.inspect-record-date-picker .adm-picker-header-button').allInnerTexts()).toEqual(['取消', '确定']);
    await picker.pickDay(2026, 12, 21);
    await picker.closeBy('确定');
    const picked = await app.server.client.waitForRequest(RECORDS, { count: 6 });
    // Skips the three requests made before the day was picked. The other three show that each of
    // the server's tabs is asked again from page 1, not just the one in view.
    for (const r of picked.slice(3)) {
      expect(r.query).toMatchObject({ currPage: '1', createBegin: String(Date.parse('2026-12-21T00:00:00+08:00')), createEnd: String(Date.parse('2026-12-21T23:59:59+08:00')) });
    }
    await expect.poll(() => names(pane(page, '已处理'))).toEqual(['2号输送带']);
    await top(page).getByRole('tab', { name: '正常' }).click();
    await expect.poll(() => names(pane(page, '正常'))).toEqual(['配电室']);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    // The pending tab holds records kept on the phone, and no submission has failed in this test.
    await pane(page, '待提交').getByText('暂无待提交数据...').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('resubmitting pending records', () => {
  it('re-uploads the kept photos after a restart, keeps the record on failure and files it under its own mine site', async () => {
    const page = await openHome();
    await keepNormalRecord(page, '2号输送带', '待复查', 2);
    await keepNormalRecord(page, '水泵房', '无照片', 0);
    // The record kept last comes first in the list.
    const [newer, older] = await pending(page);
    // The photo paths point to local files, as the upload was refused before the record request.
    expect(older.toSubmitPhotos).toEqual([`inspect_photos/${NOW.getTime()}_0.png`, `inspect_photos/${NOW.getTime()}_1.png`]);
    expect(newer.toSubmitPhotos).toEqual([]);

    // A restart of the app, then the other mine site.
    await page.reload();
    await waitForRouteStack(page, '/homePage');
    // The second menu request for p-1 is the one made after the reload. Waiting for it lets the
    // restarted app finish loading the first site before the switch.
    await app.server.client.waitForRequest('/kx/sys/menu/nav', { count: 2, where: (r) => r.query.projectId === 'p-1' });
    await page.locator('.work-site').click();
    await page.getByRole('button', { name: '切换' }).nth(1).click();
    await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-2' });

    await openRecords(page);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    const rows = pane(page, '待提交').getByTestId('inspect-local-row');
    await rows.nth(1).waitFor();
    // Both records were made at p-1 and are still listed while p-2 is the current site. The last
    // line of a row is the check time from before the kept inspection, not the time of the failed
    // submission.
    expect((await rows.allInnerTexts()).map((t) => t.split('\n'))).toEqual([
      ['水泵房', '张明', '东山一号矿场东侧', '2026-12-20 14:20:00'],
      ['2号输送带', '张明', '东山一号矿场破碎车间', '2026-12-21 14:20:00'],
    ]);
    await screenshot(page, 'inspect_pending_tab');
    await rows.nth(1).click();
    const form = top(page).getByTestId('inspect-local-normal');
    // Waits for the second photo, so that both kept files have been read before the form is sent.
    await form.locator('.photo-grid-cell img[src^="blob:"]').nth(1).waitFor();
    expect(await form.getByLabel('巡检描述').inputValue()).toBe('待复查');
    expect(await rowValue(form, '设备')).toBe('皮带输送机');
    await screenshot(page, 'inspect_resubmit_normal');

    // The failed submission has already made uploads, so the resends are measured against this
    // number.
    const uploadsBefore = (await app.server.client.requests(UPLOAD, 'POST')).length;
    // A scripted reply serves one request: the first resend is refused and the second, further
    // down, reaches the normal handling.
    await app.server.client.script({ path: CREATE, reply: { code: 500, msg: '服务器繁忙' } });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await darkToast(page, '处理失败!').waitFor();
    expect(await page.getByRole('dialog', { name: '提交中...' }).count()).toBe(0);
    // Both photos are uploaded again for this attempt, even though the record is then refused.
    expect((await app.server.client.requests(UPLOAD, 'POST')).length).toBe(uploadsBefore + 2);
    // A failed resend leaves both records in place and in the same order.
    expect((await pending(page)).map((r) => r.toSubmitModelId)).toEqual([newer.toSubmitModelId, older.toSubmitModelId]);

    await form.getByLabel('巡检描述').fill('复查正常');
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await darkToast(page, '处理成功!').waitFor();
    // The latest request is the one that succeeded; the failed attempts before it are in the list
    // as well.
    const sent = (await app.server.client.requests(CREATE)).at(-1)!.body as Record<string, unknown>;
    // The record goes out for p-1, the site stored with it, although p-2 is current. The remark is
    // the text edited on the resend page, not the stored one.
    expect(sent).toMatchObject({
      checkPointId: 'cp-2', checkUserId: 'u-1', companyId: 'c-1', projectId: 'p-1', id: null, remark: '复查正常', status: 1, severityLevel: null,
    });
    expect((sent.scenePhotos as Record<string, unknown>[]).map((p) => String(p.fileUrl))).toEqual([
      expect.stringMatching(/^http:\/\/kx-fixture\.localhost:\d+\//), expect.stringMatching(/^http:\/\/kx-fixture\.localhost:\d+\//),
    ]);
    // Two uploads per attempt make four: the addresses from the refused attempt are not used
    // again.
    expect((await app.server.client.requests(UPLOAD, 'POST')).length).toBe(uploadsBefore + 4);
    await waitForRouteStack(page, LIST_STACK);
    await expect.poll(() => rows.count()).toBe(1);
    // Sending one record removes that record alone; the other stays pending.
    expect((await pending(page)).map((r) => r.toSubmitModelId)).toEqual([newer.toSubmitModelId]);
    await page.context().close();
  });

  it('a hazard record is sent with its stored equipment and severity', async () => {
    const page = await openHome();
    await openSupervisionCard(page, '安全巡检', '/InspectAddressListPage');
    await top(page).getByTestId('inspect-address-row').filter({ hasText: '1号破碎机' }).click();
    await top(page).getByRole('button', { name: '记录隐患' }).click();
    const hazard = top(page).getByTestId('inspect-hazard-form');
    await hazard.getByRole('button', { name: '选择设备' }).click();
    // Chosen in the reverse of the listed order, so that the stored record and the resent body can
    // be checked for keeping the order of choice.
    await page.getByTestId('equipment-sheet').getByRole('checkbox', { name: '振动给料机' }).click();
    await page.getByTestId('equipment-sheet').getByRole('checkbox', { name: '颚式破碎机' }).click();
    await page.getByTestId('equipment-sheet').getByRole('button', { name: '确定' }).click();
    await hazard.getByRole('button', { name: '选择严重程度' }).click();
    await page.getByTestId('single-choice-list').getByRole('button', { name: '高' }).click();
    // The hazard has no photo, so the failure has to come from the record request.
    await app.server.client.script({ path: CREATE, status: 500 });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await anyToast(page, KEPT_TOAST).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();

    await openRecords(page);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    await pane(page, '待提交').getByTestId('inspect-local-row').click();
    const form = top(page).getByTestId('inspect-local-hazard');
    // The equipment is shown from the stored record, still in the order it was ticked.
    expect(await form.getByTestId('local-equipment').locator('div').allInnerTexts()).toEqual(['振动给料机', '颚式破碎机']);
    expect(await rowValue(form, '严重程度')).toBe('高');
    await screenshot(page, 'inspect_resubmit_hazard');
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await darkToast(page, '处理成功!').waitFor();
    const sent = (await app.server.client.requests(CREATE)).at(-1)!.body as Record<string, unknown>;
    expect(sent).toMatchObject({ abnormalEquipmentIds: ['eq-2', 'eq-1'], status: -1, severityLevel: 3, scenePhotos: [] });
    // Fixes the position of the equipment ids in the resent body, which a comparison by content
    // would not notice.
    expect(Object.keys(sent)[0]).toBe('abnormalEquipmentIds');
    await pane(page, '待提交').getByText('暂无待提交数据...').waitFor();
    await page.context().close();
  });

  it('camera photos show as small copies in the form and the kept record, whole in the gallery and the upload', async () => {
    const page = await openHome();
    // A picture with real dimensions is needed here, as the test measures the decoded size of what
    // is shown.
    const photo = await cameraJpeg(page, 1600, 1200);
    // Reads the pixel size of the decoded image, not its size on screen, which would be the same
    // for a small copy and the whole photo. An image still loading reports 0x0, so callers poll.
    const sizes = (scope: Locator) => scope.locator('.photo-grid-cell img').evaluateAll((imgs) => imgs.map((img) => {
      const { naturalWidth: w, naturalHeight: h } = img as HTMLImageElement;
      return `${w}x${h}`;
    }));
    await openSupervisionCard(page, '安全巡检', '/InspectAddressListPage');
    await top(page).getByTestId('inspect-address-row').filter({ hasText: '1号破碎机' }).click();
    await top(page).getByRole('button', { name: '状态正常' }).click();
    const form = top(page).getByTestId('inspect-normal-form');
    for (const name of ['p0.jpg', 'p1.jpg']) await takePhoto(page, name, photo);
    // 1600x1200 scaled by 0.4 is 640x480, which keeps the proportions of 4 to 3.
    await expect.poll(() => sizes(form)).toEqual(['640x480', '640x480']);
    await app.server.client.setData('oss_reject', { times: 1 });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await anyToast(page, KEPT_TOAST).last().waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');

    await openRecords(page);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    await pane(page, '待提交').getByTestId('inspect-local-row').click();
    const kept = top(page).getByTestId('inspect-local-normal');
    // The kept record shows copies of the same small size after the photos have been stored and
    // read back.
    await expect.poll(() => sizes(kept)).toEqual(['640x480', '640x480']);
    await screenshot(page, 'inspect_resubmit_camera_photos');
    await kept.locator('.photo-grid-cell').nth(1).click();
    // Cells are counted from 0 and gallery titles from 1, so the second cell opens 照片 2.
    const whole = page.locator('.gallery-photo-view img[alt="照片 2"]');
    await expect.poll(() => whole.evaluate((img) => `${(img as HTMLImageElement).naturalWidth}x${(img as HTMLImageElement).naturalHeight}`)).toBe('1600x1200');
    // Closes the gallery through the app's own navigator. The wait that follows is needed because
    // the gallery covers the submit button until it is gone.
    await page.evaluate(() => window.__APP_NAVIGATOR__?.pop());
    await page.locator('.gallery-photo-view').waitFor({ state: 'detached' });

    await top(page).getByRole('button', { name: '完成提交' }).click();
    await darkToast(page, '处理成功!').waitFor();
    const uploaded = Object.values(await app.server.client.data<Record<string, { size: number }>>('oss_objects'));
    // The stored sizes equal the camera file's byte length, so the whole photos were uploaded and
    // not the small copies. Two objects also mean that the refused upload left nothing on the
    // server.
    expect(uploaded.map((o) => o.size)).toEqual([photo.length, photo.length]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a record in flight is one record', () => {
  it('a pending record sent, left and opened again is not sent twice; the page left behind closes once it is sent', async () => {
    const page = await openHome();
    await keepNormalRecord(page, '水泵房', '无照片', 0);
    await openRecords(page);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    const row = pane(page, '待提交').getByTestId('inspect-local-row');
    await row.click();
    // Holds the answer back for three seconds, long enough to leave the page, open the record
    // again and submit it a second time while the first request is still running.
    await app.server.client.script({ path: CREATE, delayMs: 3000 });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    // The first of the two requests is the failed one from keepNormalRecord, the second is this
    // resend.
    await app.server.client.waitForRequest(CREATE, { count: 2 });
    // Back closes the loading box, then the page.
    await page.goBack();
    await page.getByRole('dialog', { name: '提交中...' }).waitFor({ state: 'detached' });
    await page.goBack();
    await waitForRouteStack(page, LIST_STACK);
    await row.click();
    await top(page).getByTestId('inspect-local-normal').waitFor();
    // This press meets a record already on its way, so it has to join that submission and not
    // start another.
    await top(page).getByRole('button', { name: '完成提交' }).click();

    await darkToast(page, '处理成功!').waitFor();
    // Waits for the requests to settle before counting, since a duplicate could still arrive
    // shortly after the success toast. Two is the same number as before the second press.
    expect(await settledRequests(app.server.client, CREATE)).toHaveLength(2);
    expect(await pending(page)).toEqual([]);
    // The reopened page is still there after its record has gone. Pressing submit now closes the
    // page without sending anything.
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await waitForRouteStack(page, LIST_STACK);
    expect(await settledRequests(app.server.client, CREATE)).toHaveLength(2);
    await pane(page, '待提交').getByText('暂无待提交数据...').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a record that fails after the mine site was switched is kept and sent again for the site it was made at', async () => {
    const page = await openHome();
    await openSupervisionCard(page, '安全巡检', '/InspectAddressListPage');
    await top(page).getByTestId('inspect-address-row').filter({ hasText: '配电室' }).click();
    await top(page).getByRole('button', { name: '状态正常' }).click();
    await top(page).getByTestId('inspect-normal-form').getByLabel('巡检描述').fill('p-1 的巡检');
    // The refusal arrives after two and a half seconds, which leaves time to close the pages and
    // change the site while the request is running.
    await app.server.client.script({ path: CREATE, delayMs: 2500, reply: { code: 500, msg: '服务器繁忙' } });
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await app.server.client.waitForRequest(CREATE);
    // A click near the corner hits the barrier beside the loading box and closes it. The
    // submission itself goes on.
    await page.getByTestId('overlay-barrier').last().click({ position: { x: 12, y: 12 } });
    // Three pages lie above the home page: the form, the detail and the check point list.
    for (let i = 0; i < 3; i += 1) await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');
    await page.locator('.home-bar-item', { hasText: '工作台' }).click();
    await page.locator('.work-site').click();
    await page.getByRole('button', { name: '切换' }).nth(1).click();
    await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-2' });
    expect(await page.locator('.work-site-name').innerText()).toBe('东山二号矿场');

    // The toast has to appear although the form that sent the record is long closed.
    await anyToast(page, KEPT_TOAST).waitFor();
    await expect.poll(async () => (await pending(page)).length).toBe(1);
    // The site, company and user belong to the moment of submission; the p-2 chosen meanwhile may
    // not leak into the record.
    expect((await pending(page))[0]).toMatchObject({ checkPointId: 'cp-3', remark: 'p-1 的巡检', checkUserId: 'u-1', userName: '张明', companyId: 'c-1', projectId: 'p-1' });

    await openRecords(page);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    await pane(page, '待提交').getByTestId('inspect-local-row').click();
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await darkToast(page, '处理成功!').waitFor();
    const sent = await app.server.client.waitForRequest(CREATE, { count: 2 });
    // The resend keeps p-1 too, though the app is at p-2 throughout.
    expect(sent[1].body).toMatchObject({ checkPointId: 'cp-3', companyId: 'c-1', projectId: 'p-1', remark: 'p-1 的巡检' });
    await page.context().close();
  });
});

/** The browser's local storage as it is now: what a later kill of the app may bring back. */
const localEntries = (page: Page): Promise<Record<string, string>> => page.evaluate(() => ({ ...localStorage }));

/**
 * Lets `endApp` end the app as the phone does: the browser commits its local storage seconds after a
 * write, so what comes back is an older `local`, while the photo database keeps what it committed.
 */
async function killable(page: Page): Promise<void> {
  // An init script runs before the app's own code on every later page load, so the app starts with
  // the older entries already in place. It has to be registered before endApp is called and does
  // nothing when no copy is waiting.
  await page.context().addInitScript(() => {
    // Session storage survives a reload of the same tab and is separate from the local storage
    // being replaced, so it can carry the copy across.
    const text = sessionStorage.getItem('__localAtKill');
    if (text === null) return;
    // Removed at once, so that a further reload in the same test is an ordinary one.
    sessionStorage.removeItem('__localAtKill');
    // Clearing first makes entries written after the copy disappear; setting the old ones alone
    // would leave them behind.
    localStorage.clear();
    for (const [key, value] of Object.entries(JSON.parse(text) as Record<string, string>)) localStorage.setItem(key, value);
  });
}

async function endApp(page: Page, local: Record<string, string>): Promise<void> {
  // Anything the closing page still writes to local storage is overwritten at the next load,
  // because the copy is put back after the reload has begun.
  await page.evaluate((entries) => sessionStorage.setItem('__localAtKill', JSON.stringify(entries)), local);
  await page.reload();
  await waitForRouteStack(page, '/homePage');
}

/** The app's durable copy of its store, as the next start reads it; `put` writes it back. */
const storeCopy = (page: Page, put?: unknown): Promise<unknown> => page.evaluate((value) => new Promise((resolve, reject) => {
  // Opened without a version, so the database is used as the app created it. The app must have
  // started once before, or the object store would not exist.
  const open = indexedDB.open('AppPreferences');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    // Leaving `put` out means a read, so undefined cannot be written back through this function.
    const tx = open.result.transaction('image', value === undefined ? 'readonly' : 'readwrite');
    const request = value === undefined ? tx.objectStore('image').get('entries') : tx.objectStore('image').put(value, 'entries');
    // Resolves when the transaction completes, not when the request succeeds, so a written copy is
    // committed before the caller reloads the page. A read returns the stored entries, a write
    // returns the value it was given.
    tx.oncomplete = () => { open.result.close(); resolve(value ?? request.result); };
    tx.onerror = () => reject(tx.error);
  };
}), put);

/** The sweep of files nothing owns runs a little after the start or a clearing of the store. */
const SWEPT = { timeout: UNOWNED_FILES_SWEEP_DELAY_MS + 3000 };
/**
 * Cuts the path down to the file name: a path ending in /inspect_photos/12_0.png becomes 12_0.png.
 */
const photoNames = async (page: Page): Promise<string[]> => (await keptPhotoFiles(page)).map((path) => path.replace(/^.*\/inspect_photos\//, ''));

describe('nothing stays on the phone that no record owns', () => {
  it('an app ended right after "数据已保存本地" comes back with the record and both its photos', async () => {
    const page = await openHome();
    await killable(page);
    // Copied before the record exists, so local storage knows nothing of it after the restart. The
    // record can then come back only from the durable copy.
    const local = await localEntries(page);
    await keepNormalRecord(page, '2号输送带', '待复查', 2);
    const [record] = await pending(page);
    await endApp(page, local);
    expect((await pending(page)).map((r) => r.toSubmitModelId)).toEqual([record.toSubmitModelId]);
    // The photos must have outlived the start as well, or the record would come back pointing at
    // missing files.
    expect(await photoNames(page)).toEqual([`${NOW.getTime()}_0.png`, `${NOW.getTime()}_1.png`]);
    await openRecords(page);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    await pane(page, '待提交').getByTestId('inspect-local-row').click();
    await top(page).getByTestId('inspect-local-normal').locator('.photo-grid-cell img[src^="blob:"]').nth(1).waitFor();
    await screenshot(page, 'inspect_resubmit_after_kill');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('the photos of a save the app was ended in before its record was written are removed at the next start', async () => {
    const page = await openHome();
    await killable(page);
    const local = await localEntries(page);
    // Both copies are taken before the save. Putting both back leaves the photo files as the sole
    // trace of it.
    const copy = await storeCopy(page);
    await keepNormalRecord(page, '2号输送带', '待复查', 2);
    expect(await photoNames(page)).toHaveLength(2);
    // Ended after both photos were written, before the list was.
    await storeCopy(page, copy);
    await endApp(page, local);
    // With neither storage listing the record, the two photos have no owner and fall to the sweep.
    expect(await pending(page)).toEqual([]);
    await expect.poll(() => photoNames(page), SWEPT).toEqual([]);
    await page.context().close();
  });

  it('an app ended right after a successful resend does not bring the sent record back', async () => {
    const page = await openHome();
    await killable(page);
    await keepNormalRecord(page, '2号输送带', '待复查', 2);
    // Copied while the record is still pending, so the restored local storage lists a record that
    // has been sent by then. The durable copy, from which it was removed, has to win.
    const local = await localEntries(page);
    await openRecords(page);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    await pane(page, '待提交').getByTestId('inspect-local-row').click();
    await top(page).getByTestId('inspect-local-normal').locator('.photo-grid-cell img[src^="blob:"]').nth(1).waitFor();
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await darkToast(page, '处理成功!').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    // The photos are removed together with the sent record. This is polled because it may finish
    // after the page has closed.
    await expect.poll(() => photoNames(page)).toEqual([]);
    await endApp(page, local);
    expect(await pending(page)).toEqual([]);
    expect(await photoNames(page)).toEqual([]);
    await openRecords(page);
    await top(page).getByRole('tab', { name: '待提交' }).click();
    await pane(page, '待提交').getByText('暂无待提交数据...').waitFor();
    await page.context().close();
  });

  it('the photos go with their records at 退出登录 and at another user\'s sign-in; the same user\'s sign-in keeps both', async () => {
    const page = await openHome();
    // A 401 at a switch of mine site, with the token refresh refused: back at the login page, the store kept.
    const expire = async () => {
      await page.locator('.home-bar-item', { hasText: '工作台' }).click();
      await page.locator('.work-site').click();
      // The switch of site makes this request. Its 401 leads to a token refresh, and because that
      // is refused too, the app goes back to the login page.
      await app.server.client.script({ path: '/kx/statistic/app/home/order/total', reply: { code: 401, msg: '登录已过期' } });
      await app.server.client.script({ path: '/kx/sys/refresh/token', reply: { code: 500, msg: '请重新登录账号' } });
      await page.getByRole('button', { name: '切换' }).nth(1).click();
      await waitForRouteStack(page, '/login');
    };
    await keepNormalRecord(page, '2号输送带', '待复查', 2);
    const kept = await photoNames(page);
    expect(kept).toHaveLength(2);

    await expire();
    await signIn(page);
    await app.server.client.waitForRequest('/kx/sys/menu/nav', { count: 2 });
    // The same user signed in again, so the record made before the session ended is still pending.
    expect(await pending(page)).toHaveLength(1);
    // Past the sweep that follows the sign-in's clearing of the store.
    await page.waitForTimeout(UNOWNED_FILES_SWEEP_DELAY_MS + 500);
    expect(await photoNames(page)).toEqual(kept);

    await expire();
    // A different account signs in, so the record and its photos go. The pending list loses its
    // record first and the sweep then takes the files.
    await signIn(page, '13800000005');
    await expect.poll(() => photoNames(page), SWEPT).toEqual([]);
    expect(await pending(page)).toEqual([]);

    // Gives the second user a record with one photo, so that signing out has something to remove.
    await keepNormalRecord(page, '2号输送带', '陈静的巡检', 1);
    expect(await photoNames(page)).toHaveLength(1);
    await page.locator('.home-bar-item', { hasText: '工作台' }).click();
    await page.locator('.work-site').click();
    await waitForText(page, '退出登录');
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await waitForRouteStack(page, '/login');
    await expect.poll(() => photoNames(page), SWEPT).toEqual([]);
    expect(await pending(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('inspection record detail', () => {
  it('shows each status with its texts, and the repair record of a processed hazard', async () => {
    const page = await openHome();
    await openRecords(page);
    await pane(page, '异常').getByTestId('inspect-record-row').first().click();
    // Assigned again for each record below, since every one opens in a page of its own.
    let detail = top(page).getByTestId('inspect-record-detail');
    await detail.waitFor();
    expect(await detail.getByTestId('status-chip').innerText()).toBe('异常');
    // A space follows the equipment name, also when it is the last one.
    expect(await detailOf(detail, '异常设备')).toBe('颚式破碎机 ');
    expect(await detailOf(detail, '严重程度')).toBe('中');
    expect(await detailOf(detail, '手机号')).toBe('13800000001');
    expect(await detail.locator('.remark-info').innerText()).toContain('无');
    // An open hazard offers the repair and has no repair record yet. A processed one offers the
    // record, and a normal inspection has no repair button.
    expect(await top(page).getByRole('button', { name: '隐患整改' }).count()).toBe(1);
    expect(await top(page).getByRole('button', { name: '处理记录' }).count()).toBe(0);
    await screenshot(page, 'inspect_record_detail');
    await top(page).getByRole('button', { name: '返回' }).click();

    await top(page).getByRole('tab', { name: '正常' }).click();
    await pane(page, '正常').getByTestId('inspect-record-row').first().click();
    detail = top(page).getByTestId('inspect-record-detail');
    expect(await detail.getByTestId('status-chip').innerText()).toBe('正常');
    expect(await detail.getByText('异常设备').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '隐患整改' }).count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).click();

    await top(page).getByRole('tab', { name: '已处理' }).click();
    await pane(page, '已处理').getByTestId('inspect-record-row').first().click();
    detail = top(page).getByTestId('inspect-record-detail');
    expect(await detail.getByTestId('status-chip').innerText()).toBe('已处理');
    expect(await detailOf(detail, '严重程度')).toBe('低');
    expect(await detail.locator('.photo-grid-cell').count()).toBe(1);
    await top(page).getByRole('button', { name: '处理记录' }).click();
    const records = top(page).getByTestId('inspect-processing-records');
    // The lines are the part's name, its model, its number and the quantity with an X in front.
    expect((await records.getByTestId('used-part').innerText()).split('\n')).toEqual(['托辊', 'Φ108', 'R-001', '数量X2']);
    expect(await detailOf(records, '巡检人')).toBe('张明');
    expect(await records.locator('.remark-info').innerText()).toContain('托辊已更换');
    // These two photos belong to the repair; the one counted on the detail page before belongs to
    // the inspection.
    expect(await records.locator('.photo-grid-cell').count()).toBe(2);
    await screenshot(page, 'inspect_processing_records');
    await page.context().close();
  });
});

describe('repair treatment', () => {
  it('checks the spare part and quantity against stock, refuses a failed upload, and sends the repair', async () => {
    const page = await openHome();
    await openRecords(page);
    await pane(page, '异常').getByTestId('inspect-record-row').first().click();
    await top(page).getByRole('button', { name: '隐患整改' }).click();
    const form = top(page).getByTestId('inspect-repair-form');
    await form.waitFor();
    expect(await detailOf(form, '异常设备')).toBe('颚式破碎机 ');

    const picker = wheelSheet(page, 'inspect-spare-picker');
    // Adds one spare part, trying the quantities in turn. Each is paired with the toast it should
    // raise, and undefined marks the accepted one. That one has to come last, because accepting it
    // closes the spare part page that the other entries need.
    const addPart = async (label: string, quantities: [string, string | undefined][], stockShown: string) => {
      await form.getByRole('button', { name: '选择需要添加的备件' }).click();
      const spare = top(page).getByTestId('spare-form');
      await spare.waitFor();
      await app.server.client.waitForRequest(SPARE_PARTS, { count: 1 });
      // Pressed before a part is chosen, to see that the choice is asked for before the quantity
      // is looked at.
      await top(page).getByRole('button', { name: '确认添加' }).click();
      await darkToast(page, '请选择配件!').last().waitFor();
      await spare.getByRole('button', { name: '选择备件' }).click();
      await picker.choose(label, '选择');
      expect(await spare.locator('.stock').innerText()).toBe(stockShown);
      for (const [text, problem] of quantities) {
        await spare.getByLabel('数量').fill(text);
        await top(page).getByRole('button', { name: '确认添加' }).click();
        if (problem) await darkToast(page, problem).last().waitFor();
      }
      await form.waitFor();
    };
    // With 8 in stock, abc is no number, 0 is turned down with the toast for negative numbers, and
    // 9 exceeds the stock. 05 is read as 5 and accepted.
    await addPart('托辊-Φ108', [['abc', '请输入数字!'], ['0', '不能输入负数!'], ['9', '输入数量过多!'], ['05', undefined]], '库存:8');
    // The 5 already chosen in the form come off the stock shown, 8 - 5 = 3, although nothing has
    // been sent. 4 is therefore too many, while 3 uses up the rest.
    await addPart('托辊-Φ108', [['4', '输入数量过多!'], ['3', undefined]], '库存:3');
    // The form shows the quantity as it was typed, so 05 keeps its zero here and turns into the
    // number 5 in the request.
    expect(await form.getByTestId('chosen-part').allInnerTexts()).toEqual(['托辊\nΦ108\nR-001\n数量X05', '托辊\nΦ108\nR-001\n数量X3']);
    await form.getByLabel('巡检描述').fill('更换托辊');
    await takePhoto(page);
    await form.locator('.photo-grid-cell img').waitFor();
    await screenshot(page, 'inspect_repair_form');

    // The refused photo has to stop the repair before its request is made.
    await app.server.client.setData('oss_reject', { times: 1 });
    await top(page).getByRole('button', { name: '完成处理' }).click();
    await darkToast(page, '处理失败!').waitFor();
    expect(await app.server.client.requests(MAINTAIN)).toEqual([]);
    // The chosen parts are still in the form, so the next press sends the same repair without
    // further input.
    expect(await form.getByTestId('chosen-part').count()).toBe(2);

    await top(page).getByRole('button', { name: '完成处理' }).click();
    const [sent] = await app.server.client.waitForRequest(MAINTAIN);
    const body = sent.body as Record<string, unknown>;
    // The order of the keys in the body is checked as well as their names.
    expect(Object.keys(body)).toEqual(['checkPointLogId', 'maintainPhotos', 'replacements', 'resultRemark']);
    // The same part added twice stays two entries, 5 and 3, and is not merged into one of 8.
    expect(body).toMatchObject({
      checkPointLogId: 'cpl-1', resultRemark: '更换托辊',
      replacements: [{ changeAmount: 5, replacementId: 'r-1' }, { changeAmount: 3, replacementId: 'r-1' }],
    });
    expect((body.maintainPhotos as Record<string, unknown>[]).map((p) => p.fileType)).toEqual(['jpg']);
    // After success a new record list replaces the form, while the detail, the unnamed entry in
    // the middle, stays beneath it.
    await waitForRouteStack(page, `${LIST_STACK},,/InspectRecordListPage`);
    await top(page).getByRole('tab', { name: '已处理' }).click();
    await expect.poll(() => names(pane(page, '已处理'))).toEqual(['1号破碎机', '2号输送带', '水泵房']);
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, `${LIST_STACK},`);
    // The detail under the new list has been updated too: the hazard is processed, so it can no
    // longer be repaired from there.
    expect(await top(page).getByRole('button', { name: '隐患整改' }).count()).toBe(0);
    await page.context().close();
  });

  it('a repair without parts or photos sends empty lists; a refusal keeps the form', async () => {
    const page = await openHome();
    await openRecords(page);
    await pane(page, '异常').getByTestId('inspect-record-row').nth(1).click();
    await top(page).getByRole('button', { name: '隐患整改' }).click();
    // Only the first press meets this refusal. The second one finds the form still open and goes
    // through.
    await app.server.client.script({ path: MAINTAIN, reply: { code: 500, msg: '该记录已处理' } });
    await top(page).getByRole('button', { name: '完成处理' }).click();
    await darkToast(page, '处理失败!').waitFor();
    await top(page).getByRole('button', { name: '完成处理' }).click();
    const sent = await app.server.client.waitForRequest(MAINTAIN, { count: 2 });
    // Fields left blank are sent as empty lists and an empty text, not as null and not left out.
    expect(sent[1].body).toEqual({ checkPointLogId: 'cpl-7', maintainPhotos: [], replacements: [], resultRemark: '' });
    await waitForRouteStack(page, `${LIST_STACK},,/InspectRecordListPage`);
    // With no photos there is nothing to upload, even over two attempts.
    expect(await app.server.client.requests(UPLOAD, 'POST')).toEqual([]);
    await page.context().close();
  });
});
