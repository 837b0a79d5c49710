/*
 * Checks each statistics request against a mock server: the path and query it sends, and what it
 * makes of good, empty and failed replies. A test first calls answer(), which installs a handler
 * that records requested URLs in the shared seen array; then it runs the request and reads seen
 * and the returned value. A failure comes back as undefined, while a reply that merely lacks data
 * gives an empty result, except for the pies that treat it as a failure.
 */
import { http, HttpResponse } from 'msw';
import { StatisticsHttpService as S } from './statistics_http_service';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';

const server = apiTestServer();
let seen: URL[] = [];

// Without this reset seen[0] could be the URL of an earlier test.
beforeEach(() => {
  seen = [];
});

/**
 * The wildcard answers a GET on any path under /kx/, so a request to the wrong path still gets its
 * reply and shows up only where a test compares seen[0].pathname.
 */
function answer(reply: unknown, status = 200): void {
  server.use(http.get(`${TEST_BASE}/kx/*`, ({ request }) => {
    seen.push(new URL(request.url));
    return HttpResponse.json(reply as object, { status });
  }));
}

/**
 * Each of these tuples holds a label for the test title, the reply body and the HTTP status. The
 * marker and the refusal share body code 500; they differ in the HTTP status and in the msg.
 */
const MARKER = ['the failure marker', { code: 500 }, 502] as const;
const NO_DATA = ['a reply without data', { code: 200, msg: 'success' }, 200] as const;
const REFUSED = ['a refusal', { code: 500, msg: '没有权限' }, 200] as const;

describe('customer lists', () => {
  // The methods are passed around detached from their class, which works because they name
  // StatisticsHttpService instead of using this.
  it.each([
    ['getCompanySalesData', S.getCompanySalesData, '/kx/statistic/web/detail/sales/summary/app'],
    ['getCompanyPurchaseData', S.getCompanyPurchaseData, '/kx/statistic/web/detail/sales/summary/purchase/app'],
  ])('%s sends the bare companyGroupId ahead of companyId and keeps total and rows', async (_name, request, path) => {
    answer({ code: 200, msg: 'success', total: 12, data: [{ id: 's-1' }, { id: 's-2', summaryItems: [] }] });
    const page = await request({ companyGroupId: null, companyId: 'c-1', begin: 1, end: 2, currPage: 1, pageSize: 10 });
    expect(seen[0].pathname).toBe(path);
    expect(seen[0].search).toBe('?companyGroupId&companyId=c-1&begin=1&end=2&currPage=1&pageSize=10');
    expect(page?.total).toBe(12);
    expect(page?.statisticData.map((r) => r.id)).toEqual(['s-1', 's-2']);
  });

  it('a map without query keys sends none', async () => {
    answer({ code: 200, msg: 'success', data: [] });
    await S.getCompanySalesData(undefined);
    expect(seen[0].search).toBe('');
  });

  // The expected received of 0 comes from the early return in pageOf, which does not try to read
  // rows when data is absent.
  it.each([MARKER, NO_DATA])('%s gives no total and no rows', async (_name, reply, status) => {
    answer(reply, status);
    const page = await S.getCompanySalesData({});
    expect(page).toEqual({ total: undefined, statisticData: [], received: 0 });
    // toEqual ignores keys whose value is undefined, so the key list is checked apart to prove
    // that total is present even without a value.
    expect(Object.keys(page!)).toEqual(['total', 'statisticData', 'received']);
  });

  // The two cases fail at different steps: a refusal leaves no body at all, while an object in
  // place of the list gets as far as the row reader.
  it.each([REFUSED, ['data that is no list', { code: 200, data: { id: 's-1' } }, 200] as const])('%s fails', async (_name, reply, status) => {
    answer(reply, status);
    expect(await S.getCompanyPurchaseData({})).toBeUndefined();
  });

  it('leaves out an unreadable row and keeps the others, still counting it as sent', async () => {
    // The id 5 is a number where the record wants text, so that row is dropped: one row remains,
    // but received stays 2.
    answer({ code: 200, msg: 'success', total: 2, data: [{ id: 5 }, { id: 's-2' }] });
    const page = await S.getCompanyPurchaseData({});
    expect(page?.statisticData.map((r) => r.id)).toEqual(['s-2']);
    expect(page?.received).toBe(2);
  });
});

describe('list requests', () => {
  const lists = [
    ['getCategorySalesOfProjectData', S.getCategorySalesOfProjectData, '/kx/statistic/web/detail/sales/all'],
    ['getCategoryPurchaseOfProjectData', S.getCategoryPurchaseOfProjectData, '/kx/statistic/web/detail/sales/all/purchase'],
    ['getProjectInformationPartial', S.getProjectInformationPartial, '/kx/project/list'],
  ] as const;

  it.each(lists)('%s keeps the reply order', async (_name, request, path) => {
    // The names are deliberately out of alphabetical order, so sorting on the way would fail the
    // test.
    answer({ code: 200, msg: 'success', data: [{ name: 'B' }, { name: 'A' }, { name: 'C' }] });
    const rows = await request({ projectId: 'p-1', begin: 1, end: 2 });
    expect(seen[0].pathname).toBe(path);
    expect(rows?.map((r) => r.name)).toEqual(['B', 'A', 'C']);
  });

  // Crosses the three lists with three replies into nine cases. flatMap removes only one level of
  // nesting, so each case stays a tuple of its own.
  it.each(lists.flatMap(([name, request]) => [MARKER, NO_DATA, ['an empty list', { code: 200, data: [] }, 200] as const]
    .map(([label, reply, status]) => [`${name}: ${label}`, request, reply, status] as const)))('%s gives no rows', async (_name, request, reply, status) => {
    answer(reply, status);
    expect(await request({})).toEqual([]);
  });

  it.each(lists)('%s fails on a refusal', async (_name, request) => {
    answer(REFUSED[1]);
    expect(await request({})).toBeUndefined();
  });
});

describe('pies', () => {
  // These two pass emptyWithoutData as true, so missing data becomes an empty pie.
  const groupPies = [
    ['getCompanyStatisticsData', S.getCompanyStatisticsData, '/kx/statistic/web/home/order/amount/pie'],
    ['getCompanyPurchaseStatisticsData', S.getCompanyPurchaseStatisticsData, '/kx/statistic/web/home/order/amount/pie/purchase'],
  ] as const;
  // These four pass emptyWithoutData as false, so the same replies end in undefined.
  const otherPies = [
    ['getMineStatisticsData', S.getMineStatisticsData, '/kx/statistic/web/home/order/invoice/real/ship/amount/pie'],
    ['getMinePurchaseStatisticsData', S.getMinePurchaseStatisticsData, '/kx/statistic/web/home/order/invoice/real/ship/amount/pie/purchase'],
    ['getShipStatisticsData', S.getShipStatisticsData, '/kx/statistic/web/home/order/invoice/real/ship/quantity/pie'],
    ['getShipPurchaseStatisticsData', S.getShipPurchaseStatisticsData, '/kx/statistic/web/home/order/invoice/real/ship/quantity/pie/purchase'],
  ] as const;

  it.each([...groupPies, ...otherPies])('%s reads the entries and the total', async (_name, request, path) => {
    // The single entry of 30 does not add up to the total of 100, which shows that the total is
    // taken from the reply and not summed from the entries.
    answer({ code: 200, msg: 'success', data: { pieData: [{ id: 'c-1', name: '东山', value: '30' }], total: '100' } });
    const model = await request({ companyGroupId: 'g-1', type: 'month', date: 5 });
    expect(seen[0].pathname).toBe(path);
    expect(seen[0].search).toBe('?companyGroupId=g-1&type=month&date=5');
    expect(model?.total).toBe('100');
    expect(model?.pieData?.map((e) => e.name)).toEqual(['东山']);
  });

  it.each(groupPies.flatMap(([name, request]) => [MARKER, NO_DATA].map(([label, reply, status]) => [`${name}: ${label}`, request, reply, status] as const)))(
    '%s gives total "0" and no entries', async (_name, request, reply, status) => {
      answer(reply, status);
      expect((await request({}))?.toJson()).toEqual({ pieData: [], total: '0' });
    },
  );

  it.each(otherPies.flatMap(([name, request]) => [MARKER, NO_DATA, REFUSED].map(([label, reply, status]) => [`${name}: ${label}`, request, reply, status] as const)))(
    '%s fails', async (_name, request, reply, status) => {
      answer(reply, status);
      expect(await request({})).toBeUndefined();
    },
  );

  // A refusal returns before emptyWithoutData is looked at, so the empty pie never stands in for
  // it.
  it('a group pie fails on a refusal too', async () => {
    answer(REFUSED[1]);
    expect(await S.getCompanyStatisticsData({})).toBeUndefined();
  });
});
