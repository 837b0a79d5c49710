/*
 * Tests the driver requests against a test API server. Each test sets a reply with `answer`, calls
 * the method, then checks what reached the server through `seen` and what the caller got back.
 * Page reads must keep loosely typed values as they came, and posts must keep the order of their
 * body keys.
 */
import { DriverManageHttpRequest } from './driver_manage_http_request';
import { apiTestServer, goOffline, recordedAnswers } from '@/test/api_test_server';
import { SpUtil } from '@/utils/sp_util';

const server = apiTestServer();
const { seen, answer } = recordedAnswers(server);

// The posting methods take the company from `SpUtil`, not from an argument, so the `c-1` in the
// expected bodies comes from here.
beforeEach(async () => {
  await SpUtil.clear();
  await SpUtil.setCompanyId('c-1');
});

describe.each([
  ['getDriverPageRequest', '/kx/driver/page', DriverManageHttpRequest.getDriverPageRequest],
  ['getOtherDriverPageRequest', '/kx/driver/addDriverPage', DriverManageHttpRequest.getOtherDriverPageRequest],
  ['getBindDriverLists', '/kx/driver/connectPage', DriverManageHttpRequest.getBindDriverLists],
])('%s', (_name, path, request) => {
  it('reads driver records with their open keys as they came', async () => {
    // Ids arrive as number or text, and `total` as text. Neither is converted, and a missing
    // `isBound` stays undefined.
    answer({ code: 200, msg: 'success', total: '2', data: [{ id: 5, name: '刘伟', isBound: '1' }, { id: 'd-2', truckDriverVos: [] }] });
    const page = await request({ companyId: 'c-1', currPage: 1 });
    expect(seen[0].url.pathname).toBe(path);
    expect(page?.total).toBe('2');
    expect(page?.data.map((d) => [d.id, d.isBound, d.truckDriverVos])).toEqual([[5, '1', undefined], ['d-2', undefined, []]]);
  });

  it('gives an empty page without network and nothing for a refusal', async () => {
    const spy = goOffline();
    expect(await request({})).toEqual({ total: 0, data: [], received: 0 });
    // Ends the offline state, so that the next request gets the 500 reply.
    spy.mockRestore();
    answer({ code: 500, msg: '没有权限' });
    expect(await request({})).toBeUndefined();
  });
});

describe('driver actions', () => {
  it.each([
    ['bindDriver', '/kx/truck/bindDriver', () => DriverManageHttpRequest.bindDriver('d-1', 't-1')],
    ['unBoundDriver', '/kx/truck/unBoundDriver', () => DriverManageHttpRequest.unBoundDriver('d-1', 't-1')],
  ])('%s posts company, driver and truck in that order', async (_name, path, send) => {
    answer({ code: 200, msg: 'success' });
    expect(await send()).toBe(200);
    expect(seen[0].url.pathname).toBe(path);
    // Comparing the serialised text also pins the key order, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify(seen[0].body)).toBe('{"companyId":"c-1","driverId":"d-1","truckId":"t-1"}');
  });

  it('sync and add send the company first', async () => {
    answer({ code: 200, msg: 'success' });
    await DriverManageHttpRequest.syncDriver();
    await DriverManageHttpRequest.addDriver(['d-2', 7]);
    expect(seen.map((s) => [s.url.pathname, JSON.stringify(s.body)])).toEqual([
      ['/kx/driver/syncDriver', '{"companyId":"c-1"}'],
      ['/kx/driver/addDriver', '{"companyId":"c-1","driverIds":["d-2",7]}'],
    ]);
  });

  it('the switch sends enabled and id and gives the reply itself', async () => {
    answer({ code: 500, msg: '司机不存在' });
    // A refusal gives undefined here, where the posting methods give a number.
    expect(await DriverManageHttpRequest.updateDriver(1, 'd-1')).toBeUndefined();
    expect(seen[0].url.pathname + seen[0].url.search).toBe('/kx/driver/enable?enabled=1&id=d-1');
  });
});
