/*
 * Checks the vehicle register's requests against a test server: what goes out, and how replies,
 * refusals and lost connections come back. The two page requests share one set of tests because
 * they differ only in path. Each test sets its answer first, then reads the recorded requests from
 * "seen". Page requests distinguish an empty page from no page, while actions reduce the reply to
 * a code, except the switch, which hands the reply on.
 */
import { VehicleManageHttpRequest } from './vehicle_manage_http_request';
import { DriverManageHttpRequest } from '@/page/workSpace/typePages/driverManage/httpServices/driver_manage_http_request';
import { apiTestServer, goOffline, recordedAnswers } from '@/test/api_test_server';
import { SpUtil } from '@/utils/sp_util';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

// Clearing the store means no company id is present unless a test sets one, which the null case of
// sync depends on.
beforeEach(async () => {
  await SpUtil.clear();
});

// The static methods are passed as bare functions and called without their class. That works
// because they refer to the class by name; using "this" inside them would break these tests.
describe.each([
  ['getTruckPageRequest', '/kx/truck/page', VehicleManageHttpRequest.getTruckPageRequest],
  ['getOtherTruckPageRequest', '/kx/truck/addTruckPage', VehicleManageHttpRequest.getOtherTruckPageRequest],
])('%s', (_name, path, request) => {
  it('sends the query unchanged and keeps rows in reply order with the total as sent', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: `t-${i}`, plate: `京A${i}`, isEnabled: 1 }));
    // One row gets a reject reason, so the test can tell that the nested object is read for row 3
    // and stays undefined for row 0.
    rows[3] = { ...rows[3], logVo: { rejectReason: '照片模糊' } } as typeof rows[number];
    answer({ code: 200, msg: 'success', total: 99, data: rows });
    const page = await request({ companyId: 'c-1', currPage: 2, status: '1', plate: '京' });
    expect(seen[0].url.pathname).toBe(path);
    // The parameters keep the order of the query object, and the Chinese character is
    // percent-encoded as its three UTF-8 bytes.
    expect(seen[0].url.search).toBe('?companyId=c-1&currPage=2&status=1&plate=%E4%BA%AC');
    // The total is 99 although only 20 rows arrive, so it must come from the reply and not from
    // counting rows.
    expect(page?.total).toBe(99);
    expect(page?.data.map((c) => c.id)).toEqual(rows.map((r) => r.id));
    expect(page?.data[3].logVo?.rejectReason).toBe('照片模糊');
    expect(page?.data[0].logVo).toBeUndefined();
    expect(page?.data.every((c) => c.isSelected === false)).toBe(true);
  });

  it('gives an empty page without network', async () => {
    goOffline();
    // Being offline gives a real, empty page, unlike a refusal or a reply without data, which give
    // undefined. Callers can therefore tell the cases apart.
    expect(await request({})).toEqual({ total: 0, data: [], received: 0 });
  });

  it.each([
    ['a refusal', { code: 500, msg: '没有权限' }],
    ['a reply without data', { code: 200, msg: 'success' }],
  ])('gives nothing for %s', async (_case, reply) => {
    answer(reply);
    expect(await request({})).toBeUndefined();
  });

  it('leaves out a row of the wrong type and keeps the others; a page with no readable row is empty', async () => {
    // The numeric id makes the second row unreadable; it is dropped without losing its neighbour.
    answer({ code: 200, msg: 'success', data: [{ id: 't-1' }, { id: 7 }] });
    expect((await request({}))?.data.map((c) => c.id)).toEqual(['t-1']);
    answer({ code: 200, msg: 'success', data: [{ id: 7 }] });
    expect((await request({}))?.data).toEqual([]);
  });
});

describe('vehicle actions', () => {
  it('sync sends only the company, null when none is stored', async () => {
    // The answer stays in force for later requests, so one call covers both syncs.
    answer({ code: 200, msg: 'success' });
    expect(await VehicleManageHttpRequest.syncTruck()).toBe(200);
    await SpUtil.setCompanyId('c-1');
    await VehicleManageHttpRequest.syncTruck();
    expect(seen.map((s) => [s.method, s.url.pathname, s.body])).toEqual([
      ['POST', '/kx/truck/syncTruck', { companyId: null }],
      ['POST', '/kx/truck/syncTruck', { companyId: 'c-1' }],
    ]);
  });

  it('add sends the ids after the company, in order', async () => {
    await SpUtil.setCompanyId('c-1');
    answer({ code: 200, msg: 'success' });
    await VehicleManageHttpRequest.addTruck(['t-2', 't-1', 't-3']);
    // Comparing the serialised text fixes the key order and the order of the ids, which an object
    // comparison would not do for the keys.
    expect(JSON.stringify(seen[0].body)).toBe('{"companyId":"c-1","truckIds":["t-2","t-1","t-3"]}');
  });

  // A refusal passes on the server's own code, 500. A dropped connection and an HTTP 502 both
  // become 8000, even though the body of the 502 says 200.
  it.each([
    ['a refusal', { code: 500, msg: '车辆已存在' }, 200, 500],
    ['a dropped connection', 'drop', 200, 8000],
    ['an HTTP failure', { code: 200 }, 502, 8000],
  ])('an action answered with %s gives its code', async (_case, reply, status, code) => {
    answer(reply, status);
    expect(await VehicleManageHttpRequest.addTruck([])).toBe(code);
    expect(await DriverManageHttpRequest.bindDriver('d-1', 't-1')).toBe(code);
  });

  it('the switch sends enabled and id and gives the reply itself', async () => {
    answer({ code: 200, msg: 'success', data: true });
    // The whole reply is expected here, not just its code as with the other actions.
    expect(await VehicleManageHttpRequest.enableTruck(0, 't-1')).toEqual({ code: 200, msg: 'success', data: true });
    expect(seen[0].url.pathname + seen[0].url.search).toBe('/kx/truck/enable?enabled=0&id=t-1');
  });

  it('the switch passes the failure marker through', async () => {
    goOffline();
    // The marker arrives as an object holding only the code, so a caller finds neither msg nor
    // data in it.
    expect(await VehicleManageHttpRequest.enableTruck(1, 't-1')).toEqual({ code: 8000 });
  });
});
