// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InspectAddressListModel } from '../../src/page/supervision/model/inspect_address_list_model.ts';
import { InspectRecordListModel } from '../../src/page/supervision/model/inspect_record_list_model.ts';
import { startFixtureServer, type FixtureServer } from '../server.ts';
import { fixture, type FixtureClient } from '../client.ts';
import { chinaTime } from './order.ts';

let server: FixtureServer;
let control: FixtureClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from `server.url` afterwards.
  server = await startFixtureServer({ port: 0, seedAsWritten: true });
  control = fixture(server.url);
});
afterAll(() => server.close());
// The create and repair tests write to the store; without this reset a later test would see their
// records and the reduced stock.
beforeEach(() => control.reset());

/**
 * Returns the parsed body whatever the HTTP status, because the tests judge a reply by the `code`
 * inside it.
 */
async function api(path: string, init: { method?: string; body?: unknown } = {}) {
  const response = await fetch(server.url + path, {
    method: init.method ?? 'GET',
    headers: { token: 'tok-1', ...(init.body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await response.json()) as Record<string, unknown>;
}
const get = (path: string, query: Record<string, string>) => api(`${path}?${new URLSearchParams(query).toString()}`);
const SITE = { companyId: 'c-1', projectId: 'p-1' };
/**
 * A body the create route accepts for the user of tok-1: status 1 needs a null severity and no
 * `abnormalEquipmentIds` key at all. `extra` is spread last, so a test can override any field.
 */
const normalBody = (extra: Record<string, unknown> = {}) => ({
  checkAt: chinaTime(Date.now()), checkPointId: 'cp-1', checkUserId: 'u-1', companyId: 'c-1', id: null, projectId: 'p-1',
  remark: '', scenePhotos: [], status: 1, severityLevel: null, ...extra,
});

describe('inspection fixture', () => {
  it('lists the site\'s check points oldest first, readable by the app\'s record', async () => {
    // The empty `createBegin` leaves the day filter off, so creation time decides only the order
    // here.
    const reply = await get('/kx/check/point/list', { ...SITE, orderField: 'gmtCreate', currPage: '1', pageSize: '20', sort: 'ASC', createBegin: '', createEnd: '', status: '' });
    const rows = (reply.data as Record<string, unknown>[]).map((r) => InspectAddressListModel.fromJson(r));
    expect(rows.map((r) => r.id)).toEqual(['cp-1', 'cp-2', 'cp-3', 'cp-4', 'cp-5', 'cp-7']);
  });

  it('a created record counts today, shows in the record list first and moves the last check time', async () => {
    // The test asserts the difference and not fixed totals, since the new record is stamped with
    // the real clock and the starting counts may depend on the day of the run.
    const before = (await get('/kx/statistic/app/home/today/check/total', { projectId: 'p-1' })).data as Record<string, number>;
    expect(await api('/kx/check/point/log/create', { method: 'POST', body: normalBody() })).toMatchObject({ code: 200 });
    const after = (await get('/kx/statistic/app/home/today/check/total', { projectId: 'p-1' })).data as Record<string, number>;
    expect(after.checkPointLogTotalToday).toBe(before.checkPointLogTotalToday + 1);
    expect(after.checkPointLogNormalTotalToday).toBe(before.checkPointLogNormalTotalToday + 1);
    const page = await get('/kx/check/point/log/page', { ...SITE, orderField: 'checkAt', sort: 'DESC', currPage: '1', pageSize: '20', createBegin: '', createEnd: '', status: '' });
    const first = InspectRecordListModel.fromJson((page.data as Record<string, unknown>[])[0]);
    expect(first).toMatchObject({ checkPointId: 'cp-1', status: 1 });
    expect(first.checkUser?.trueName).toBe('张明');
  });

  // Each case is aimed at a different check of the create route: the severity, the photo address,
  // the site of the check point and the equipment of that point.
  it.each([
    ['a hazard without severity', { status: -1, abnormalEquipmentIds: [], severityLevel: null }],
    ['a local photo path', { scenePhotos: [{ fileUrl: 'inspect_photos/1_0.jpg', fileType: 'jpg' }] }],
    ['another site\'s check point', { projectId: 'p-2' }],
    ['unknown equipment', { status: -1, abnormalEquipmentIds: ['eq-99'], severityLevel: 1 }],
  ])('refuses %s', async (_, extra) => {
    expect((await api('/kx/check/point/log/create', { method: 'POST', body: normalBody(extra) })).code).toBe(500);
  });

  it('a repair takes the parts from stock, marks the record processed and refuses a second repair', async () => {
    const body = { checkPointLogId: 'cpl-1', maintainPhotos: [], replacements: [{ changeAmount: 3, replacementId: 'r-1' }], resultRemark: '已更换' };
    // The seed holds 8 of r-1, so asking for 9 is refused. The 5 left after the accepted repair (8
    // - 3) also proves that the refused one took nothing.
    expect((await api('/kx/check/point/log/maintain', { method: 'POST', body: { ...body, replacements: [{ changeAmount: 9, replacementId: 'r-1' }] } })).code).toBe(500);
    expect((await api('/kx/check/point/log/maintain', { method: 'POST', body })).code).toBe(200);
    const stock = (await get('/kx/replacement/list', SITE)).data as { id: string; amount: number }[];
    expect(stock.find((p) => p.id === 'r-1')!.amount).toBe(5);
    // The same body fails now because the first repair set the record's status to 2, and a repair
    // needs -1.
    expect((await api('/kx/check/point/log/maintain', { method: 'POST', body })).code).toBe(500);
  });
});

describe('inspection seed', () => {
  it('gives every record its check point\'s location, and every check point the time of its latest record', async () => {
    const points = await control.data<Record<string, unknown>[]>('check_points');
    const logs = await control.data<Record<string, unknown>[]>('check_point_logs');
    for (const point of points) {
      const own = logs.filter((log) => log.checkPointId === point.id && typeof log.checkAt === 'string');
      // Both sides have one entry per record, so a check point without records compares two empty
      // lists. The second argument names the check point when the comparison fails.
      expect(own.map((log) => log.checkPointLocation), String(point.name)).toEqual(own.map(() => point.location));
      // These times sort as text in time order. `at(-1)` of an empty list is undefined, so a check
      // point never inspected must hold null.
      const latest = own.map((log) => String(log.checkAt)).sort().at(-1) ?? null;
      expect(point.lastCheckAt, String(point.name)).toBe(latest);
    }
  });

  describe('dated to the server\'s today', () => {
    let dated: FixtureServer;
    beforeAll(async () => {
      // Only `Date` is faked; real timers keep running for the server and `fetch`. The clock is
      // set before the server starts because the seed is dated from it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-05T10:00:00+08:00'));
      dated = await startFixtureServer({ port: 0 });
    });
    afterAll(async () => {
      await dated.close();
      vi.useRealTimers();
    });

    it('counts the seed\'s latest day as today, keeps the times apart and dates again after a reset', async () => {
      // The second round runs after a reset and expects the same values, so a reset must date the
      // seed afresh and not move times that were already moved.
      for (const round of [1, 2]) {
        const counts = await fetch(`${dated.url}/kx/statistic/app/home/today/check/total?projectId=p-1`, { headers: { token: 'tok-1' } });
        // The total is 2 abnormal plus 1 normal. The repaired record is one of the 2 abnormal ones
        // and is counted again under maintain.
        expect((await counts.json()).data, `round ${round}`).toEqual({
          checkPointLogAbnormalTotalToday: 2, checkPointLogMaintainTotalToday: 1, checkPointLogNormalTotalToday: 1, checkPointLogTotalToday: 3,
        });
        const logs = dated.store.get<Record<string, unknown>[]>('check_point_logs');
        // The move is by whole days and keeps the time of day, so 16:20 stands although the faked
        // clock says 10:00.
        expect(logs.slice(0, 2).map((log) => [log.checkAt, log.maintainAt])).toEqual([
          ['2027-01-05 16:20:00', undefined], ['2027-01-05 14:20:00', '2027-01-05 15:00:00'],
        ]);
        const oilDepot = dated.store.get<Record<string, unknown>[]>('check_points').find((p) => p.id === 'cp-7');
        // The seed moves 15 days, from 2026-12-21 to 2027-01-05, so this check stays two days
        // before the newest one.
        expect(oilDepot?.lastCheckAt).toBe('2027-01-03 16:20:00');
        await fixture(dated.url).reset();
      }
    });
  });
});
