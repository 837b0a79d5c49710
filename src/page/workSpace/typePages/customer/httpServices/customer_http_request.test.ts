/*
 * Checks the customer requests against recorded HTTP calls: what is sent, and what callers get for
 * good, refused and failed replies. List calls answer problems with empty lists, while the writing
 * calls give a code or undefined. Every test sets its reply before it calls the method.
 */
import { CustomerHttpRequest } from './customer_http_request';
import { apiTestServer, recordedAnswers } from '@/test/api_test_server';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

const rows = (...ids: string[]) => ids.map((id) => ({ id, consignee: `客户${id}` }));

describe('list requests', () => {
  it('gives a customer page in the reverse of the reply order, sending the query unchanged', async () => {
    answer({ code: 200, msg: 'success', total: 3, data: rows('A', 'B', 'C') });
    const list = await CustomerHttpRequest.getCustomerListRequest({ companyId: 'c-1', keyword: ' ', currPage: 2 });
    expect(list.rows.map((c) => c.id)).toEqual(['C', 'B', 'A']);
    expect(seen[0].url.pathname).toBe('/kx/customer/page');
    // A keyword of one blank is neither trimmed nor dropped; in the query it is encoded as a plus
    // sign.
    expect(seen[0].url.search).toBe('?companyId=c-1&keyword=+&currPage=2');
  });

  it("keeps a customer's orders in reply order", async () => {
    answer({ code: 200, msg: 'success', data: [{ id: 'A' }, { id: 'B' }, { id: 'C', createUser: { trueName: '张明' } }] });
    const orders = await CustomerHttpRequest.getTheOrderListDataWithCustomer({ customerId: 'cu-1', status: 1 });
    expect(orders.map((o) => o.id)).toEqual(['A', 'B', 'C']);
    expect(orders[2].createUser?.trueName).toBe('张明');
    expect(seen[0].url.pathname).toBe('/kx/order/page');
  });

  // The last column is the HTTP status. A refusal comes with status 200 and is recognised by the
  // code in the body.
  it.each([
    ['the failure marker', { code: 500 }, 500],
    ['a refusal', { code: 500, msg: '没有权限' }, 200],
    ['a reply without data', { code: 200, msg: 'success' }, 200],
    ['only an unreadable row', { code: 200, msg: 'success', data: [{ id: 7 }] }, 200],
  ])('%s gives an empty list', async (_name, reply, status) => {
    // One reply set here serves both of the calls that follow.
    answer(reply, status);
    expect((await CustomerHttpRequest.getCustomerListRequest({})).rows).toEqual([]);
    expect(await CustomerHttpRequest.getTheOrderListDataWithCustomer({})).toEqual([]);
  });
});

it('a customer row that cannot be read is left out and the others are kept; the page still counts it', async () => {
  answer({ code: 200, msg: 'success', data: [{ id: 'A' }, { id: 7 }, { id: 'C' }] });
  const page = await CustomerHttpRequest.getCustomerListRequest({});
  // The row with the numeric id is dropped and the rest is reversed, so A, 7, C becomes C, A.
  expect(page.rows.map((c) => c.id)).toEqual(['C', 'A']);
  expect(page.received).toBe(3);
});

describe('create', () => {
  // Success gives the code 200, not the new id. An HTTP failure gives 8000, neither the status 502
  // nor the body's 500, which keeps it apart from a refusal, where the result is undefined.
  it.each([
    ['accepted', { code: 200, msg: 'success', data: 'cu-9' }, 200, 200],
    ['the failure marker', { code: 500 }, 502, 8000],
    ['refused', { code: 500, msg: '采购单位不能为空' }, 200, undefined],
  ])('%s gives code %s', async (_name, reply, status, code) => {
    answer(reply, status);
    expect(await CustomerHttpRequest.createNewCustomerRequest({ consignee: '青石', id: null })).toBe(code);
    // An id of null is sent as null and not left out of the body.
    expect(seen[0]).toMatchObject({ method: 'POST', body: { consignee: '青石', id: null } });
  });
});

// Both calls keep the same contract, so they share these tests. `send` is a function so that the
// request starts inside the test, after the reply is set.
describe.each([
  ['updateCustomerInfoRequest', '/kx/customer/update', () => CustomerHttpRequest.updateCustomerInfoRequest({ id: 'cu-1' }), { id: 'cu-1' }],
  ['setCustomerSendLock', '/kx/customer/sendLock', () => CustomerHttpRequest.setCustomerSendLock({ id: 'cu-1', createInvoiceLock: 1 }), { id: 'cu-1', createInvoiceLock: 1 }],
])('%s', (_name, path, send, body) => {
  it('puts the body and gives 200 when accepted', async () => {
    answer({ code: 200, msg: 'success' });
    expect(await send()).toBe(200);
    expect(seen[0]).toMatchObject({ method: 'PUT', body });
    expect(seen[0].url.pathname).toBe(path);
  });

  // Unlike `createNewCustomerRequest`, these calls give undefined for an HTTP failure too, so a
  // caller cannot tell it from a refusal by the result.
  it.each([
    ['refused', { code: 500, msg: '客户不存在' }, 200],
    ['an HTTP failure', { code: 500 }, 500],
    ['a dropped connection', 'drop', 200],
  ])('%s gives no code and throws nothing', async (_case, reply, status) => {
    answer(reply, status);
    // `resolves` fails on a rejected promise, so this line also checks that nothing is thrown.
    await expect(send()).resolves.toBeUndefined();
  });
});
