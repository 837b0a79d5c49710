// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExceptionListModel } from '../../src/page/workSpace/typePages/exceptionRecord/model/exception_list_model.ts';
import { PlanDetailListModel } from '../../src/page/workSpace/typePages/plan/model/plan_detail_list_model.ts';
import { QueueListModel } from '../../src/page/workSpace/typePages/queue/model/queue_list_model.ts';
import { routeTestServer } from '../route_test_server.ts';

/**
 * Checks the paged lists of violations, plan lines and reservations as the app requests them,
 * reading seed data without changing it. Each test sends a full query through `get`, takes the
 * records out of the envelope with `rows` and compares counts, order or names, in places after a
 * pass through the app's models. Days and months are sent as epoch milliseconds and are meant in
 * China time, eight hours ahead of UTC, so a bound read as UTC falls on the day before. The
 * expected numbers are tied to the seed: adding a record there can change a total here.
 */
const fixtureServer = routeTestServer();
const { get } = fixtureServer;

const rows = (reply: Record<string, unknown>) => reply.data as Record<string, unknown>[];

describe('weighing violations', () => {
  // Empty time bounds leave the range open: with them the total is 22, with one day's bounds it is
  // 4.
  const query = { companyId: 'c-1', projectId: 'p-1', currPage: '1', pageSize: '20', orderField: 'gmtModified', createBegin: '', createEnd: '', sort: 'DESC', status: '-2' };

  it('pages the mine site\'s violations newest change first, readable by the app\'s record', async () => {
    const first = await get('/kx/truckentry/log/page', query);
    // `total` counts the matches on all pages, not the rows sent: 20 on the first page and 2 on
    // the second.
    expect(first.total).toBe(22);
    const models = rows(first).map((r) => ExceptionListModel.fromJson(r));
    expect(models).toHaveLength(20);
    const modified = models.map((m) => m.gmtModified ?? '');
    // Sorts a copy, since `sort` works in place and would otherwise change the list it is compared
    // with.
    expect([...modified].sort().reverse()).toEqual(modified);
    expect(rows(await get('/kx/truckentry/log/page', { ...query, currPage: '2' }))).toHaveLength(2);
    // 2024-03-05 in China time.
    const day = await get('/kx/truckentry/log/page', { ...query, createBegin: '1709568000000', createEnd: '1709654399000' });
    expect(day.total).toBe(4);
  });

  it('refuses a user without the permission', async () => {
    expect((await get('/kx/truckentry/log/page', query, 'tok-7')).code).toBe(500);
  });
});

describe('production plans', () => {
  it('gives a company its lines of the month, the template for unlisted months, none for an empty one', async () => {
    const march = await get('/kx/production/month/plan/sum', { companyId: 'c-1', projectId: 'p-1', month: '3', year: '2024' });
    const lines = ((march.data as Record<string, unknown>).productionPlans as Record<string, unknown>[]).map((l) => PlanDetailListModel.fromJson(l));
    expect(lines.map((l) => l.projectName)).toEqual(['东山一号矿场']);
    const other = await get('/kx/production/month/plan/sum', { companyId: 'c-1', projectId: 'p-1', month: '7', year: '2026' });
    expect((other.data as Record<string, unknown[]>).productionPlans).toHaveLength(3);
    const empty = await get('/kx/production/month/plan/sum', { companyId: 'c-1', projectId: 'p-1', month: '2', year: '2024' });
    // A month listed with no lines must stay empty; only a month that isn't listed, such as July
    // 2026 above, falls back to the three template lines.
    expect((empty.data as Record<string, unknown[]>).productionPlans).toEqual([]);
  });

  it('gives the group every member\'s lines of the month holding the date, 40 at most a page', async () => {
    // 2024-03-05 00:00 China time.
    const march = await get('/kx/production/month/plan/page', { companyId: 'c-1', projectId: 'p-1', productionMonthPlanDate: '1709568000000', currPage: '1', pageSize: '40' });
    expect(rows(march).map((l) => l.companyName)).toEqual(['东山矿业有限公司', '西岭矿业有限公司']);
    // 1704038400000 is 2024-01-01 00:00 in China but still 2023-12-31 16:00 in UTC, so this also
    // fails if the month is worked out in UTC.
    const january = await get('/kx/production/month/plan/page', { companyId: 'c-1', projectId: 'p-1', productionMonthPlanDate: '1704038400000', currPage: '1', pageSize: '40' });
    expect(rows(january)).toHaveLength(40);
    // 45 lines match and 40 fit the page, so 5 are left for a second one.
    expect(january.total).toBe(45);
  });
});

describe('truck queue', () => {
  const query = { companyId: 'c-1', currPage: '1', pageSize: '20', projectId: 'p-1', orderField: 'reserveAt', sort: 'ASC', reserveAtBegin: '', reserveAtEnd: '', status: '' };

  it('pages the mine site\'s reservations by reserved time, filtered by the reserved day', async () => {
    const first = await get('/kx/reservation/page', query);
    expect(first.total).toBe(27);
    const models = rows(first).map((r) => QueueListModel.fromJson(r));
    const times = models.map((m) => m.reserveAt ?? '');
    expect([...times].sort()).toEqual(times);
    // The bounds run from 00:00:00 to 23:59:59 of 2024-03-06 in China time.
    const day = await get('/kx/reservation/page', { ...query, reserveAtBegin: '1709654400000', reserveAtEnd: '1709740799000' });
    expect(rows(day).map((r) => r.reserveDayOrder)).toEqual([1, 2, 3]);
  });
});
