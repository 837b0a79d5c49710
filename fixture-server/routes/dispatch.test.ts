// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DispatchEntity } from '../../src/page/workSpace/typePages/dispatch/model/dispatch_entity.ts';
import { TaskEntity } from '../../src/bean/task_entity.ts';
import { routeTestServer, type Reply } from '../route_test_server.ts';

/**
 * Called at module level because it registers the hooks that start, reset and close the server.
 * The reset before each test lets the tests below change records freely and still count on the
 * seed figures.
 */
const fixtureServer = routeTestServer();
/**
 * These two can be taken out before the server runs, since they look it up when called. The url
 * and control getters read it at once, so destructuring them here would fail.
 */
const { api, get } = fixtureServer;

/**
 * Spread before a test's own fields, so a test can override any of these. The empty day bounds
 * mean no limit.
 */
const LIST = { currPage: '1', pageSize: '20', companyId: 'c-1', projectId: 'p-1', sort: 'DESC', createBegin: '', createEnd: '' };
/**
 * Rows pass through the app's own record class, so a field that it cannot read fails here as well.
 */
const schedules = async (query: Record<string, string>) =>
  ((await get('/kx/traffic/schedule/page', { ...LIST, ...query })).data as Reply[]).map((r) => DispatchEntity.fromJson(r));
/**
 * The total comes from the envelope and counts all matching rows, while the rows are one page
 * only.
 */
const tasks = async (query: Record<string, string>) => {
  const reply = await get('/kx/traffic/task/page', { ...LIST, ...query });
  return { total: reply.total, rows: (reply.data as Reply[]).map((r) => TaskEntity.fromJson(r)) };
};

describe('schedule fixture', () => {
  it.each([
    ['1', '1', ['三月机制砂供货', '碎石保供']],
    ['1', '2', ['二月石粉']],
    ['2', '1', ['回收废石']],
    ['3', '1', ['过磅称重']],
  ])('type %s, status %s lists the mine site\'s schedules newest first, readable by the app\'s record', async (type, status, names) => {
    // The exact array comparison checks the order too. For type 1 the site p-1 is matched against
    // the sending side, for types 2 and 3 against the receiving side.
    expect((await schedules({ type, status })).map((s) => s.name)).toEqual(names);
  });

  it('filters by day and keyword', async () => {
    // 2024-03-04 in China time.
    expect((await schedules({ type: '1', status: '1', createBegin: '1709481600000', createEnd: '1709567999000' })).map((s) => s.id)).toEqual(['s-2']);
    // The keyword is looked for in the customer name, the schedule name and the schedule code; one
    // hit is enough.
    expect((await schedules({ type: '1', status: '1', keyword: '白沙' })).map((s) => s.id)).toEqual(['s-2']);
  });

  it('saves a schedule in transit, stops it once, and tells its remaining total', async () => {
    // The blank entity supplies the remaining keys the app would send. With type 1, sendProjectId
    // p-1 makes the new schedule visible to the list query's site filter.
    const body = {
      ...new DispatchEntity().toJson(), customerId: 'cu-1', customerName: '青石建材有限公司', companyId: 'c-1', type: 1, name: '新调度',
      sendProjectId: 'p-1', receivingProjectId: 'ad-1', mineralId: 'mt-1', mineralName: '机制砂', totalAmount: '100.5',
    };
    // Refused because the amount is a number; the route takes decimal text only.
    expect((await api('/kx/traffic/schedule/save', { method: 'POST', body: { ...body, totalAmount: 100 } })).code).toBe(500);
    expect((await api('/kx/traffic/schedule/save', { method: 'POST', body })).code).toBe(200);
    // The save reply carries no id, so the new schedule is found again by its name.
    const [created] = await schedules({ type: '1', status: '1', keyword: '新调度' });
    expect([created.status, created.mineralTypeTypeName, created.completedAmount]).toEqual([1, '砂', '0']);
    // No task is arranged on it yet, so the whole 100.5 remains, written with two decimals.
    expect((await get('/kx/traffic/schedule/trafficScheduleData', { id: created.id! })).residueTotal).toBe('100.50');
    expect((await get('/kx/traffic/schedule/stop', { id: created.id! })).code).toBe(200);
    // The first stop set status 2, and a stopped schedule cannot be stopped again.
    expect((await get('/kx/traffic/schedule/stop', { id: created.id! })).code).toBe(500);
  });

  it.each([
    // 3000 less 420.50 shipped less the 962 its unfinished tasks still carry.
    ['s-1', '1617.50'],
    ['s-3', '0.00'],
    ['s-6', '268.00'],
  ])('tells the remaining total of %s from its shipped amount and its unfinished tasks', async (id, remaining) => {
    expect((await get('/kx/traffic/schedule/trafficScheduleData', { id })).residueTotal).toBe(remaining);
  });

  it('arranges a task that takes the schedule\'s places and lowers its remaining total', async () => {
    // Read first, so that the check below compares a difference and does not depend on the seed
    // amount.
    const before = (await get('/kx/traffic/schedule/trafficScheduleData', { id: 's-6' })).residueTotal;
    const task = {
      ...new TaskEntity().toJson(), driverId: 'd-1', driverName: '刘伟', phoneNumber: '13911110001', plate: '苏A12345', trafficDate: '2024-03-08',
      totalInvoiceNumber: '2', tareWeight: '', trafficScheduleId: 's-6', type: 3, estimateAmount: 98.0,
    };
    // Type 3 needs a tare weight, and the empty text is refused. The next line changes nothing
    // else, which pins the refusal to that field.
    expect((await api('/kx/traffic/task/save', { method: 'POST', body: task })).code).toBe(500);
    expect((await api('/kx/traffic/task/save', { method: 'POST', body: { ...task, tareWeight: '16.5' } })).code).toBe(200);
    const { rows } = await tasks({ type: '3', status: '0', keyword: '苏A12345' });
    // The address was not set in the request above; it is copied from the schedule. The check
    // allows for other tasks of the same plate in the list.
    expect(rows.map((t) => [t.trafficScheduleId, t.receivingAddressName, t.tareWeight, t.totalInvoiceNumber])).toContainEqual(['s-6', '东山县青石镇矿区路1号', '16.5', '2']);
    // Nothing is shipped on the new task, so its full estimate counts as carried: 268 - 98 = 170.
    expect(Number((await get('/kx/traffic/schedule/trafficScheduleData', { id: 's-6' })).residueTotal)).toBe(Number(before) - 98);
  });

  it('lists the company\'s mine sites and a customer with its addresses', async () => {
    expect(((await get('/kx/project/list', { companyId: 'c-1', projectId: 'p-1' })).data as Reply[]).map((p) => p.address))
      .toEqual(['东山县青石镇矿区路1号', '东山县白沙乡矿区路8号']);
    expect((((await get('/kx/customer/info', { id: 'cu-1' })).data as Reply).addressVos as Reply[]).map((a) => a.addressInfo))
      .toEqual(['青石建材一号堆场', '青石建材二号堆场']);
  });
});

describe('task fixture', () => {
  it('pages the sales tasks in transit: 22 of them', async () => {
    const first = await tasks({ type: '1', status: '1' });
    const second = await tasks({ type: '1', status: '1', currPage: '2' });
    // With 20 rows a page, the second page holds the 2 left over, and the total stays 22 on both.
    expect([first.total, first.rows.length, second.rows.length]).toEqual([22, 20, 2]);
  });

  it('lists a schedule\'s tasks of every status by its own side', async () => {
    // Built without LIST because status and projectId must be absent here; the site is given as
    // receivingProjectId, the own side of a purchase.
    const query = { currPage: '1', pageSize: '20', companyId: 'c-1', sort: 'DESC', type: '2', trafficScheduleId: 's-4', createBegin: '', createEnd: '', receivingProjectId: 'p-1' };
    const reply = await get('/kx/traffic/task/page', query);
    expect((reply.data as Reply[]).map((t) => t.status)).toEqual([0, 1]);
  });

  it('stops, adds trips and records a remedy as a waybill of the task', async () => {
    // The order matters: trips can be added only before the task is stopped, as the two refusals
    // below show.
    expect((await api('/kx/traffic/task/addNumber', { method: 'PUT', body: { addNumber: '3', id: 'tk-30' } })).code).toBe(200);
    expect((await api('/kx/traffic/task/stopTask', { method: 'PUT', body: { id: 'tk-30' } })).code).toBe(200);
    expect((await api('/kx/traffic/task/stopTask', { method: 'PUT', body: { id: 'tk-30' } })).code).toBe(500);
    expect((await api('/kx/traffic/task/addNumber', { method: 'PUT', body: { addNumber: '3', id: 'tk-30' } })).code).toBe(500);
    const remedy = {
      driverId: 'd-1', driverName: '刘伟', entryAt: '2024-03-05 10:00:00', entryWeight: '48.5', exitWeight: '16.5',
      invoiceAt: '2024-03-05 10:30:00', paperNumber: 'ZZ-1', plate: '苏A12345', trafficScheduleId: 's-6', trafficTaskId: 'tk-30', type: 3,
    };
    // Only the exit weight differs from the accepted remedy, so the text that is no number is what
    // gets it refused.
    expect((await api('/kx/traffic/task/supple', { method: 'POST', body: { ...remedy, exitWeight: '十六' } })).code).toBe(500);
    // A remedy is still accepted after the task was stopped.
    expect((await api('/kx/traffic/task/supple', { method: 'POST', body: remedy })).code).toBe(200);
    const { rows } = await tasks({ type: '3', status: '2', keyword: '苏A12345' });
    const task = rows.find((t) => t.id === 'tk-30')!;
    // The remedy weighs 48.5 - 16.5 = 32 tonnes, and 96.00 equals three such loads. The trip total
    // is text while the completed count is a number.
    expect([task.totalInvoiceNumber, task.completedInvoiceNumber, task.completedAmount]).toEqual(['7', 3, '96.00']);
    const waybills = await get('/kx/order/invoice/page', { companyId: 'c-1', type: '3', trafficTaskId: 'tk-30', receivingProjectId: 'p-1' });
    expect(waybills.total).toBe(4);
  });
});
