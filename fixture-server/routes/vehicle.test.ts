// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CarAuthEntity } from '../../src/bean/car_auth_entity.ts';
import { DriverAuthEntity } from '../../src/bean/driver_auth_entity.ts';
import { PlateEntity } from '../../src/bean/plate_entity.ts';
import { DictionaryEntity } from '../../src/bean/dictionary_entity.ts';
import { routeTestServer, type Reply } from '../route_test_server.ts';

/**
 * The expectations need every test to start from the seed data: one test leaves t-1 switched off,
 * and a later one expects its plate among the enabled vehicles.
 */
const fixtureServer = routeTestServer();
const { api, get } = fixtureServer;

const rows = (reply: Reply) => reply.data as Record<string, unknown>[];
/**
 * Query values are strings, as they would arrive in a URL.
 */
const PAGE = { companyId: 'c-1', currPage: '1', pageSize: '20', sort: 'DESC' };

describe('vehicle register fixture', () => {
  it("lists the company's certified vehicles newest first, readable by the app's record", async () => {
    const reply = await get('/kx/truck/page', { ...PAGE, projectId: 'p-1', status: '1' });
    const trucks = rows(reply).map((r) => CarAuthEntity.fromJson(r));
    // The order follows the number in the record id, descending, not the plate.
    expect(trucks.map((t) => t.plate)).toEqual(['苏A67890', '苏E56789', '苏C45678', '苏B34567', '苏A23456', '苏A12345']);
    expect(reply.total).toBe(6);
    // The last row is the oldest vehicle. Its seeded photo address holds an origin placeholder,
    // which must come back as this server's URL.
    expect(trucks[5].drivingPermitFrontAddress).toBe(`${fixtureServer.url}/seed-photos/truck_entry_1.svg`);
    // A part of the plate is enough, and "B3" occurs just in 苏B34567.
    expect((await get('/kx/truck/page', { ...PAGE, plate: 'B3' })).total).toBe(1);
  });

  it('adds pooled vehicles to the company and syncs the platform ones', async () => {
    const pool = rows(await get('/kx/truck/addTruckPage', PAGE)).map((r) => r.id);
    // The pool is listed in stored order, unlike the company's own list.
    expect(pool).toEqual(['t-7', 't-8', 't-9', 't-10', 't-11']);
    expect(await api('/kx/truck/addTruck', { method: 'POST', body: { companyId: 'c-1', truckIds: ['t-9'] } })).toMatchObject({ code: 200 });
    expect(await api('/kx/truck/syncTruck', { method: 'POST', body: { companyId: 'c-1' } })).toMatchObject({ code: 200 });
    // t-9 left by being added, t-7 and t-8 by the sync; the other two are from another source and
    // stay.
    expect(rows(await get('/kx/truck/addTruckPage', PAGE)).map((r) => r.id)).toEqual(['t-10', 't-11']);
    // t-9 now has a company, so it can no longer be picked from the pool.
    expect(await api('/kx/truck/addTruck', { method: 'POST', body: { companyId: 'c-1', truckIds: ['t-9'] } })).toMatchObject({ code: 500 });
  });

  it('switches a vehicle off and on', async () => {
    expect(await get('/kx/truck/enable', { enabled: '0', id: 't-1' })).toMatchObject({ code: 200 });
    expect(rows(await get('/kx/truck/page', { ...PAGE, plate: '苏A12345' }))[0].isEnabled).toBe(0);
    // Values other than 0 and 1 are refused.
    expect(await get('/kx/truck/enable', { enabled: '2', id: 't-1' })).toMatchObject({ code: 500 });
  });

  it('binds and unbinds drivers, seen by the binding list and the task pickers', async () => {
    // A function, so that each call reads the list again after a change.
    const bound = async () => rows(await get('/kx/driver/connectPage', { ...PAGE, status: '1', isEnabled: '1', truckId: 't-1' }))
      .map((r) => [r.name, r.isBound]);
    expect(await bound()).toEqual([['赵刚', 0], ['李娜', 0], ['王芳', 0], ['刘伟', 1]]);
    const body = { companyId: 'c-1', driverId: 'd-2', truckId: 't-1' };
    expect(await api('/kx/truck/bindDriver', { method: 'POST', body })).toMatchObject({ code: 200 });
    // The same pair a second time is refused, so a binding exists once.
    expect(await api('/kx/truck/bindDriver', { method: 'POST', body })).toMatchObject({ code: 500, msg: '司机已绑定该车辆' });
    const linked = rows(await get('/kx/driver/getTruckDriverList', { truckId: 't-1', companyId: 'c-1' })).map((r) => DriverAuthEntity.fromJson(r).name);
    // Drivers come in stored order here, so d-1 precedes the newly bound d-2.
    expect(linked).toEqual(['刘伟', '王芳']);
    expect(await api('/kx/truck/unBoundDriver', { method: 'POST', body: { ...body, driverId: 'd-1' } })).toMatchObject({ code: 200 });
    // Removing d-1 must leave the other driver's binding in place.
    expect((await bound()).filter(([, b]) => b === 1)).toEqual([['王芳', 1]]);
    const plates = rows(await get('/kx/truck/list', { companyId: 'c-1', isEnabled: '1' })).map((r) => PlateEntity.fromJson(r).plate);
    // Enabled vehicles only, which is why there are fewer plates than in the register list above.
    expect(plates).toEqual(['苏A67890', '苏C45678', '苏B34567', '苏A12345']);
  });
});

describe('certification fixture', () => {
  it('serves each dictionary as a one-element list', async () => {
    const reply = await get('/kx/dictionary/secondary/list/type', { type: 'CarColorType' });
    const dictionary = DictionaryEntity.fromJson(rows(reply)[0]);
    expect(dictionary.children?.map((c) => c.name)).toEqual(['黄色', '蓝色', '白色', '绿色', '黑色', '红色']);
    // An unknown type is an empty list, not a failure.
    expect(rows(await get('/kx/dictionary/secondary/list/type', { type: 'nothing' }))).toEqual([]);
  });

  it('saves a new vehicle written by the record and refuses its plate a second time', async () => {
    // The record's `toJson` has to write every key the server expects, null ones included, because
    // a body lacking a key is refused.
    const truck = Object.assign(new CarAuthEntity(), {
      plate: '苏A99999', carryingCapacity: '40', plateType: '大型汽车号牌', color: '黄色', belongTo: 2, owner: '东山矿业有限公司', companyId: 'c-1',
    });
    expect(await api('/kx/truck/save', { method: 'POST', body: truck.toJson() })).toMatchObject({ code: 200 });
    expect(await api('/kx/truck/save', { method: 'POST', body: truck.toJson() })).toMatchObject({ code: 500, msg: '车牌号已存在' });
    // A null value passes the check for missing keys and is then caught as a required field, with
    // that field's own message.
    expect(await api('/kx/truck/save', { method: 'POST', body: { ...truck.toJson(), plate: '苏A99998', belongTo: null } }))
      .toMatchObject({ code: 500, msg: '车辆归属不能为空' });
    // A saved vehicle is certified and enabled at once, and its new id puts it first.
    expect(rows(await get('/kx/truck/page', { ...PAGE, status: '1' }))[0]).toMatchObject({ plate: '苏A99999', isEnabled: 1 });
  });

  it('updates a driver but keeps the phone', async () => {
    const driver = DriverAuthEntity.fromJson(rows(await get('/kx/driver/page', { ...PAGE, keyword: '13911110002' }))[0]);
    // Both fields are changed, but only the name may be taken over.
    Object.assign(driver, { name: '王芳芳', phoneNumber: '13000000000' });
    expect(await api('/kx/driver/update', { method: 'PUT', body: driver.toJson() })).toMatchObject({ code: 200 });
    // Finding the driver by the old number shows that the phone was kept.
    expect(rows(await get('/kx/driver/page', { ...PAGE, keyword: '13911110002' }))[0].name).toBe('王芳芳');
  });
});
