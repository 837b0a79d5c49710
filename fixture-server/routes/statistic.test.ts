// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StatisticsCompanyItemSalesModel } from '../../src/page/workSpace/typePages/statistics/model/statistics_company_item_sales_model.ts';
import { CategorySalesStatisticsModel } from '../../src/page/workSpace/typePages/statistics/model/category_sales_statistics_model.ts';
import { StatisticsCompanyModel } from '../../src/page/workSpace/typePages/statistics/model/statistics_company_model.ts';
import { ProjectInformationPartial } from '../../src/page/workSpace/typePages/statistics/model/project_information_partial.ts';
import { startFixtureServer, type FixtureServer } from '../server.ts';
import { fixture, type FixtureClient } from '../client.ts';

/**
 * Assigned once in `beforeAll` and shared by all tests; the data is reset before each one.
 */
let server: FixtureServer;
let control: FixtureClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from `server.url`.
  server = await startFixtureServer({ port: 0, seedAsWritten: true });
  control = fixture(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come first, or it would undo the pinned date set below.
  await control.reset();
  const data = await control.data<Record<string, unknown>>('statistics');
  // Pins the data set's `today` to the day TODAY covers, inside MONTH, so results don't depend on
  // when the tests run. The spread keeps the other statistics fields.
  await control.setData('statistics', { ...data, today: '2026-03-20' });
});

async function get(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(server.url + path, { headers: { token: 'tok-1' } });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The string has no offset, so it is read in the time zone of the test process.
 */
const day = (text: string, time: string) => new Date(`${text}T${time}`).getTime();
const TODAY = { begin: day('2026-03-20', '00:00:00'), end: day('2026-03-20', '23:59:59') };
const MONTH = { begin: day('2026-03-01', '00:00:00'), end: day('2026-03-31', '23:59:59') };

describe('statistics fixture', () => {
  it('lists customers of a company for a range, paged by ten, readable by the app\'s record', async () => {
    const reply = await get(`/kx/statistic/web/detail/sales/summary/app?companyGroupId&companyId=c-1&begin=${MONTH.begin}&end=${MONTH.end}&currPage=1&pageSize=10`);
    const rows = (reply.data as Record<string, unknown>[]).map((r) => StatisticsCompanyItemSalesModel.fromJson(r));
    expect(rows.length).toBeGreaterThan(1);
    // Equal only because all customers fit in the first page of ten.
    expect(reply.total).toBe(rows.length);
    expect(rows.every((r) => (r.summaryItems ?? []).length > 0)).toBe(true);
    const today = await get(`/kx/statistic/web/detail/sales/summary/app?companyId=c-1&begin=${TODAY.begin}&end=${TODAY.end}&currPage=1&pageSize=10`);
    // One day has to match strictly fewer customers than its month, which shows that the range
    // really filters.
    expect((today.total as number)).toBeLessThan(reply.total as number);
  });

  it('a range that ends before it starts holds nothing', async () => {
    // Begin and end are swapped on purpose.
    const reply = await get(`/kx/statistic/web/detail/sales/all?projectId=p-1&begin=${TODAY.end}&end=${TODAY.begin}`);
    expect(reply.data).toEqual([]);
  });

  it('gives a site\'s mineral table and a company\'s sites', async () => {
    const table = await get(`/kx/statistic/web/detail/sales/all/purchase?projectId=p-1&begin=${MONTH.begin}&end=${MONTH.end}`);
    const rows = (table.data as Record<string, unknown>[]).map((r) => CategorySalesStatisticsModel.fromJson(r));
    // Sorted, so the reply's order is not tested; the expected names are therefore listed in code
    // unit order, as in the pie cases below.
    expect(rows.map((r) => r.fullMinerialName).sort()).toEqual(['石粉(粉料)', '碎石(石料)']);
    const sites = await get('/kx/project/list?companyId=c-1');
    expect((sites.data as Record<string, unknown>[]).map((s) => ProjectInformationPartial.fromJson(s).name)).toEqual(['东山一号矿场', '东山二号矿场']);
  });

  // Each path continues the shared prefix and already holds a `?`, which is why the test appends
  // its own parameters with `&`. The last column is the names of the slices expected.
  it.each([
    ['a group per company', '/amount/pie?companyGroupId=g-1', ['东山矿业有限公司', '西岭矿业有限公司']],
    ['the group\'s own sites', '/invoice/real/ship/amount/pie?companyId=g-1', ['岩衡集团直属矿场']],
    ['a company per site', '/invoice/real/ship/quantity/pie?companyId=c-1', ['东山一号矿场', '东山二号矿场']],
    ['a site per mineral', '/invoice/real/ship/quantity/pie/purchase?projectId=p-3', ['石灰石', '石灰粉']],
  ])('pies split %s, their total the sum', async (_name, path, names) => {
    const reply = await get(`/kx/statistic/web/home/order${path}&type=month&date=${TODAY.end}`);
    const model = StatisticsCompanyModel.fromJson(reply.data as Record<string, unknown>);
    expect(model.pieData?.map((e) => e.name).sort()).toEqual(names);
    // `Number` makes the sum numeric even if a slice's value is text, where `+` would join
    // strings.
    const sum = model.pieData!.reduce((t, e) => t + Number(e.value), 0);
    // Allows for floating-point error in the sum: two digits means a difference below 0.005.
    expect(Number(model.total)).toBeCloseTo(sum, 2);
    // Rules out a pie of zeros, whose total would match its sum as well.
    expect(Number(model.total)).toBeGreaterThan(0);
  });
});
