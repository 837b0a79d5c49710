/*
 * Runs the supervision requests against a mock HTTP server, so the network layer and the parsing
 * of records take part. Each test sets a reply with `answer`, calls a request method and checks
 * its result; where the outgoing request matters, it looks into `seen`, which the handler fills.
 * The stored company and mine site are set once for all tests, while `seen` and the navigator are
 * reset before each. The recurring question is how a request ends when it is accepted, fails by
 * HTTP status or is refused by a code in the body.
 */
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';
import { SpUtil } from '@/utils/sp_util';
import { InspectAddressHttpRequest } from './inspect_address_http_request';
import { InspectRecordHttpRequest } from './inspect_record_http_request';
import { ManagerHttpRequest } from './manager_http_request';

vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

const server = apiTestServer();
const seen: { path: string; search: string; body?: unknown }[] = [];

beforeAll(async () => {
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
});
beforeEach(() => {
  // Emptied in place, because the handlers push into this same array; seen[0] is thus the first
  // request of the running test.
  seen.length = 0;
  // The mocked route table is empty, so the navigator is given a '/login' that renders a bare div.
  appNavigatorKey.currentState.setRoutes(() => ({ '/login': () => createElement('div') }));
  appNavigatorKey.currentState.resetForTests();
});

/**
 * Handles every HTTP method on the path. msw puts handlers added with `use` before earlier ones,
 * so a second call for the same path changes the answer within a test. A number is sent as the
 * HTTP status, an object as the body of a successful reply: 502 fails at HTTP level, while { code:
 * 500 } arrives normally and refuses in its body.
 */
function answer(path: string, reply: object | number): void {
  server.use(http.all(`${TEST_BASE}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    // A GET carries no JSON, and parsing its empty body would throw inside the handler.
    seen.push({ path: url.pathname, search: url.search, body: request.method === 'GET' ? undefined : await request.json() });
    // Even under a failing status the body says 200, so a request that looked at the body alone
    // would be taken for accepted and fail these tests.
    return typeof reply === 'number' ? HttpResponse.json({ code: 200 }, { status: reply }) : HttpResponse.json(reply);
  }));
}

describe('today\'s counts', () => {
  it('asks for the stored mine site and reads the four counts', async () => {
    answer(ManagerHttpRequest.inspectStatisticsUrl, { code: 200, data: { checkPointLogTotalToday: 3, checkPointLogNormalTotalToday: 1, checkPointLogAbnormalTotalToday: 2, checkPointLogMaintainTotalToday: 0 } });
    const counts = await ManagerHttpRequest.getInspectStatisticsDataRequest();
    expect(seen[0].search).toBe('?projectId=p-1');
    expect(counts.checkPointLogAbnormalTotalToday).toBe(2);
  });

  // The first row fails by HTTP status, the second by the code in its body; both must reject, so
  // that a caller does not take missing counts for zeros.
  it.each([[500], [{ code: 500, msg: '失败' }]])('ends in an error for %j', async (reply) => {
    answer(ManagerHttpRequest.inspectStatisticsUrl, reply);
    await expect(ManagerHttpRequest.getInspectStatisticsDataRequest()).rejects.toThrow();
  });
});

describe('check points', () => {
  it('reads the points in reply order; the failure marker gives [], a refusal nothing, and an unreadable row is left out', async () => {
    answer(InspectAddressHttpRequest.listUrl, { code: 200, data: [{ id: 'cp-2' }, { id: 'cp-1', equipments: [] }] });
    expect((await InspectAddressHttpRequest.getInspectAddressListRequest({ currPage: 1, createBegin: '' }))!.rows.map((p) => p.id)).toEqual(['cp-2', 'cp-1']);
    expect(seen[0].search).toBe('?currPage=1&createBegin=');
    answer(InspectAddressHttpRequest.listUrl, 502);
    expect(await InspectAddressHttpRequest.getInspectAddressListRequest({})).toEqual({ rows: [], received: 0 });
    answer(InspectAddressHttpRequest.listUrl, { code: 500, msg: '无权限' });
    expect(await InspectAddressHttpRequest.getInspectAddressListRequest({})).toBeUndefined();
    // The numeric id makes the first row unreadable. It is missing from `rows` but still counted
    // in `received`, hence 1 row kept of 2 received.
    answer(InspectAddressHttpRequest.listUrl, { code: 200, data: [{ id: 5 }, { id: 'cp-3' }] });
    expect(await InspectAddressHttpRequest.getInspectAddressListRequest({})).toMatchObject({ rows: [{ id: 'cp-3' }], received: 2 });
  });

  // A failing status, here 503, comes back as 8000 whatever its number, while a refusing code in
  // the body gives undefined.
  it.each([[{ code: 200 }, 200], [503, 8000], [{ code: 500, msg: 'x' }, undefined]])('create answers %j with %s', async (reply, code) => {
    answer(InspectAddressHttpRequest.createUrl, reply);
    expect(await InspectAddressHttpRequest.createInspectRecordRequest({ id: null, status: 1 })).toBe(code);
    // The null id has to reach the server as null and must not be dropped from the body.
    expect(seen[0].body).toEqual({ id: null, status: 1 });
  });
});

describe('inspection records', () => {
  it('a page of records; a failure or refusal gives []', async () => {
    answer(InspectRecordHttpRequest.pageUrl, { code: 200, total: 9, data: [{ id: 'a', status: -1 }, { id: 'b', status: 2 }] });
    expect((await InspectRecordHttpRequest.getInspectRecordListRequest({ sort: 'DESC' })).rows.map((r) => r.id)).toEqual(['a', 'b']);
    answer(InspectRecordHttpRequest.pageUrl, 500);
    expect(await InspectRecordHttpRequest.getInspectRecordListRequest({})).toEqual({ rows: [], received: 0 });
    // For check points a refusal gives undefined; here it gives the same empty page as a failed
    // request, so a caller cannot tell the two apart.
    answer(InspectRecordHttpRequest.pageUrl, { code: 401, msg: '登录已过期' });
    expect(await InspectRecordHttpRequest.getInspectRecordListRequest({})).toEqual({ rows: [], received: 0 });
  });

  it('spare parts of the stored site start with a chosen amount of "0"; a failure gives nothing', async () => {
    answer(InspectRecordHttpRequest.sparePartsUrl, { code: 200, data: [{ id: 'r-1', name: '托辊', amount: 8 }] });
    const [part] = (await InspectRecordHttpRequest.getSparePartsListRequest())!;
    expect(seen[0].search).toBe('?companyId=c-1&projectId=p-1');
    expect(part.chosenAmount).toBe('0');
    // The reply names three fields, yet toJson writes twelve keys, so absent fields are written as
    // well. A field added to or removed from the model changes this number.
    expect(Object.keys(part.toJson())).toHaveLength(12);
    answer(InspectRecordHttpRequest.sparePartsUrl, 500);
    expect(await InspectRecordHttpRequest.getSparePartsListRequest()).toBeUndefined();
  });

  // 500 appears twice with different ends: as an HTTP status it gives 8000, as a code in the body
  // undefined.
  it.each([[{ code: 200 }, 200], [500, 8000], [{ code: 500, msg: '库存不足' }, undefined]])('repair answers %j with %s', async (reply, code) => {
    answer(InspectRecordHttpRequest.maintainUrl, reply);
    expect(await InspectRecordHttpRequest.finishRepairTreatmentRequest({ checkPointLogId: 'cpl-1' })).toBe(code);
  });
});
