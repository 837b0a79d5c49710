/*
 * Keeps vehicles, drivers and the links between them in store lists and answers the register,
 * picker, binding and certification requests over them. Writing handlers make all their checks
 * before the first change, so a refusal leaves the lists as they were. A record moves from the
 * pool to a company by getting a `companyId`, and stored objects are changed in place. Replies are
 * built as new rows from the key lists, with driver names and plates worked out from the bindings
 * each time. Handlers read `ctx.user` without a null check, so they count on a signed-in user.
 */
import { permissionsOf } from '../seed.ts';
import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';

/**
 * The vehicle and driver registers with their certification records.
 *
 * Data sets "trucks" and "drivers": a record with `companyId` null is in the pool of the outside platform and
 * offered by the add pickers; `source` "驰路汇" marks the ones a sync pulls into the company. "truck_drivers"
 * holds the bindings {truckId, driverId}; "dictionaries" the choice dictionaries by type.
 */

export const TRUCKS = 'trucks';
export const DRIVERS = 'drivers';
const BINDINGS = 'truck_drivers';
const DICTIONARIES = 'dictionaries';
/**
 * Compared exactly with a record's `source`; pooled records from elsewhere have to be added by
 * hand.
 */
const SYNC_SOURCE = '驰路汇';

/** Keys of a vehicle record, in the server's order. */
export const TRUCK_KEYS = [
  'belongTo', 'carryingCapacity', 'color', 'companyId', 'companyName', 'driverName', 'owner', 'drivingPermitFrontAddress',
  'drivingPermitSubAddress', 'endOfDrivingPermitValidity', 'id', 'logVo', 'plate', 'plateColor', 'plateType', 'powerType',
  'startOfDrivingPermitValidity', 'status', 'trailerPlate', 'transportCertificateAddress', 'transportCertificateCode',
  'truckType', 'userId', 'isEnabled',
];
/** Keys of a driver record, in the server's order. */
export const DRIVER_KEYS = [
  'id', 'companyId', 'userId', 'name', 'sex', 'phoneNumber', 'startOfIDCardValidity', 'endOfIDCardValidity', 'licenseCode',
  'startOfLicenseValidity', 'endOfLicenseValidity', 'qualificationCertificateCode', 'startOfQualificationCertificateValidity',
  'endOfQualificationCertificateValidity', 'licenceIssuingAuthority', 'approvalDrivingModel', 'licenseFrontAddress',
  'licenseSubAddress', 'qualificationCertificateAddress', 'status', 'isEnabled', 'plates', 'logVo', 'idcard',
  'idcardFrontAddress', 'idcardBackAddress',
];
/** What the server keeps of a saved record; the rest of a body is its own bookkeeping. */
const TRUCK_BODY_KEYS = TRUCK_KEYS.filter((k) => !['id', 'companyId', 'companyName', 'driverName', 'logVo', 'status', 'userId', 'isEnabled'].includes(k));
/**
 * The keys left out are set by the server itself, so an update cannot change a record's company,
 * status or enabled flag through its body.
 */
const DRIVER_BODY_KEYS = DRIVER_KEYS.filter((k) => !['id', 'companyId', 'userId', 'status', 'isEnabled', 'plates', 'logVo'].includes(k));

/**
 * Callers push into this list and assign to its records, so they depend on the store handing back
 * the same array on each call.
 */
const trucks = (store: FixtureStore) => store.get<JsonMap[]>(TRUCKS);
const drivers = (store: FixtureStore) => store.get<JsonMap[]>(DRIVERS);
const bindings = (store: FixtureStore) => store.get<{ truckId: string; driverId: string }[]>(BINDINGS);

/**
 * Turns anything that is not a string into empty text, so `includes`, `length` and patterns can be
 * used on unchecked values.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * 0 and false count as filled; just null, undefined and empty text do not.
 */
const filled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Seed photo addresses are written "{origin}/…"; they become addresses of this server. */
const withOrigin = (value: unknown, origin: string): unknown => (typeof value === 'string' ? value.replace('{origin}', origin) : value);

function allowed(ctx: FixtureContext, code: string): boolean {
  return permissionsOf(ctx.store, ctx.user!.id).includes(code);
}

/**
 * A pooled record has `companyId` null, which is not a string, so it belongs to nobody here.
 */
function ownCompany(ctx: FixtureContext, companyId: unknown): boolean {
  return typeof companyId === 'string' && ctx.user!.companyIds.includes(companyId);
}

/**
 * Builds the reply row of a vehicle. Driver names come from the current bindings, and a binding
 * whose driver is not found or has no name is left out.
 */
function truckRow(store: FixtureStore, truck: JsonMap, origin: string): JsonMap {
  const driverNames = bindings(store).filter((b) => b.truckId === truck.id)
    .map((b) => drivers(store).find((d) => d.id === b.driverId)?.name).filter((n): n is string => typeof n === 'string');
  const row: JsonMap = {};
  // A key the record lacks is left out of the row, except `driverName`, which is always set.
  for (const key of TRUCK_KEYS) {
    // Bound drivers win over the name stored in the record: two of them read "刘伟,王芳". The stored
    // name is used when there are none.
    if (key === 'driverName') row[key] = driverNames.length > 0 ? driverNames.join(',') : (truck.driverName ?? null);
    else if (key in truck) row[key] = withOrigin(truck[key], origin);
  }
  return row;
}

/**
 * The driver's counterpart of `truckRow`: `plates` and the list of links are worked out from the
 * bindings on every call.
 */
function driverRow(store: FixtureStore, driver: JsonMap, origin: string): JsonMap {
  const links = bindings(store).filter((b) => b.driverId === driver.id).map((b) => {
    const truck = trucks(store).find((t) => t.id === b.truckId);
    // A link whose vehicle is not found stays in the list with a null plate.
    return { driverId: driver.id, driverName: driver.name, plate: truck?.plate ?? null, truckId: b.truckId };
  });
  const row: JsonMap = {};
  for (const key of DRIVER_KEYS) {
    // Two bound vehicles read "苏A12345,苏B34567"; with no binding the value is null, not empty
    // text.
    if (key === 'plates') row[key] = links.length > 0 ? links.map((l) => l.plate).join(',') : null;
    else if (key in driver) row[key] = withOrigin(driver[key], origin);
  }
  // Not one of `DRIVER_KEYS`, so it is set after the loop; it is an empty list for a driver
  // without vehicles.
  row.truckDriverVos = links;
  return row;
}

/**
 * Ids stand in for age. The numeric option puts t-10 before t-9; a plain text comparison in this
 * direction would put t-9 first.
 */
const newestFirst = (a: JsonMap, b: JsonMap) => String(b.id).localeCompare(String(a.id), 'en', { numeric: true });

function pageOf(ctx: FixtureContext, rows: JsonMap[]) {
  return page(rows, intParam(ctx.query.currPage, 1), intParam(ctx.query.pageSize, 20));
}

/**
 * One element that is not a string rejects the whole list. An empty array passes, so the caller
 * has to check the length.
 */
function idList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value as string[] : undefined;
}

/** Switches a record on or off: `enabled` must be 0 or 1. */
function enable(ctx: FixtureContext, list: JsonMap[], permission: string, missing: string) {
  if (!allowed(ctx, permission)) return fail(500, NO_PERMISSION_MSG);
  const enabled = ctx.query.enabled;
  // Query values are text, so the comparison is with '0' and '1'; the conversion to a number comes
  // after it.
  if (enabled !== '0' && enabled !== '1') return fail(500, 'enabled 应为 0 或 1');
  // A record of another company, or one still in the pool, is reported as missing, just like an
  // unknown id.
  const record = list.find((r) => r.id === ctx.query.id && ownCompany(ctx, r.companyId));
  if (!record) return fail(500, missing);
  record.isEnabled = Number(enabled);
  return ok(true);
}

/** Pulls the platform's records in: every pooled record from 驰路汇 joins the company. */
function sync(ctx: FixtureContext, list: JsonMap[], permission: string) {
  if (!allowed(ctx, permission)) return fail(500, NO_PERMISSION_MSG);
  // A request without a body gives undefined here, which the company check below refuses.
  const companyId = (ctx.body as JsonMap | null)?.companyId;
  if (!ownCompany(ctx, companyId)) return fail(500, '企业不存在');
  for (const record of list) {
    // Records that already have a company are skipped, so a second sync changes nothing and still
    // succeeds.
    if (record.companyId === null && record.source === SYNC_SOURCE) Object.assign(record, { companyId, isEnabled: 1 });
  }
  return ok();
}

/**
 * Moves the chosen pool records into the company, all of them or none. `key` names the body field
 * with the ids, and `nothing` is the message for an empty choice.
 */
function add(ctx: FixtureContext, list: JsonMap[], permission: string, key: string, nothing: string) {
  if (!allowed(ctx, permission)) return fail(500, NO_PERMISSION_MSG);
  const body = (ctx.body ?? {}) as JsonMap;
  if (!ownCompany(ctx, body.companyId)) return fail(500, '企业不存在');
  const ids = idList(body[key]);
  if (!ids || ids.length === 0) return fail(500, nothing);
  // Every id is looked up before any record changes. An id that is unknown or already has a
  // company gives undefined.
  const chosen = ids.map((id) => list.find((r) => r.id === id && r.companyId === null));
  // One such id refuses the whole request: with t-9 already taken, choosing t-9 and t-10 leaves
  // t-10 in the pool.
  if (chosen.some((r) => r === undefined)) return fail(500, '所选记录已不在待添加列表中');
  // An id sent twice finds the same record twice, with the same result as once.
  for (const record of chosen) Object.assign(record!, { companyId: body.companyId, isEnabled: 1 });
  return ok();
}

/**
 * The checks shared by binding and unbinding; the result is the message to send, or undefined when
 * all is well.
 */
function bindingProblem(ctx: FixtureContext, body: JsonMap): string | undefined {
  if (!allowed(ctx, 'qrsv:app:vehicle:relate')) return NO_PERMISSION_MSG;
  if (!ownCompany(ctx, body.companyId)) return '企业不存在';
  // Vehicle and driver must both belong to the company in the body, so a pooled record cannot be
  // bound.
  if (!trucks(ctx.store).some((t) => t.id === body.truckId && t.companyId === body.companyId)) return '车辆不存在';
  if (!drivers(ctx.store).some((d) => d.id === body.driverId && d.companyId === body.companyId)) return '司机不存在';
  return undefined;
}

/**
 * The order matters: the first empty field decides which message is sent.
 */
const TRUCK_REQUIRED: [string, string][] = [
  ['plate', '车牌号不能为空'], ['carryingCapacity', '车辆载重不能为空'], ['plateType', '牌照类型不能为空'],
  ['color', '车辆颜色不能为空'], ['belongTo', '车辆归属不能为空'], ['owner', '车辆拥有者不能为空'],
];
const DRIVER_REQUIRED: [string, string][] = [['name', '驾驶员姓名不能为空'], ['sex', '性别不能为空'], ['phoneNumber', '联系电话不能为空']];

/**
 * Checks in two steps: every key must be present, then the required ones must be filled. A body
 * without `color` gets "缺少参数: color", while a null color gets its own message.
 */
function recordProblem(body: JsonMap, keys: string[], required: [string, string][]): string | undefined {
  // `in` looks at the key and not the value, so null counts as present.
  const missing = keys.filter((k) => !(k in body));
  if (missing.length > 0) return `缺少参数: ${missing.join(',')}`;
  for (const [key, msg] of required) if (!filled(body[key])) return msg;
  return undefined;
}

function truckProblem(body: JsonMap): string | undefined {
  // Even keys whose values are not kept, such as `isEnabled`, have to be in the body; `logVo` is
  // the one exception.
  const problem = recordProblem(body, TRUCK_KEYS.filter((k) => k !== 'logVo'), TRUCK_REQUIRED);
  if (problem) return problem;
  // Counts characters: 苏A12345 has 7, and 8 is still accepted.
  if (text(body.plate).length > 8) return '车牌号不能超过8位';
  // Strict comparison with numbers, so the text "1" is refused.
  if (body.belongTo !== 1 && body.belongTo !== 2) return 'belongTo 应为 1 或 2';
  const start = text(body.startOfDrivingPermitValidity);
  const end = text(body.endOfDrivingPermitValidity);
  // Compared as text, which is date order when both are written year first with leading zeros.
  // Equal dates pass, and the check is skipped while either is missing.
  if (start !== '' && end !== '' && end < start) return '行驶证有效期结束日期不能早于开始日期';
  return undefined;
}

function driverProblem(body: JsonMap): string | undefined {
  const problem = recordProblem(body, DRIVER_KEYS.filter((k) => k !== 'logVo'), DRIVER_REQUIRED);
  if (problem) return problem;
  if (body.sex !== 'male' && body.sex !== 'female') return 'sex 应为 male 或 female';
  // Digits only, without spaces or a plus sign. A phone sent as a JSON number becomes empty text
  // and fails as well.
  if (!/^[0-9]+$/.test(text(body.phoneNumber))) return '联系电话格式不正确';
  return undefined;
}

/**
 * Each key is present in the result, with null where the body has none. An update therefore
 * replaces all these fields and does not merge.
 */
const pickKeys = (body: JsonMap, keys: string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, body[k] ?? null]));

export const routes: FixtureRoute[] = [
  {
    // The company's vehicles, newest first; `status` "1" keeps the certified ones, `plate` matches a part.
    method: 'GET',
    path: '/kx/truck/page',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:vehicle:list')) return fail(500, NO_PERMISSION_MSG);
      const { query } = ctx;
      // Empty text is contained in every plate, so leaving the parameter out filters nothing.
      const plate = query.plate ?? '';
      // The first filter makes a new array, so the sort leaves the stored order alone. Without
      // `status`, vehicles of any status are listed.
      const rows = trucks(ctx.store)
        .filter((t) => t.companyId === query.companyId)
        .filter((t) => query.status === undefined || String(t.status) === query.status)
        .filter((t) => text(t.plate).includes(plate))
        .sort(newestFirst)
        .map((t) => truckRow(ctx.store, t, ctx.origin));
      return pageOf(ctx, rows);
    },
  },
  {
    method: 'GET',
    path: '/kx/truck/addTruckPage',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:vehicle:add')) return fail(500, NO_PERMISSION_MSG);
      const plate = ctx.query.plate ?? '';
      // The pool holds the records without a company; they stay in stored order.
      const rows = trucks(ctx.store).filter((t) => t.companyId === null && text(t.plate).includes(plate))
        .map((t) => truckRow(ctx.store, t, ctx.origin));
      return pageOf(ctx, rows);
    },
  },
  { method: 'POST', path: '/kx/truck/syncTruck', handle: (ctx) => sync(ctx, trucks(ctx.store), 'qrsv:app:vehicle:sync') },
  { method: 'POST', path: '/kx/truck/addTruck', handle: (ctx) => add(ctx, trucks(ctx.store), 'qrsv:app:vehicle:add', 'truckIds', '请选择车辆') },
  { method: 'GET', path: '/kx/truck/enable', handle: (ctx) => enable(ctx, trucks(ctx.store), 'qrsv:app:vehicle:disable', '车辆不存在') },
  {
    method: 'POST',
    path: '/kx/truck/bindDriver',
    handle(ctx) {
      const body = (ctx.body ?? {}) as JsonMap;
      const problem = bindingProblem(ctx, body);
      if (problem) return fail(500, problem);
      const list = bindings(ctx.store);
      // Keeps each pair unique, so unbinding has just one entry to remove. A vehicle may have
      // several drivers and a driver several vehicles.
      if (list.some((b) => b.truckId === body.truckId && b.driverId === body.driverId)) return fail(500, '司机已绑定该车辆');
      list.push({ truckId: text(body.truckId), driverId: text(body.driverId) });
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/kx/truck/unBoundDriver',
    handle(ctx) {
      const body = (ctx.body ?? {}) as JsonMap;
      const problem = bindingProblem(ctx, body);
      if (problem) return fail(500, problem);
      const list = bindings(ctx.store);
      // Both ids have to match, or the binding of another driver of the same vehicle could be
      // removed.
      const index = list.findIndex((b) => b.truckId === body.truckId && b.driverId === body.driverId);
      if (index < 0) return fail(500, '司机未绑定该车辆');
      // Removed in place, since this array is the stored one.
      list.splice(index, 1);
      return ok();
    },
  },
  {
    // The company's drivers; `keyword` matches a part of the name or phone.
    method: 'GET',
    path: '/kx/driver/page',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:driverManage:list')) return fail(500, NO_PERMISSION_MSG);
      const keyword = ctx.query.keyword ?? '';
      // The keyword is tried on both fields: "139" finds a phone and "王" a name.
      const rows = drivers(ctx.store)
        .filter((d) => d.companyId === ctx.query.companyId)
        .filter((d) => text(d.name).includes(keyword) || text(d.phoneNumber).includes(keyword))
        .sort(newestFirst)
        .map((d) => driverRow(ctx.store, d, ctx.origin));
      return pageOf(ctx, rows);
    },
  },
  {
    method: 'GET',
    path: '/kx/driver/addDriverPage',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:driverManage:add')) return fail(500, NO_PERMISSION_MSG);
      const name = ctx.query.driverName ?? '';
      const rows = drivers(ctx.store).filter((d) => d.companyId === null && text(d.name).includes(name))
        .map((d) => driverRow(ctx.store, d, ctx.origin));
      return pageOf(ctx, rows);
    },
  },
  {
    // The company's certified, enabled drivers, each marked bound (1) or not (0) to the asked vehicle.
    method: 'GET',
    path: '/kx/driver/connectPage',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:vehicle:relate')) return fail(500, NO_PERMISSION_MSG);
      const { query } = ctx;
      if (!trucks(ctx.store).some((t) => t.id === query.truckId)) return fail(500, '车辆不存在');
      const name = query.driverName ?? '';
      // Status and enabled flag fall back to "1" when not sent, while the vehicle page skips its
      // status filter in that case. Unbound drivers stay in the list, marked 0.
      const rows = drivers(ctx.store)
        .filter((d) => d.companyId === query.companyId && String(d.status) === (query.status ?? '1') && String(d.isEnabled) === (query.isEnabled ?? '1'))
        .filter((d) => text(d.name).includes(name))
        .sort(newestFirst)
        .map((d) => ({
          ...driverRow(ctx.store, d, ctx.origin),
          isBound: bindings(ctx.store).some((b) => b.truckId === query.truckId && b.driverId === d.id) ? 1 : 0,
        }));
      return pageOf(ctx, rows);
    },
  },
  { method: 'POST', path: '/kx/driver/syncDriver', handle: (ctx) => sync(ctx, drivers(ctx.store), 'qrsv:app:driverManage:sync') },
  { method: 'POST', path: '/kx/driver/addDriver', handle: (ctx) => add(ctx, drivers(ctx.store), 'qrsv:app:driverManage:add', 'driverIds', '请选择司机') },
  { method: 'GET', path: '/kx/driver/enable', handle: (ctx) => enable(ctx, drivers(ctx.store), 'qrsv:app:driverManage:disable', '司机不存在') },
  {
    method: 'GET',
    path: '/kx/dictionary/secondary/list/type',
    handle(ctx) {
      // The dictionaries are keyed by type; an unknown type ends as an empty list.
      const dictionary = ctx.store.get<Record<string, JsonMap>>(DICTIONARIES)[ctx.query.type ?? ''];
      return ok(dictionary ? [dictionary] : []);
    },
  },
  {
    method: 'POST',
    path: '/kx/truck/save',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:vehicle:create')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const problem = truckProblem(body);
      if (problem) return fail(500, problem);
      // The key has to be there, because the check above refuses a body without it, and its value
      // has to be null.
      if (body.id !== null) return fail(500, '新增车辆不能带id');
      if (!ownCompany(ctx, body.companyId)) return fail(500, '企业不存在');
      // Looks at all vehicles, so a plate held in the pool or by another company is also taken.
      if (trucks(ctx.store).some((t) => t.plate === body.plate)) return fail(500, '车牌号已存在');
      // With eleven vehicles the new one is t-12. No handler here removes a vehicle, so the count
      // does not fall and the number is not handed out again.
      const id = `t-${trucks(ctx.store).length + 1}`;
      // The server's own fields follow the spread so that they win. The vehicle starts certified
      // and enabled, without a driver.
      trucks(ctx.store).push({
        ...pickKeys(body, TRUCK_BODY_KEYS), id, companyId: body.companyId, companyName: null, driverName: null, status: 1, userId: null, isEnabled: 1,
      });
      return ok(id);
    },
  },
  {
    method: 'PUT',
    path: '/kx/truck/update',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:vehicle:edit')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const problem = truckProblem(body);
      if (problem) return fail(500, problem);
      // The id, the company in the body and the user's companies must all agree with the stored
      // record, so an update cannot move a vehicle to another company.
      const truck = trucks(ctx.store).find((t) => t.id === body.id && t.companyId === body.companyId && ownCompany(ctx, t.companyId));
      if (!truck) return fail(500, '车辆不存在');
      // The vehicle itself is left out of the comparison, so saving it with its plate unchanged is
      // allowed.
      if (trucks(ctx.store).some((t) => t !== truck && t.plate === body.plate)) return fail(500, '车牌号已存在');
      // Bookkeeping such as status, enabled flag and `source` is not among these keys and stays as
      // stored.
      Object.assign(truck, pickKeys(body, TRUCK_BODY_KEYS));
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/kx/driver/save',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:driverManage:create')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const problem = driverProblem(body);
      if (problem) return fail(500, problem);
      if (body.id !== null) return fail(500, '新增司机不能带id');
      if (!ownCompany(ctx, body.companyId)) return fail(500, '企业不存在');
      // The phone links a driver to a signed-in user, so it must be unique across companies and
      // the pool.
      if (drivers(ctx.store).some((d) => d.phoneNumber === body.phoneNumber)) return fail(500, '联系电话已存在');
      // Numbered by list length, as with vehicles; no handler here takes drivers out.
      const id = `d-${drivers(ctx.store).length + 1}`;
      // Starts certified and enabled. `plates` is stored as null because `driverRow` fills it from
      // the bindings.
      drivers(ctx.store).push({
        ...pickKeys(body, DRIVER_BODY_KEYS), id, companyId: body.companyId, userId: null, status: 1, isEnabled: 1, plates: null,
      });
      return ok(id);
    },
  },
  {
    method: 'PUT',
    path: '/kx/driver/update',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:driverManage:edit')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const problem = driverProblem(body);
      if (problem) return fail(500, problem);
      // As for vehicles, the stored record must be in the company named by the body, and that
      // company must be one of the user's.
      const driver = drivers(ctx.store).find((d) => d.id === body.id && d.companyId === body.companyId && ownCompany(ctx, d.companyId));
      if (!driver) return fail(500, '司机不存在');
      // The phone is the driver's sign-in and is not changed here.
      Object.assign(driver, pickKeys(body, DRIVER_BODY_KEYS.filter((k) => k !== 'phoneNumber')));
      return ok();
    },
  },
  {
    // The company's enabled vehicles, for arranging tasks.
    method: 'GET',
    path: '/kx/truck/list',
    handle(ctx) {
      const { query } = ctx;
      if (!ownCompany(ctx, query.companyId)) return fail(500, '企业不存在');
      // The enabled filter applies only when the query sends it; otherwise switched-off vehicles
      // are listed too.
      const rows = trucks(ctx.store)
        .filter((t) => t.companyId === query.companyId && (query.isEnabled === undefined || String(t.isEnabled) === query.isEnabled))
        .sort(newestFirst)
        .map((t) => {
          const row = truckRow(ctx.store, t, ctx.origin);
          // The row was newly built by `truckRow`, so deleting the key does not touch the stored
          // vehicle.
          delete row.owner;
          return row;
        });
      return ok(rows);
    },
  },
  {
    // The drivers bound to one vehicle.
    method: 'GET',
    path: '/kx/driver/getTruckDriverList',
    handle(ctx) {
      const { query } = ctx;
      if (!ownCompany(ctx, query.companyId)) return fail(500, '企业不存在');
      const ids = bindings(ctx.store).filter((b) => b.truckId === query.truckId).map((b) => b.driverId);
      // The result follows the order of the driver list, not the order of binding. Drivers of
      // another company are dropped even if they are bound.
      const rows = drivers(ctx.store).filter((d) => ids.includes(text(d.id)) && d.companyId === query.companyId)
        .map((d) => driverRow(ctx.store, d, ctx.origin));
      return ok(rows);
    },
  },
  {
    // The signed-in driver's own records (the driver variant of the home page).
    method: 'GET',
    path: '/kx/driver/getDriverInfo',
    handle(ctx) {
      // A user and a driver are matched by phone number alone. A user who is no driver gets null
      // as a normal answer.
      const driver = drivers(ctx.store).find((d) => d.phoneNumber === ctx.user!.mobile);
      return ok(driver ? { id: driver.id } : null);
    },
  },
  {
    method: 'GET',
    path: '/kx/driver/appDriverInfo',
    handle(ctx) {
      // Both the id and the user's phone must match, so asking for another driver's id ends in the
      // failure reply.
      const driver = drivers(ctx.store).find((d) => d.id === ctx.query.id && d.phoneNumber === ctx.user!.mobile);
      return driver ? ok(driverRow(ctx.store, driver, ctx.origin)) : fail(500, '司机不存在');
    },
  },
  {
    method: 'GET',
    path: '/kx/truck/getTruckInfo',
    handle(ctx) {
      // Goes from user to driver to binding to vehicle; a gap at any step gives null. With several
      // bindings the first one stored is used.
      const driver = drivers(ctx.store).find((d) => d.phoneNumber === ctx.user!.mobile);
      const binding = driver ? bindings(ctx.store).find((b) => b.driverId === driver.id) : undefined;
      const truck = binding ? trucks(ctx.store).find((t) => t.id === binding.truckId) : undefined;
      return ok(truck ? truckRow(ctx.store, truck, ctx.origin) : null);
    },
  },
];
