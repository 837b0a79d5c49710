/*
 * Runs the order requests, and the customer lookup of the invoice requests, against a mock HTTP
 * server. Each test installs its reply, makes a call, then checks the address or body that was
 * sent and the value that came back. The main concern is tolerance: failed replies and unreadable
 * rows must give the expected empty values instead of errors. The stored company and project ids
 * are shared by the whole file, while the recorded addresses start afresh for each test.
 */
import { http, HttpResponse } from 'msw';
import { SpUtil } from '@/utils/sp_util';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { CreateOrderRequestModel } from '@/page/workSpace/typePages/order/model/create_order_request_model';
import { OrderListHttpRequest } from './order_list_http_request';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';

const server = apiTestServer();
let seen: URL[] = [];

// Awaited before the first test, because requests that take their ids from storage are expected to
// send exactly c-1 and p-1.
beforeAll(async () => {
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
});
// Without the reset, `seen[0]` would be the first request of an earlier test.
beforeEach(() => {
  seen = [];
});

/** Every GET answers `reply` with `status`; the asked addresses are kept. */
function answerGet(reply: unknown, status = 200): void {
  // A handler added with `use` takes precedence over those added before it, so the latest call
  // decides the reply. It matches GET only; the create and edit test installs its own handlers.
  server.use(http.get(`${TEST_BASE}/kx/*`, ({ request }) => {
    seen.push(new URL(request.url));
    return HttpResponse.json(reply as object, { status });
  }));
}

/**
 * A readable order row; tests spread it and override single keys to make further rows or break
 * one.
 */
const row = { id: 'o-1', number: 'DD1', status: 0, totalPrice: '1.00' };

describe('getOrderListRequest', () => {
  it('sends the map unchanged and gives total and rows in reply order', async () => {
    answerGet({ code: 200, msg: 'success', total: 42, data: [row, { ...row, id: 'o-2' }] });
    const reply = await OrderListHttpRequest.getOrderListRequest({ companyId: 'c-1', currPage: 3, createBegin: '' });
    expect(seen[0].pathname).toBe('/kx/order/page');
    // Shows that the keys keep their order and that an empty `createBegin` is sent as an empty
    // parameter instead of being dropped.
    expect(seen[0].search).toBe('?companyId=c-1&currPage=3&createBegin=');
    expect(reply.total).toBe(42);
    expect(reply.data.map((m) => m.id)).toEqual(['o-1', 'o-2']);
  });

  // Columns after the name: reply body, HTTP status, expected total, expected received count. The
  // last case separates the two counts from the rows: its one row has a numeric id and is dropped,
  // yet total and received both stay 1.
  it.each([
    ['the failure marker (HTTP 500)', { code: 500 }, 500, 0, 0],
    ['a refusal', { code: 500, msg: '没有权限' }, 200, 0, 0],
    ['a reply without data', { code: 200, msg: 'success', total: 3 }, 200, 3, 0],
    ['only unreadable rows', { code: 200, msg: 'success', total: 1, data: [{ id: 7 }] }, 200, 1, 1],
  ])('%s gives no rows and the total it can read, never an error', async (_name, reply, status, total, received) => {
    answerGet(reply, status);
    expect(await OrderListHttpRequest.getOrderListRequest({ currPage: 1 })).toEqual({ total, data: [], received });
  });

  it('leaves out a row that cannot be read, with a warning naming the request, and keeps the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two of the four entries are unreadable: one has a number where `number` must be text, the
    // other is not an object at all.
    answerGet({ code: 200, msg: 'success', total: 3, data: [row, { ...row, id: 'o-2', number: 2 }, 'x', { ...row, id: 'o-3' }] });
    const reply = await OrderListHttpRequest.getOrderListRequest({ currPage: 1 });
    expect(reply.data.map((m) => m.id)).toEqual(['o-1', 'o-3']);
    // Counts the entries as they arrived, before unreadable ones are dropped: 4 received, 2 kept.
    expect(reply.received).toBe(4);
    // Filtered by path so that unrelated warnings do not count; one warning is expected for each
    // dropped row.
    expect(warn.mock.calls.map((c) => c.join(' ')).filter((t) => t.includes('/kx/order/page'))).toHaveLength(2);
  });

  it('leaves out an unreadable row with a warning naming the path and keeps the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bad row sits in the middle, which shows that reading goes on after it and that the order
    // of the others holds.
    answerGet({ code: 200, msg: 'success', total: 2, data: [{ ...row, id: 'o-2' }, { id: 7 }, row] });
    const reply = await OrderListHttpRequest.getOrderListRequest({ currPage: 1 });
    expect(reply.data.map((o) => o.id)).toEqual(['o-2', row.id]);
    // The index is zero-based and refers to the reply, so `data[1]` is the second entry received.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/kx/order/page: data[1] left out'));
    warn.mockRestore();
  });
});

describe('getOrderDetailRequest', () => {
  it('asks by id and reads the data object', async () => {
    answerGet({ code: 200, msg: 'success', data: { ...row, contractNumber: 'HT' } });
    const order = await OrderListHttpRequest.getOrderDetailRequest('o-1');
    expect(seen[0].search).toBe('?id=o-1');
    expect(order?.contractNumber).toBe('HT');
  });

  // A list where an object is expected counts as no data, even though the reply code is 200.
  it.each([
    ['a refusal', { code: 500, msg: '订单不存在' }],
    ['no data object', { code: 200, msg: 'success', data: [] }],
  ])('%s gives no order', async (_name, reply) => {
    answerGet(reply);
    expect(await OrderListHttpRequest.getOrderDetailRequest('o-1')).toBeUndefined();
  });
});

describe('create and edit', () => {
  it('POST and PUT send the body in key order and hand back what the API client gives', async () => {
    const bodies: { method: string; text: string }[] = [];
    // One resolver serves both methods, so the bodies are collected in call order. It reads the
    // raw text, since parsed JSON would not show the exact text that was sent; POST is answered
    // with success and PUT with a refusal.
    const record = async ({ request }: { request: Request }) => {
      bodies.push({ method: request.method, text: await request.text() });
      return HttpResponse.json(request.method === 'POST' ? { code: 200, msg: 'success', data: 'o-9' } : { code: 500, msg: '订单已审核' });
    };
    server.use(http.post(`${TEST_BASE}/kx/order/create`, record), http.put(`${TEST_BASE}/kx/order/update`, record));
    const model = new CreateOrderRequestModel();
    model.customerId = 'cu-1';
    model.totalPrice = '10';
    expect(await OrderListHttpRequest.createOrderRequest(model)).toEqual({ code: 200, msg: 'success', data: 'o-9' });
    // Set last, yet expected between `customerId` and `number` in the body: the order comes from
    // the model, not from the assignments.
    model.id = 'o-1';
    // The API client gives nothing for a refused PUT.
    expect(await OrderListHttpRequest.editOrderRequest(model)).toBeUndefined();
    expect(bodies.map((b) => b.method)).toEqual(['POST', 'PUT']);
    // Fields never set are written as null rather than left out. Comparing the text, not an
    // object, makes the key order part of the test.
    expect(bodies[1].text).toBe(
      '{"companyId":null,"contactMobile":null,"contactName":null,"customerId":"cu-1","id":"o-1","number":null,"projectId":null,"remark":null,"totalPrice":"10","contractNumber":null,"orderName":null}',
    );
  });
});

describe('getMineralsListRequest', () => {
  // The company always comes from storage here; only the project can be replaced by the caller,
  // and without an argument the stored p-1 is used.
  it.each([
    ['the stored mine site', undefined, '?companyId=c-1&projectId=p-1'],
    ['the given mine site', 'p-9', '?companyId=c-1&projectId=p-9'],
  ])('asks for %s', async (_name, projectId, search) => {
    answerGet({ code: 200, msg: 'success', data: [{ id: 'mt-1', name: '碎石' }] });
    const minerals = await OrderListHttpRequest.getMineralsListRequest(projectId === undefined ? undefined : { projectId });
    expect(seen[0].search).toBe(search);
    expect(minerals.map((m) => m.name)).toEqual(['碎石']);
  });

  // An HTTP error yields an empty list, so callers can iterate over the result without a check.
  it('gives an empty list for the failure marker', async () => {
    answerGet({}, 502);
    expect(await OrderListHttpRequest.getMineralsListRequest()).toEqual([]);
  });
});

describe('InvoiceListHttpRequest.getCustomerList', () => {
  // The reply lists cu-2 before cu-1 to show that the customers are not sorted.
  it('sends companyId, projectId and an empty keyword, and reads the customers in order', async () => {
    answerGet({ code: 200, msg: 'success', data: [{ id: 'cu-2', consignee: 'B' }, { id: 'cu-1', consignee: 'A' }] });
    const list = await InvoiceListHttpRequest.getCustomerList();
    expect(seen[0].pathname).toBe('/kx/customer/list');
    expect(seen[0].search).toBe('?companyId=c-1&projectId=p-1&keyword=');
    expect(list?.map((c) => c.consignee)).toEqual(['B', 'A']);
  });

  // The outcomes differ: HTTP 502 gives an empty list, while a refusal or a reply without a list
  // gives undefined. `useLookupCustomers` turns undefined into an empty list, so the form treats
  // them alike.
  it.each([
    ['the failure marker', {}, 502, []],
    ['a refusal', { code: 500, msg: '忙' }, 200, undefined],
    ['a reply without a data list', { code: 200, msg: 'success' }, 200, undefined],
  ])('%s gives %j', async (_name, reply, status, expected) => {
    answerGet(reply, status);
    expect(await InvoiceListHttpRequest.getCustomerList()).toEqual(expected);
  });
});
