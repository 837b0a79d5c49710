/*
 * Serves the schedule and task-arranging requests straight from the fixture store: handlers look
 * up live records and change them in place, so the next request sees the result. Refusals are
 * returned as failure envelopes, never thrown. A new task takes its places and product from its
 * schedule, and the remaining total is worked out from both data sets on each request instead of
 * being stored. The exported helpers hold the rules on permission, own site and day range.
 */
import { permissionsOf } from '../seed.ts';
import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import { CUSTOMERS, MINERALS, chinaTime, chinaTimeMs } from './order.ts';

/**
 * Transport schedules and the tasks arranged on them, the company's mine sites and the customer detail
 * of the schedule form.
 *
 * Data sets: "traffic_schedules" (one record per schedule: `type` 1 sales from the mine site
 * `sendProjectId` to a customer address `receivingProjectId`; 2 purchase and 3 weighing the other way
 * round; `status` 1 in transit, 2 stopped) and "traffic_tasks" (one record per truck task, `trafficScheduleId`
 * pointing into the schedules, with the schedule's places copied; `status` 0 not started, 1 in transit,
 * 2 finished). Quantities are decimal texts, as the server sends them. Times are China time.
 */

export const SCHEDULES = 'traffic_schedules';
export const TASKS = 'traffic_tasks';

/**
 * The stored customer can also hold balances and the invoice lock; this reply leaves them out but
 * adds the addresses.
 */
const CUSTOMER_DETAIL_KEYS = [
  'id', 'gmtCreate', 'gmtModified', 'isDelete', 'companyId', 'consignee', 'linkManMobile', 'linkManName',
  'shippingAddress', 'status', 'remark', 'avatar', 'addressVos',
];
/**
 * The part of a permission code that depends on the type: type 1 with Dispatch and list gives
 * qrsv:app:saleDispatch:list.
 */
const TYPE_AREA: Record<number, string> = { 1: 'sale', 2: 'purchase', 3: 'weight' };

export const schedules = (store: FixtureStore) => store.get<JsonMap[]>(SCHEDULES);
export const tasks = (store: FixtureStore) => store.get<JsonMap[]>(TASKS);

/**
 * Absent keys are skipped, not set to undefined, so assigning the result onto a record leaves its
 * other values alone.
 */
const pick = (record: JsonMap, keys: string[]): JsonMap =>
  Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));

/**
 * An empty query value counts as absent, which for a filter means no restriction.
 */
export const given = (value: string | undefined): value is string => value !== undefined && value !== '';
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * Takes "100", "100." and "16.5"; refuses "", "-1", ".5" and any value that is not a string.
 */
const decimalText = (value: unknown): value is string => typeof value === 'string' && /^\d+(\.\d*)?$/.test(value.trim());

export function allowed(ctx: FixtureContext, area: 'Dispatch' | 'Task', type: unknown, action: string): boolean {
  // The type arrives as text from a query and as a number from a body, hence the conversion. A
  // missing or unknown type has no prefix and is refused for every user.
  const prefix = TYPE_AREA[Number(type)];
  return prefix !== undefined && permissionsOf(ctx.store, ctx.user!.id).includes(`qrsv:app:${prefix}${area}:${action}`);
}

/** The own mine site of a schedule or task: the sending side for sales, the receiving side otherwise. */
export const ownSite = (record: JsonMap): unknown => (record.type === 1 ? record.sendProjectId : record.receivingProjectId);

/** Whether a record was created within the query's `createBegin`/`createEnd` (epoch milliseconds). */
export function inDayRange(record: JsonMap, query: Record<string, string>): boolean {
  const at = chinaTimeMs(record.gmtCreate);
  // The negated comparison also drops a record when either side is NaN; a plain "less than" test
  // would let it through.
  if (given(query.createBegin) && !(at >= Number(query.createBegin))) return false;
  if (given(query.createEnd) && !(at <= Number(query.createEnd))) return false;
  return true;
}

/**
 * Comparing as text works because the times run from year down to second in fixed width. Records
 * without a time come last.
 */
const newestFirst = (a: JsonMap, b: JsonMap) => String(b.gmtCreate ?? '').localeCompare(String(a.gmtCreate ?? ''));

function scheduleMatches(schedule: JsonMap, query: Record<string, string>): boolean {
  // The company is always compared; the filters below apply only when the query fills them.
  if (schedule.companyId !== query.companyId) return false;
  if (given(query.projectId) && ownSite(schedule) !== query.projectId) return false;
  // Stored types and statuses are numbers, so the query text is converted before the strict
  // comparison.
  if (given(query.type) && schedule.type !== Number(query.type)) return false;
  if (given(query.status) && schedule.status !== Number(query.status)) return false;
  if (!inDayRange(schedule, query)) return false;
  const keyword = (query.keyword ?? '').trim();
  if (keyword !== '') {
    const fields = [schedule.customerName, schedule.name, schedule.trafficScheduleCode];
    if (!fields.some((v) => String(v ?? '').includes(keyword))) return false;
  }
  return true;
}

/** Tonnes of a schedule neither shipped nor still carried by an unfinished task, as text with two decimals. */
function residue(store: FixtureStore, schedule: JsonMap): string {
  // Each task is floored at zero on its own, so one that shipped too much does not offset another:
  // 100 estimated with 30 shipped carries 70, and 50 with 60 shipped carries 0, not -10. Finished
  // tasks are left out, so their unshipped tonnes become available again.
  const carried = tasks(store)
    .filter((t) => t.trafficScheduleId === schedule.id && t.status !== 2)
    .reduce((sum, t) => sum + Math.max(0, (Number(t.estimateAmount) || 0) - (Number(t.completedAmount) || 0)), 0);
  // Floored again, so an overbooked schedule shows 0.00 and never a negative amount.
  return Math.max(0, Number(schedule.totalAmount ?? 0) - (Number(schedule.completedAmount) || 0) - carried).toFixed(2);
}

/** Why a schedule body is refused, or undefined when it can be stored. */
function scheduleRefusal(body: JsonMap): string | undefined {
  // The comparison is strict, so the text "1" is refused. The first failing check decides the
  // message.
  if (![1, 2, 3].includes(body.type as number)) return '调度类型不正确';
  if (!filled(body.customerId)) return '请选择客户';
  if (!filled(body.name)) return '调度标题不能为空';
  if (!filled(body.sendProjectId)) return '请选择发货地';
  if (!filled(body.receivingProjectId)) return '请选择收货地';
  if (!filled(body.mineralId)) return '请选择产品';
  // The pattern already rules out a minus sign; the second test is there for zero.
  if (!decimalText(body.totalAmount) || !(Number(body.totalAmount) > 0)) return '总量不正确';
  return undefined;
}

/**
 * Shared by new schedules and tasks, and kept outside the store, so resetting the data does not
 * restart the numbering.
 */
let created = 0;

/** Why a task body is refused, or undefined. */
function taskRefusal(store: FixtureStore, body: JsonMap): string | undefined {
  const schedule = schedules(store).find((s) => s.id === body.trafficScheduleId);
  if (!schedule) return '调度不存在';
  if (schedule.status !== 1) return '调度已停运';
  if (!filled(body.driverId)) return '请选择司机';
  if (!filled(body.plate)) return '请选择车牌号';
  if (typeof body.trafficDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.trafficDate)) return '运输日期不正确';
  // A whole number sent as text, at least 1; "0" and "1.5" are refused.
  if (typeof body.totalInvoiceNumber !== 'string' || !/^\d+$/.test(body.totalInvoiceNumber) || Number(body.totalInvoiceNumber) < 1) return '送货次数不正确';
  if (schedule.type === 3 && !decimalText(body.tareWeight)) return '皮重不正确';
  // Unlike the other quantities, the estimate must be a number, not text.
  if (typeof body.estimateAmount !== 'number') return '预估总量不正确';
  return undefined;
}

function nextTaskCode(store: FixtureStore, now: string): string {
  const day = now.slice(0, 10).replace(/-/g, '');
  const taken = new Set(tasks(store).map((t) => t.trafficTaskCode));
  // Codes of a day start at 101: for 2024-03-08 the first is RW20240308101, then RW20240308102 if
  // that one is taken.
  for (let n = 1; ; n++) {
    const code = `RW${day}${String(100 + n)}`;
    if (!taken.has(code)) return code;
  }
}

export const routes: FixtureRoute[] = [
  {
    // The schedules of the company's mine site, newest first.
    method: 'GET',
    path: '/kx/traffic/schedule/page',
    handle(ctx) {
      const { store, query } = ctx;
      if (!given(query.companyId)) return fail(500, '企业编号不能为空');
      if (!allowed(ctx, 'Dispatch', query.type, 'list')) return fail(403, NO_PERMISSION_MSG);
      // Filtering makes a new array, so the sort leaves the stored order untouched.
      const rows = schedules(store).filter((s) => scheduleMatches(s, query)).sort(newestFirst);
      return page(rows, intParam(query.currPage, 1), intParam(query.pageSize, 20));
    },
  },
  {
    method: 'POST',
    path: '/kx/traffic/schedule/save',
    handle(ctx) {
      const body = (ctx.body ?? {}) as JsonMap;
      // Checked before the body, so an unknown type is answered with 403 and not with the type
      // message.
      if (!allowed(ctx, 'Dispatch', body.type, 'create')) return fail(403, NO_PERMISSION_MSG);
      const refused = scheduleRefusal(body);
      if (refused) return fail(500, refused);
      // An unknown product does not stop the save; its type is then stored as null.
      const mineral = ctx.store.get<JsonMap[]>(MINERALS).find((m) => m.id === body.mineralId);
      created += 1;
      // The body is spread first so that the id, status and shipped amounts set here win over
      // whatever the client sent.
      schedules(ctx.store).push({
        ...body,
        id: `s-new-${created}`,
        gmtCreate: chinaTime(Date.now()),
        companyId: body.companyId ?? ctx.user!.companyId,
        mineralTypeTypeName: mineral?.type ?? null,
        completedAmount: '0',
        inTransitAmount: '0',
        completedInvoiceNumber: 0,
        status: 1,
      });
      return ok();
    },
  },
  {
    method: 'PUT',
    path: '/kx/traffic/schedule/update',
    handle({ store, body }) {
      const map = (body ?? {}) as JsonMap;
      const schedule = schedules(store).find((s) => s.id === map.id);
      if (!schedule) return fail(500, '调度不存在');
      const refused = scheduleRefusal(map);
      if (refused) return fail(500, refused);
      // Only these keys can change; type, status, company and shipped amounts stay. Tasks already
      // arranged keep the values copied when they were saved.
      Object.assign(schedule, pick(map, ['name', 'customerId', 'customerName', 'sendProjectId', 'sendAddressName',
        'receivingProjectId', 'receivingAddressName', 'mineralId', 'mineralName', 'totalAmount', 'trafficScheduleCode']));
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/kx/traffic/schedule/stop',
    handle(ctx) {
      // The record is needed first, because its type selects the permission to check.
      const schedule = schedules(ctx.store).find((s) => s.id === ctx.query.id);
      if (!schedule) return fail(500, '调度不存在');
      if (!allowed(ctx, 'Dispatch', schedule.type, 'stop')) return fail(403, NO_PERMISSION_MSG);
      if (schedule.status === 2) return fail(500, '调度已停运');
      // Only the schedule changes; its tasks keep their own status. No handler here sets it back
      // to 1.
      schedule.status = 2;
      return ok();
    },
  },
  {
    // The remaining total sits beside `code`, not in `data`.
    method: 'GET',
    path: '/kx/traffic/schedule/trafficScheduleData',
    handle({ store, query }) {
      const schedule = schedules(store).find((s) => s.id === query.id);
      if (!schedule) return fail(500, '调度不存在');
      return ok(undefined, { residueTotal: residue(store, schedule) });
    },
  },
  {
    method: 'POST',
    path: '/kx/traffic/task/save',
    handle(ctx) {
      const body = (ctx.body ?? {}) as JsonMap;
      const refused = taskRefusal(ctx.store, body);
      if (refused) return fail(500, refused);
      // Found for certain, since taskRefusal has just looked up the same id.
      const schedule = schedules(ctx.store).find((s) => s.id === body.trafficScheduleId)!;
      if (!allowed(ctx, 'Dispatch', schedule.type, 'arrangeTaks')) return fail(403, NO_PERMISSION_MSG);
      const now = chinaTime(Date.now());
      created += 1;
      // Later entries win: the schedule's values replace those in the body, and the server's own
      // fields replace both. Status 0 makes the task count against the remaining total at once.
      tasks(ctx.store).push({
        ...body,
        ...pick(schedule, ['companyId', 'customerId', 'customerName', 'mineralId', 'mineralName', 'mineralTypeTypeName', 'name',
          'receivingProjectId', 'receivingAddressName', 'sendProjectId', 'sendAddressName', 'trafficScheduleCode', 'type']),
        id: `tk-new-${created}`,
        trafficTaskCode: nextTaskCode(ctx.store, now),
        completedAmount: '0',
        completedInvoiceNumber: 0,
        isSettle: 0,
        status: 0,
        gmtCreate: now,
      });
      return ok();
    },
  },
  {
    // A lookup customer with its delivery addresses.
    method: 'GET',
    path: '/kx/customer/info',
    handle({ store, query }) {
      const customer = store.get<JsonMap[]>(CUSTOMERS).find((c) => c.id === query.id);
      if (!customer) return fail(500, '客户不存在');
      return ok(pick(customer, CUSTOMER_DETAIL_KEYS));
    },
  },
];
