/*
 * Runs the purchase order requests against a mocked server and checks both what is sent and what
 * the caller gets back. GET tests share one helper that records each URL and gives a fixed reply,
 * while the save test records method, path and body itself. The failure cases keep apart a failed
 * HTTP call, a refusal inside a successful reply and a record that cannot be read.
 */
import { http, HttpResponse } from 'msw';
import { CreateOrderRequestModel } from '@/page/workSpace/typePages/order/model/create_order_request_model';
import { TransportError } from '@/utils/net_util';
import { PurchaseOrderListHttpRequest } from './purchase_order_list_http_request';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';

const server = apiTestServer();
let seen: URL[] = [];

beforeEach(() => {
  // Emptied before each test, so seen[0] is the first request of the running test.
  seen = [];
});

/**
 * Answers GET requests under /kx/ whatever their path, so a wrong path still gets a reply; the
 * tests that care about it must check the recorded URL.
 */
function answerGet(reply: unknown, status = 200): void {
  server.use(http.get(`${TEST_BASE}/kx/*`, ({ request }) => {
    seen.push(new URL(request.url));
    return HttpResponse.json(reply as object, { status });
  }));
}

const row = { id: 'po-1', number: 'CG1', status: 0, totalPrice: '1.00', gmtCreate: '2024-03-05 09:00:00' };

describe('getPurchaseOrderListRequest', () => {
  it('sends the map unchanged and gives the total as received and the rows in reply order', async () => {
    answerGet({ code: 200, msg: 'success', total: '42', data: [row, { ...row, id: 'po-2', customer: { linkManName: '刘洋' } }] });
    const reply = await PurchaseOrderListHttpRequest.getPurchaseOrderListRequest({ companyId: 'c-1', currPage: 3, createBegin: '', status: -1 });
    expect(seen[0].pathname).toBe('/kx/purchaseOrder/page');
    // The empty createBegin and the -1 status must both stay in the query, in the order of the
    // map's keys.
    expect(seen[0].search).toBe('?companyId=c-1&currPage=3&createBegin=&status=-1');
    // The total stays the string the server sent; turning it into a number is left to the caller.
    expect(reply?.total).toBe('42');
    expect(reply?.data.map((m) => [m.id, m.customer?.linkManName])).toEqual([['po-1', undefined], ['po-2', '刘洋']]);
  });

  // HTTP status 500 gives an empty page, while code 500 within an HTTP 200 reply gives undefined.
  // In the last case received is 1 although data is empty: it counts the rows that came, not those
  // that could be read.
  it.each([
    ['the failure marker, for any page', { code: 500 }, 500, { total: 0, data: [], received: 0 }],
    ['an empty page', { code: 200, msg: 'success', total: 7, data: [] }, 200, { total: 7, data: [], received: 0 }],
    ['a refusal', { code: 500, msg: '没有权限' }, 200, undefined],
    ['a page whose only row is of the wrong type', { code: 200, msg: 'success', total: 1, data: [{ id: 7 }] }, 200, { total: 1, data: [], received: 1 }],
  ])('%s gives %j', async (_name, reply, status, expected) => {
    answerGet(reply, status);
    expect(await PurchaseOrderListHttpRequest.getPurchaseOrderListRequest({ currPage: 3 })).toEqual(expected);
  });
});

describe('getPurchaseOrderDetailRequest', () => {
  it('asks by id and reads the order with its customer, reviewer and attachments', async () => {
    answerGet({
      code: 200, msg: 'success',
      data: { ...row, orderName: '钢材', reviewer: { trueName: '王审' }, contractAnnexes: [{ name: 'a.jpg', fileUrl: 'http://x/a.jpg' }] },
    });
    const order = await PurchaseOrderListHttpRequest.getPurchaseOrderDetailRequest('po-1');
    expect(seen[0].pathname).toBe('/kx/purchaseOrder/info');
    expect(seen[0].search).toBe('?id=po-1');
    expect([order?.orderName, order?.reviewer?.trueName, order?.contractAnnexes?.[0].fileUrl]).toEqual(['钢材', '王审', 'http://x/a.jpg']);
  });

  // Unlike the list, which gives an empty page for the failure marker, the detail gives undefined
  // in all three cases. The id 3 is unreadable because it is a number where a string is expected.
  it.each([
    ['the failure marker', {}, 502],
    ['a refusal', { code: 500, msg: '订单不存在' }, 200],
    ['an unreadable record', { code: 200, msg: 'success', data: { id: 3 } }, 200],
  ])('%s gives no order', async (_name, reply, status) => {
    answerGet(reply, status);
    expect(await PurchaseOrderListHttpRequest.getPurchaseOrderDetailRequest('po-1')).toBeUndefined();
  });
});

describe('create and edit', () => {
  // Builds a new model per call, so the id set for the edit does not reach the create request.
  const model = () => {
    const m = new CreateOrderRequestModel();
    m.customerId = 'cu-1';
    m.totalPrice = '10';
    m.orderName = '钢材';
    return m;
  };

  it('POST creates and PUT updates with the body in key order; the reply passes through', async () => {
    const bodies: { method: string; path: string; text: string }[] = [];
    // One handler serves both routes and replies by method: the POST is accepted and the PUT
    // refused, which covers both outcomes in one test.
    const record = async ({ request }: { request: Request }) => {
      bodies.push({ method: request.method, path: new URL(request.url).pathname, text: await request.text() });
      return HttpResponse.json(request.method === 'POST' ? { code: 200, msg: 'success', data: 'po-9' } : { code: 500, msg: '订单已审核' });
    };
    server.use(http.post(`${TEST_BASE}/kx/purchaseOrder/create`, record), http.put(`${TEST_BASE}/kx/purchaseOrder/update`, record));
    expect(await PurchaseOrderListHttpRequest.createPurchaseOrderRequest(model())).toEqual({ code: 200, msg: 'success', data: 'po-9' });
    const edited = model();
    edited.id = 'po-1';
    // The refusal sent with HTTP 200 reaches the caller as undefined, not as the reply's code and
    // msg.
    expect(await PurchaseOrderListHttpRequest.editPurchaseOrderRequest(edited)).toBeUndefined();
    expect(bodies.map((b) => `${b.method} ${b.path}`)).toEqual(['POST /kx/purchaseOrder/create', 'PUT /kx/purchaseOrder/update']);
    // Compared as text, so key order counts. Unset fields such as remark are sent as null, while
    // attachments that were not set are left out altogether.
    expect(bodies[1].text).toBe(
      '{"companyId":null,"contactMobile":null,"contactName":null,"customerId":"cu-1","id":"po-1","number":null,"projectId":null,"remark":null,"totalPrice":"10","contractNumber":null,"orderName":"钢材"}',
    );
  });

  // The same network error ends in two ways: the POST resolves with a marker object and the PUT
  // rejects, so a caller of the edit has to catch.
  it('create without a reachable server gives the failure marker; an update that fails in transport throws', async () => {
    server.use(
      http.post(`${TEST_BASE}/kx/purchaseOrder/create`, () => HttpResponse.error()),
      http.put(`${TEST_BASE}/kx/purchaseOrder/update`, () => HttpResponse.error()),
    );
    expect(await PurchaseOrderListHttpRequest.createPurchaseOrderRequest(model())).toEqual({ code: 8000 });
    await expect(PurchaseOrderListHttpRequest.editPurchaseOrderRequest(model())).rejects.toBeInstanceOf(TransportError);
  });
});
