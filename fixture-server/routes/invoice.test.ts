// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvoiceListDetailModel } from '../../src/page/workSpace/typePages/invoice/model/invoice_list_detail_model.ts';
import { routeTestServer } from '../route_test_server.ts';

const fixtureServer = routeTestServer();
const { api } = fixtureServer;

const list = (query: Record<string, string>) => api(`/kx/order/invoice/page?${new URLSearchParams(query).toString()}`);
/**
 * The base query of the list tests. Blank bounds leave the day open, and tests spread their own
 * status or bounds over it.
 */
const SALES = { companyId: 'c-1', currPage: '1', pageSize: '20', sendProjectId: 'p-1', sort: 'DESC', type: '1', createBegin: '', createEnd: '' };

describe('invoice fixture', () => {
  // The numbers are in the expected order, so each row checks both the status filter and the
  // sorting.
  it.each([
    ['0', ['FH20240306001', 'FH20240305002', 'FH20240305001']],
    ['1', ['FH20240305003', 'FH20240304001', 'FH20240303001']],
    ['-1', ['FH20240302001', 'FH20240301001']],
  ])('status %s lists the mine site\'s sales invoices newest first, readable by the app\'s record', async (status, numbers) => {
    const reply = await list({ ...SALES, status });
    const rows = (reply.data as Record<string, unknown>[]).map((row) => InvoiceListDetailModel.fromJson(row));
    expect(rows.map((r) => r.number)).toEqual(numbers);
    // Equals the row count because all matches fit on one page of 20.
    expect(reply.total).toBe(numbers.length);
    expect(rows.every((r) => r.status === Number(status) && r.type === 1 && r.customer !== undefined)).toBe(true);
  });

  it('bounds the day by createBegin and createEnd and gives photo addresses of this server', async () => {
    // The bounds are 2024-03-05 from 00:00:00 to 23:59:59 in China time. They drop FH20240306001,
    // which the same status lists when the day is open.
    const reply = await list({ ...SALES, status: '0', createBegin: '1709568000000', createEnd: '1709654399000' });
    expect((reply.data as { number: string }[]).map((r) => r.number)).toEqual(['FH20240305002', 'FH20240305001']);
    const detail = await api('/kx/order/invoice/info?id=iv-4');
    const model = InvoiceListDetailModel.fromJson(detail.data as Record<string, unknown>);
    // The expected addresses start with this server's own address, so the "{origin}" mark must
    // have been replaced. Order and repeats count as well: truck_exit_1 stands both first and
    // last.
    expect(model.weighExitLog?.pics).toEqual([
      `${fixtureServer.url}/seed-photos/truck_exit_1.svg`, `${fixtureServer.url}/seed-photos/truck_exit_2.svg`,
      `${fixtureServer.url}/seed-photos/weigh_ticket_2.svg`, `${fixtureServer.url}/seed-photos/truck_exit_1.svg`,
    ]);
  });

  it('stores a created invoice as not yet shipped; refuses one without a mineral', async () => {
    // `id`, `orderId` and `status` are null, as for a new invoice without an order; the status 0
    // expected below is therefore set by the server.
    const body = {
      axle: 6, companyId: 'c-1', contactCompanyName: '青石建材有限公司', contactMobile: '13711112222', contactName: '吴师傅',
      customerId: 'cu-1', id: null, mineralId: 'mt-2', orderId: null, orderMineralId: null, planShipQuantity: 20,
      plateNumber: '苏E55555', projectId: 'p-1', shippingAddress: '东山县青石镇建材路18号', status: null,
    };
    // The message is compared too, which shows that the missing mineral caused the refusal and not
    // some other check.
    expect(await api('/kx/order/invoice/create', { method: 'POST', body: { ...body, mineralId: null, planShipQuantity: null } }))
      .toMatchObject({ code: 500, msg: '请选择矿种' });
    // The body is the one accepted next, so this refusal is due to the caller and not to the data.
    expect(await api('/kx/order/invoice/create', { method: 'POST', token: 'tok-7', body })).toMatchObject({ code: 500 });
    expect(await api('/kx/order/invoice/create', { method: 'POST', body })).toMatchObject({ code: 200 });
    const [first] = (await list({ ...SALES, status: '0' })).data as Record<string, unknown>[];
    // The mineral's name and type were not sent; the server has to find them from `mineralId`.
    expect(first).toMatchObject({ plateNumber: '苏E55555', mineralName: '碎石', mineralTypeTypeName: '石料', status: 0, type: 1, planShipQuantity: 20 });
  });

  it('voids an open waybill once', async () => {
    expect(await api('/kx/order/invoice/cancel', { method: 'PUT', body: { id: 'iv-1' } })).toMatchObject({ code: 200 });
    // The same request is refused now, because the first call has already voided the waybill.
    expect(await api('/kx/order/invoice/cancel', { method: 'PUT', body: { id: 'iv-1' } })).toMatchObject({ code: 500 });
  });
});
