// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvoiceListDetailModel } from '../../src/page/workSpace/typePages/invoice/model/invoice_list_detail_model.ts';
import { routeTestServer } from '../route_test_server.ts';

const fixtureServer = routeTestServer();
const { api } = fixtureServer;

const RECEIVED = { pageSize: '10', companyId: 'c-1', sort: 'DESC', type: '2', createBegin: '', createEnd: '', receivingProjectId: 'p-1' };
/**
 * Reads a page through the app's record and keeps the reply's total, which counts matches beyond
 * the page itself. Fields in `query` override RECEIVED.
 */
const page = async (query: Record<string, string>) => {
  const reply = await api(`/kx/order/invoice/page?${new URLSearchParams({ ...RECEIVED, ...query }).toString()}`);
  return { total: reply.total, rows: (reply.data as Record<string, unknown>[]).map((row) => InvoiceListDetailModel.fromJson(row)) };
};

describe('received waybills', () => {
  it('pages the mine site\'s entered waybills ten at a time, readable by the app\'s record', async () => {
    const first = await page({ currPage: '1', status: '0' });
    // Twelve matches at ten a page: the first page is full and the second holds the remaining two,
    // checked by number below.
    expect(first.total).toBe(12);
    expect(first.rows).toHaveLength(10);
    expect(first.rows.every((r) => r.type === 2 && r.status === 0)).toBe(true);
    expect((await page({ currPage: '2', status: '0' })).rows.map((r) => r.number)).toEqual(['YD20240317011', 'YD20240317010']);
    expect((await page({ currPage: '1', status: '1' })).total).toBe(4);
    // Status -1 is the voided state, the same value the cancel test below reads back.
    expect((await page({ currPage: '1', status: '-1' })).rows.map((r) => r.number)).toEqual(['YD20240303016', 'YD20240302017']);
  });

  it('voids an open waybill once and refuses a settled one', async () => {
    expect((await api('/kx/order/invoice/cancel', { method: 'PUT', body: { id: 'rw-1' } })).code).toBe(200);
    // The record is fetched again, so the check covers the stored status and not just the cancel
    // reply.
    const info = await api('/kx/order/invoice/info?id=rw-1');
    expect((info.data as Record<string, unknown>).status).toBe(-1);
    expect(await api('/kx/order/invoice/cancel', { method: 'PUT', body: { id: 'rw-14' } })).toMatchObject({ code: 500, msg: '该运单不能作废' });
  });
});

describe('received waybill seed', () => {
  it('brings every waybill from elsewhere to its receiving mine site', async () => {
    // These come from the data sets directly, not through the waybill routes, so the test checks
    // the records themselves.
    const sites = await fixtureServer.control.data<Record<string, unknown>[]>('projects');
    const invoices = await fixtureServer.control.data<Record<string, unknown>[]>('invoices');
    const waybills = await fixtureServer.control.data<Record<string, unknown>[]>('received_waybills');
    // Waybills of type 2 are gathered from both data sets, so one stored among the invoices is
    // held to the same rules.
    const received = [...invoices, ...waybills].filter((w) => w.type === 2);
    // Without this, an empty list would skip the loop and pass.
    expect(received.length).toBeGreaterThan(0);
    for (const waybill of received) {
      const site = sites.find((s) => s.id === waybill.receivingProjectId);
      const where = String(waybill.number);
      // The waybill's number is the assertion message, so a failure names the record. Longitude
      // pairs with the site's `addressX`, latitude with `addressY`.
      expect([waybill.shippingAddress, waybill.receivingLongitude, waybill.receivingLatitude], where).toEqual([site?.address, site?.addressX, site?.addressY]);
      expect(waybill.sendAddress, where).not.toBe(site?.address);
      expect(waybill.sendProjectId, where).toBeNull();
    }
  });
});
