/*
 * Runs the invoice requests against a mock server and checks both what goes out and what the
 * caller gets back. Each test registers a reply with `answer`, which also records the request in
 * `seen`; the assertions then read `seen[0]`. The stored company and project and the network
 * client are set up once, while recorded requests, handlers and spies are cleared around each
 * test.
 */
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { ToastHost } from '@/core/tools/toast_host';
import { NetUtil, TransportError } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { CreateInvoiceRequestModel } from '@/page/workSpace/typePages/invoice/model/create_invoice_request_model';
import { InvoiceListHttpRequest } from './invoice_list_http_request';

// Vitest hoists this call above the imports, so modules that ask for the route table get an empty
// one and the real one is not loaded.
vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

/**
 * Has to be the same base that `NetUtil.init` gets, or the handlers would not match the requests.
 */
const BASE = 'http://api.test';
const server = setupServer();
const seen: { method: string; path: string; search: string; body?: unknown }[] = [];

// The storage is emptied and `SpUtil` reset before `init`, so no earlier values are picked up; the
// two ids set next are those the customer list request sends. With 'error', a request without a
// handler fails instead of going out to the network.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
  await NetUtil.init({ baseUrl: BASE, receiveTimeout: 500 });
});
afterAll(() => server.close());
// Setting the length to 0 empties the very array that `answer` pushes to. The toast is replaced by
// a function that does nothing, so a refused request needs no toast host on screen.
beforeEach(() => {
  seen.length = 0;
  appNavigatorKey.currentState.setRoutes(() => ({ '/login': () => createElement('div') }));
  appNavigatorKey.currentState.resetForTests();
  vi.spyOn(ToastHost, 'showToast').mockImplementation(() => undefined);
});
// The server starts with no handlers, so the reset removes whatever a test added and no reply
// leaks into the next one.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/** Every request to `path` gets `reply` (a JSON body, or an HTTP status with an empty envelope). */
function answer(path: string, reply: object | number): void {
  // Matches every HTTP method, so a wrong method is not caught here; tests that care compare
  // `seen[0].method`.
  server.use(http.all(`${BASE}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    // A GET has no body to parse, so reading JSON is limited to the other methods.
    seen.push({ method: request.method, path: url.pathname, search: url.search, body: request.method === 'GET' ? undefined : await request.json() });
    // For a number the envelope still says code 200, so a result such as the failure marker can
    // only come from the HTTP status.
    return typeof reply === 'number' ? HttpResponse.json({ code: 200 }, { status: reply }) : HttpResponse.json(reply);
  }));
}

/**
 * Written out instead of read from the request class, so a changed path there ends in an unhandled
 * request and a failing test.
 */
const PAGE = '/kx/order/invoice/page';
const INFO = '/kx/order/invoice/info';
const CREATE = '/kx/order/invoice/create';
const CANCEL = '/kx/order/invoice/cancel';
const CUSTOMERS = '/kx/customer/list';

describe('getInvoiceListRequest', () => {
  it('sends the caller\'s map unchanged and reads the records in reply order', async () => {
    answer(PAGE, { code: 200, total: 41, data: [{ number: 'FH2', status: 1 }, { number: 'FH1', status: 0 }] });
    const reply = await InvoiceListHttpRequest.getInvoiceListRequest({ companyId: 'c-1', currPage: 3, createBegin: '', status: -1 });
    // The empty `createBegin` and the negative status both stay in the query, in the order of the
    // map's keys.
    expect(seen[0].search).toBe('?companyId=c-1&currPage=3&createBegin=&status=-1');
    expect(reply?.total).toBe(41);
    expect(reply?.data.map((m) => m.number)).toEqual(['FH2', 'FH1']);
  });

  // Keeps two outcomes apart: an empty page object and undefined. In the last case `data` is empty
  // but `received` is 1, because it counts rows as they came and not as they could be read.
  it.each([
    ['the failure marker (HTTP 500), even for page 3', 500, { total: 0, data: [], received: 0 }],
    ['an empty page keeps the server\'s total', { code: 200, total: 7, data: [] }, { total: 7, data: [], received: 0 }],
    ['a refusal gives nothing', { code: 500, msg: '没有权限' }, undefined],
    ['a reply without a data list gives nothing', { code: 200, total: 3 }, undefined],
    ['an unreadable record is left out, the page counts what came', { code: 200, total: 1, data: [{ status: 'x' }] }, { total: 1, data: [], received: 1 }],
  ])('%s', async (_name, reply, expected) => {
    answer(PAGE, reply);
    expect(await InvoiceListHttpRequest.getInvoiceListRequest({ currPage: 3 })).toEqual(expected);
  });

  it('leaves out an unreadable record with a warning naming the path and keeps the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The middle row has a text where `status` needs a number, so index 1 appears in the warning.
    // `total` stays 3 although two rows remain, since it is the server's figure.
    answer(PAGE, { code: 200, total: 3, data: [{ number: 'FH3', status: 0 }, { number: 'FH2', status: 'x' }, { number: 'FH1', status: 0 }] });
    const reply = await InvoiceListHttpRequest.getInvoiceListRequest({ currPage: 1 });
    expect(reply?.data.map((m) => m.number)).toEqual(['FH3', 'FH1']);
    expect(reply?.total).toBe(3);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${PAGE}: data[1] left out`));
    warn.mockRestore();
  });
});

describe('getInvoiceDetailRequest', () => {
  it('asks by id and reads the data object', async () => {
    answer(INFO, { code: 200, data: { id: 'iv-1', weighEntryLog: { weight: 15.5 } } });
    const model = await InvoiceListHttpRequest.getInvoiceDetailRequest('iv-1');
    expect(seen[0].search).toBe('?id=iv-1');
    expect(model?.weighEntryLog?.weight).toBe(15.5);
  });

  // Unlike the page request, which turns the failure marker into an empty page, the detail request
  // gives undefined for it.
  it.each([
    ['the failure marker', 500],
    ['a refusal', { code: 500, msg: '发货单不存在' }],
    ['a reply without data', { code: 200 }],
  ])('%s gives nothing', async (_name, reply) => {
    answer(INFO, reply);
    expect(await InvoiceListHttpRequest.getInvoiceDetailRequest('iv-1')).toBeUndefined();
  });
});

describe('createInvoiceRequest', () => {
  // The refusal's own code 500 does not reach the caller, who gets undefined, while an HTTP 500
  // arrives as 8000.
  it.each([
    ['success', { code: 200, msg: 'success', data: 'iv-9' }, 200],
    ['the failure marker', 500, 8000],
    ['a refusal gives nothing', { code: 500, msg: '请选择矿种' }, undefined],
  ])('%s', async (_name, reply, expected) => {
    answer(CREATE, reply);
    const model = new CreateInvoiceRequestModel();
    model.plateNumber = '苏A12345';
    expect(await InvoiceListHttpRequest.createInvoiceRequest(model)).toBe(expected);
    expect(seen[0].method).toBe('POST');
    // Compared with the whole `toJson` result, so fields that were not set are expected in the
    // body too, as null.
    expect(seen[0].body).toEqual(model.toJson());
  });
});

// Whatever code a refusal carries, 300 or 401, the caller sees 500: no reply comes back from the
// PUT and `invoiceCancel` fills in its fallback. HTTP 201 ends the same way although its body says
// code 200.
describe('invoiceCancel', () => {
  it.each([
    ['code 200', { code: 200, msg: 'success' }, 200],
    ['a refusal with code 300', { code: 300, msg: '已结算' }, 500],
    ['a refusal with code 401', { code: 401, msg: '登录已过期' }, 500],
    ['HTTP 201', 201, 500],
  ])('%s gives %s', async (_name, reply, expected) => {
    answer(CANCEL, reply);
    expect(await InvoiceListHttpRequest.invoiceCancel('iv-3')).toBe(expected);
    expect(seen[0]).toMatchObject({ method: 'PUT', body: { id: 'iv-3' } });
  });

  it('passes a failed PUT on', async () => {
    // Simulates a broken connection, which `answer` cannot do because it always sends a response.
    // The error has to reach the caller and not be turned into the fallback 500.
    server.use(http.all(`${BASE}${CANCEL}`, () => HttpResponse.error()));
    await expect(InvoiceListHttpRequest.invoiceCancel('iv-3')).rejects.toBeInstanceOf(TransportError);
  });
});

describe('getCustomerList', () => {
  it('sends companyId, projectId and an empty keyword, in that order', async () => {
    answer(CUSTOMERS, { code: 200, data: [{ id: 'cu-1', consignee: '青石建材' }, { id: 'cu-2' }] });
    const list = await InvoiceListHttpRequest.getCustomerList();
    expect(seen[0].search).toBe('?companyId=c-1&projectId=p-1&keyword=');
    expect(list?.map((c) => c.id)).toEqual(['cu-1', 'cu-2']);
    // A customer sent without addresses has no list at all, which is different from an empty one.
    expect(list?.[1].addressVos).toBeUndefined();
  });

  // The failure marker gives an empty list, but a refusal or a reply without data gives undefined,
  // so callers can tell these apart.
  it.each([
    ['the failure marker', 500, []],
    ['a refusal', { code: 500, msg: '没有权限' }, undefined],
    ['no data list', { code: 200 }, undefined],
  ])('%s', async (_name, reply, expected) => {
    answer(CUSTOMERS, reply);
    expect(await InvoiceListHttpRequest.getCustomerList()).toEqual(expected);
  });
});

describe('getCustomerDetail', () => {
  it('reads the customer with its addresses; no data object gives nothing', async () => {
    answer('/kx/customer/info', { code: 200, data: { id: 'cu-1', addressVos: [{ id: 'ad-1', addressInfo: '一号堆场' }] } });
    const customer = await InvoiceListHttpRequest.getCustomerDetail('cu-1');
    expect(seen[0].search).toBe('?id=cu-1');
    expect(customer?.addressVos?.map((a) => a.addressInfo)).toEqual(['一号堆场']);
    // Drops the first reply so that the same path can answer without a data object. `seen` is not
    // emptied here, so `seen[0]` would still be the first request.
    server.resetHandlers();
    answer('/kx/customer/info', { code: 200 });
    expect(await InvoiceListHttpRequest.getCustomerDetail('cu-1')).toBeUndefined();
  });
});
