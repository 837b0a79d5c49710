// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderListDetailModel } from '../../src/page/workSpace/typePages/order/model/order_list_detail_model.ts';
import { OrderListModel } from '../../src/page/workSpace/typePages/order/model/order_list_model.ts';
import { routeTestServer } from '../route_test_server.ts';

const fixtureServer = routeTestServer();
const { api } = fixtureServer;

const QUERY = { companyId: 'c-1', projectId: 'p-1', currPage: '1', pageSize: '20', sort: 'DESC', createBegin: '', createEnd: '' };
/**
 * The test's fields are spread last, so they replace defaults of the same name.
 */
const list = (query: Record<string, string>, token?: string) =>
  api(`/kx/purchaseOrder/page?${new URLSearchParams({ ...QUERY, ...query }).toString()}`, { token });
/**
 * Rows pass through the app's own model, so the number checks also cover that mapping.
 */
const numbers = (reply: Record<string, unknown>) => (reply.data as Record<string, unknown>[]).map((r) => OrderListModel.fromJson(r).number);

/**
 * A body the create route accepts. Tests spread a change over it, so each refusal case differs
 * from an accepted order in one field only.
 */
const BODY = {
  companyId: 'c-1', contactMobile: '13900000012', contactName: '孙敏', contractAnnexes: [{ fileType: 'jpg', fileUrl: 'http://oss.test/a.jpg' }],
  customerId: 'cu-2', id: null, number: null, projectId: null, remark: '', totalPrice: '100.5', contractNumber: '', orderName: '钢丝绳',
};

describe('purchase-order fixture', () => {
  it.each([
    ['0', ['CG20240305002', 'CG20240305001', 'CG20240301001']],
    ['1', ['CG20240304001', 'CG20240228001']],
    ['-1', ['CG20240220001']],
  ])('status %s lists the mine site\'s orders newest first, as rows the app reads', async (status, expected) => {
    const reply = await list({ status });
    expect(numbers(reply)).toEqual(expected);
    // All matches fit in one page of 20, so the total has to equal the number of rows listed.
    expect(reply.total).toBe(expected.length);
  });

  it('filters by day bounds and by number, contact or phone; an order without supplier has no customer', async () => {
    // The bounds are 2024-03-05 00:00:00 and 23:59:59 at UTC+8, so of the three status 0 orders
    // CG20240301001 drops out.
    expect(numbers(await list({ status: '0', createBegin: '1709568000000', createEnd: '1709654399000' }))).toEqual(['CG20240305002', 'CG20240305001']);
    expect(numbers(await list({ status: '0', keyword: '孙敏' }))).toEqual(['CG20240305001']);
    expect(numbers(await list({ status: '0', keyword: '13900000011' }))).toEqual(['CG20240305002']);
    const rows = (await list({ status: '0' })).data as Record<string, unknown>[];
    // Newest first puts CG20240301001 at index 2; it is the order stored without a supplier.
    expect(rows[2].customer).toBeUndefined();
    expect(await list({ status: '0' }, 'tok-9')).toMatchObject({ code: 500 });
  });

  it('stores a created order awaiting review and lets it be edited once; refuses a reviewed one', async () => {
    const created = await api('/kx/purchaseOrder/create', { method: 'POST', body: BODY });
    expect(created.code).toBe(200);
    const info = await api(`/kx/purchaseOrder/info?id=${String(created.data)}`);
    const order = OrderListDetailModel.fromJson(info.data as Record<string, unknown>);
    // The body sends only `customerId`, so the consignee shows that the supplier record was nested
    // into the reply.
    expect([order.status, order.orderName, order.customer?.consignee, order.contractAnnexes?.[0].fileUrl]).toEqual([0, '钢丝绳', '白沙混凝土有限公司', 'http://oss.test/a.jpg']);

    // The id read back from the reply replaces the null one in BODY; the rest of the body stays
    // valid for the update checks.
    expect(await api('/kx/purchaseOrder/update', { method: 'PUT', body: { ...BODY, id: order.id, orderName: '钢丝绳（改）' } })).toMatchObject({ code: 200 });
    const changed = await api(`/kx/purchaseOrder/info?id=${order.id!}`);
    expect((changed.data as { orderName: string }).orderName).toBe('钢丝绳（改）');
    // Every other field would pass, so the refusal comes from the stored order's reviewed state.
    expect(await api('/kx/purchaseOrder/update', { method: 'PUT', body: { ...BODY, id: 'po-4' } })).toMatchObject({ code: 500, msg: '订单已审核，不能修改' });
  });

  // The first value only fills the test title. For the amount, '12a' fails the
  // digits-with-optional-decimals pattern that BODY's '100.5' passes.
  it.each([
    ['no supplier', { customerId: 'cu-x' }, '供应商不存在'],
    ['no name', { orderName: '' }, '订单名称不能为空'],
    ['an amount that is not a number', { totalPrice: '12a' }, '合同金额格式不正确'],
    ['a local photo path', { contractAnnexes: [{ fileType: 'jpg', fileUrl: 'blob:abc' }] }, 'contractAnnexes[0].fileUrl 不是网络地址'],
  ])('refuses a create with %s', async (_name, change, msg) => {
    expect(await api('/kx/purchaseOrder/create', { method: 'POST', body: { ...BODY, ...change } })).toMatchObject({ code: 500, msg });
  });
});
