/*
 * Serves the filtered task list and three writes that change the stored records in place. Each
 * write looks the task up first, since the permission check depends on its type, and finishes its
 * checks before changing anything, so a refused request leaves the data as it was. The
 * paper-ticket route touches three places together: the invoice list, the task's counters and the
 * schedule's completed amount.
 */
import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import { INVOICES } from './invoice.ts';
import { chinaTime } from './order.ts';
import { allowed, given, inDayRange, ownSite, schedules, tasks } from './dispatch.ts';

/**
 * Transport tasks: the lists by status or by schedule, stop, extra trips and the paper-ticket remedy,
 * which records a waybill in "invoices" for the task. Data set "traffic_tasks" (see dispatch.ts).
 */

const EXACT_KEYS = ['companyId', 'trafficScheduleId', 'sendProjectId', 'receivingProjectId'];
/**
 * Seconds are required, and a "T" between date and time does not match.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Plain decimals without sign or exponent. Spaces around them pass, and `Number` ignores them: "
 * 12.5 " becomes 12.5.
 */
const WEIGHT = /^\s*\d+(\.\d+)?\s*$/;

/**
 * Filters that are given must all hold; one that is not given is skipped.
 */
function taskMatches(task: JsonMap, query: Record<string, string>): boolean {
  for (const key of EXACT_KEYS) {
    if (given(query[key]) && task[key] !== query[key]) return false;
  }
  if (given(query.projectId) && ownSite(task) !== query.projectId) return false;
  // Query values are text while type and status are stored as numbers, so a strict comparison
  // needs the conversion.
  if (given(query.type) && task.type !== Number(query.type)) return false;
  if (given(query.status) && task.status !== Number(query.status)) return false;
  if (!inDayRange(task, query)) return false;
  const keyword = (query.keyword ?? '').trim();
  // A part of the driver's name or of the plate is enough; null fields are read as empty text.
  if (keyword !== '' && ![task.driverName, task.plate].some((v) => String(v ?? '').includes(keyword))) return false;
  return true;
}

/**
 * Creation times are compared as text, which is date order for year-first timestamps. Tasks
 * without one come last.
 */
const newestFirst = (a: JsonMap, b: JsonMap) => String(b.gmtCreate ?? '').localeCompare(String(a.gmtCreate ?? ''));

/**
 * Shared by all requests while the module is loaded; it makes the ids and numbers of added
 * waybills distinct.
 */
let remedies = 0;

export const routes: FixtureRoute[] = [
  {
    method: 'GET',
    path: '/kx/traffic/task/page',
    handle({ store, query }) {
      if (!given(query.companyId)) return fail(500, '企业编号不能为空');
      // `filter` makes a new array, so sorting does not reorder the stored tasks.
      const rows = tasks(store).filter((t) => taskMatches(t, query)).sort(newestFirst);
      return page(rows, intParam(query.currPage, 1), intParam(query.pageSize, 20));
    },
  },
  {
    method: 'PUT',
    path: '/kx/traffic/task/stopTask',
    handle(ctx) {
      const task = tasks(ctx.store).find((t) => t.id === (ctx.body as JsonMap | null)?.id);
      if (!task) return fail(500, '任务不存在');
      if (!allowed(ctx, 'Task', task.type, 'stop')) return fail(403, NO_PERMISSION_MSG);
      // Status 2 means finished, so stopping twice is refused.
      if (task.status === 2) return fail(500, '任务已完成');
      task.status = 2;
      return ok();
    },
  },
  {
    method: 'PUT',
    path: '/kx/traffic/task/addNumber',
    handle(ctx) {
      const body = (ctx.body ?? {}) as JsonMap;
      const task = tasks(ctx.store).find((t) => t.id === body.id);
      if (!task) return fail(500, '任务不存在');
      if (!allowed(ctx, 'Task', task.type, 'addArrange')) return fail(403, NO_PERMISSION_MSG);
      // The number must arrive as text made of digits: "3" passes, while "0", "-1", "1.5" and a
      // JSON number are refused.
      if (typeof body.addNumber !== 'string' || !/^\d+$/.test(body.addNumber) || Number(body.addNumber) < 1) return fail(500, '增派数量不正确');
      if (task.status === 2) return fail(500, '任务已完成');
      const trips = (Number(task.totalInvoiceNumber) || 0) + Number(body.addNumber);
      // The stored type is kept: 5 plus "3" becomes 8, and "5" plus "3" becomes "8".
      task.totalInvoiceNumber = typeof task.totalInvoiceNumber === 'number' ? trips : String(trips);
      return ok();
    },
  },
  {
    // A trip from a paper ticket: a waybill of the task, exited, with the typed weights.
    method: 'POST',
    path: '/kx/traffic/task/supple',
    handle(ctx) {
      const body = (ctx.body ?? {}) as JsonMap;
      const task = tasks(ctx.store).find((t) => t.id === body.trafficTaskId);
      if (!task) return fail(500, '任务不存在');
      if (!allowed(ctx, 'Task', task.type, 'supplylist')) return fail(403, NO_PERMISSION_MSG);
      if (typeof body.paperNumber !== 'string' || body.paperNumber.trim() === '') return fail(500, '纸质单号不能为空');
      if (typeof body.entryAt !== 'string' || !TIME.test(body.entryAt)) return fail(500, '入场时间不正确');
      if (typeof body.invoiceAt !== 'string' || !TIME.test(body.invoiceAt)) return fail(500, '出场时间不正确');
      if (typeof body.entryWeight !== 'string' || !WEIGHT.test(body.entryWeight)) return fail(500, '入场重量不正确');
      if (typeof body.exitWeight !== 'string' || !WEIGHT.test(body.exitWeight)) return fail(500, '出场重量不正确');
      const entry = Number(body.entryWeight);
      const exit = Number(body.exitWeight);
      // The sign is dropped because either weighing may be the heavier: 15 in and 48.5 out give
      // 33.5, as does the reverse.
      const net = Math.abs(exit - entry);
      const schedule = schedules(ctx.store).find((s) => s.id === task.trafficScheduleId);
      // Counted after the checks, so a refused request uses up no number.
      remedies += 1;
      const now = chinaTime(Date.now());
      // If `now` starts with 2024-05-10, the seventh waybill gets the number BD20240510007. Both
      // the planned and the real quantity are the net weight.
      ctx.store.get<JsonMap[]>(INVOICES).push({
        id: `iv-bd-${remedies}`,
        number: `BD${now.slice(0, 10).replace(/-/g, '')}${String(remedies).padStart(3, '0')}`,
        paperNumber: body.paperNumber,
        type: task.type,
        status: 1,
        isSettle: 0,
        isAdditional: 1,
        companyId: task.companyId,
        sendProjectId: task.sendProjectId,
        receivingProjectId: task.receivingProjectId,
        trafficScheduleId: task.trafficScheduleId,
        trafficTaskId: task.id,
        contactCompanyName: task.customerName,
        mineralId: task.mineralId,
        mineralName: task.mineralName,
        mineralTypeTypeName: task.mineralTypeTypeName,
        planShipQuantity: net,
        realShipQuantity: net,
        entryWeight: entry,
        exitWeight: exit,
        entryAt: body.entryAt,
        invoiceAt: body.invoiceAt,
        sendAddress: task.sendAddressName,
        shippingAddress: task.receivingAddressName,
        driverName: body.driverName,
        plateNumber: body.plate,
        gmtCreate: now,
        gmtModified: now,
        isDelete: 0,
      });
      task.completedInvoiceNumber = (Number(task.completedInvoiceNumber) || 0) + 1;
      // Kept as text with two decimals: "10.00" plus 33.5 becomes "43.50".
      task.completedAmount = ((Number(task.completedAmount) || 0) + net).toFixed(2);
      // A task whose schedule is not found still gets its waybill.
      if (schedule) schedule.completedAmount = ((Number(schedule.completedAmount) || 0) + net).toFixed(2);
      return ok();
    },
  },
];
