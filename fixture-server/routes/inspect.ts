/*
 * Serves the inspection routes: they list check points, logs and parts, count today's checks, and
 * record an inspection or a repair. Reads narrow the rows to a site, and the paged lists sort a
 * copy. The two POST routes run all their checks first and then change the stored arrays and rows
 * in place, so a refused request leaves the data as it was. A log starts as 1 (normal) or -1
 * (hazard), and a repair turns -1 into 2. `dateInspectSeed` stands apart from the requests and
 * moves the seed's times towards the current day.
 */
import { permissionsOf } from '../seed.ts';
import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import { chinaTime, chinaTimeMs } from './order.ts';

/**
 * Equipment inspection: check points ("check_points", with their equipment), check-point logs
 * ("check_point_logs", also read by the activity feed) and the spare part stock ("replacements").
 * Times are "yyyy-MM-dd HH:mm:ss" in China time; the data set "inspect_today" (a "yyyy-MM-dd" text) fixes the day
 * the counts call today.
 */

export const CHECK_POINTS = 'check_points';
export const CHECK_POINT_LOGS = 'check_point_logs';
export const REPLACEMENTS = 'replacements';

/**
 * The POST routes change these arrays and their rows without calling `set` afterwards, so
 * `store.get` has to hand out the stored array itself and not a copy.
 */
const points = (store: FixtureStore) => store.get<JsonMap[]>(CHECK_POINTS);
const logs = (store: FixtureStore) => store.get<JsonMap[]>(CHECK_POINT_LOGS);
const parts = (store: FixtureStore) => store.get<JsonMap[]>(REPLACEMENTS);

/**
 * One held code is enough. `ctx.user` must be set, as the `!` does not check it.
 */
const allowedAny = (ctx: FixtureContext, ...codes: string[]): boolean => {
  const held = permissionsOf(ctx.store, ctx.user!.id);
  return codes.some((code) => held.includes(code));
};

/**
 * Builds new arrays and objects, so the stored rows keep the mark and the address is filled in per
 * request.
 */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

/** Rows of the asked company and mine site whose `key` time lies in the asked day, when one is asked. */
function inScope(rows: JsonMap[], query: Record<string, string>, key: string): JsonMap[] {
  const begin = Number(query.createBegin);
  const end = Number(query.createEnd);
  // Number('') is 0 and finite, so empty text needs its own test; otherwise two blank bounds would
  // ask for the range 0 to 0.
  const byDay = query.createBegin !== undefined && query.createBegin !== '' && Number.isFinite(begin) && Number.isFinite(end);
  return rows.filter((row) => {
    if (row.companyId !== query.companyId || row.projectId !== query.projectId) return false;
    if (!byDay) return true;
    const at = chinaTimeMs(row[key]);
    // Both bounds are inclusive. A row whose time reads as NaN fails both comparisons and drops
    // out.
    return at >= begin && at <= end;
  });
}

/**
 * Sorts a copy, so the passed array keeps its order. Anything but 'ASC' means descending, and a
 * missing field counts as empty text, which comes first in ascending order.
 */
function sorted(rows: JsonMap[], field: string, sort: string | undefined): JsonMap[] {
  const sign = sort === 'ASC' ? 1 : -1;
  return [...rows].sort((a, b) => sign * String(a[field] ?? '').localeCompare(String(b[field] ?? '')));
}

/** The server's day, "yyyy-MM-dd"; a flow may set the data set "inspect_today" to fix it. */
const today = (store: FixtureStore): string =>
  (store.has('inspect_today') ? String(store.get('inspect_today')) : chinaTime(Date.now()).slice(0, 10));

/** The day the inspection seed (check_point_logs, the check points' lastCheckAt) is written for. */
export const INSPECT_SEED_DAY = '2026-12-21';
/**
 * Anchored at both ends, so a remark that merely contains a time, or a date without a time, is
 * left alone by `shifted`.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY_MS = 24 * 3600 * 1000;

/**
 * Walks nested lists and objects and returns copies; values that are not full time stamps pass
 * through unchanged.
 */
function shifted(value: unknown, ms: number): unknown {
  if (typeof value === 'string') return STAMP.test(value) ? chinaTime(chinaTimeMs(value) + ms) : value;
  if (Array.isArray(value)) return value.map((v) => shifted(v, ms));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shifted(v, ms)]));
  }
  return value;
}

/**
 * Moves every time of the inspection seed by whole days so that its last day is `day` ("yyyy-MM-dd",
 * default the server's today): the counts of today then show the seed's latest records.
 */
export function dateInspectSeed(store: FixtureStore, day: string = chinaTime(Date.now()).slice(0, 10)): void {
  // Both days are read as midnight UTC, so their distance is whole days: 2027-01-05 gives 15 days,
  // 1,296,000,000 ms. The distance is counted from the seed day and not from the stored times, so
  // this must run on a freshly loaded seed; a second run would move the times again.
  const ms = Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${INSPECT_SEED_DAY}T00:00:00Z`)) / DAY_MS) * DAY_MS;
  // An unreadable `day` makes `ms` NaN, and the seed then stays as written.
  if (!Number.isFinite(ms) || ms === 0) return;
  if (store.has(CHECK_POINT_LOGS)) store.set(CHECK_POINT_LOGS, shifted(logs(store), ms));
  if (store.has(CHECK_POINTS)) {
    // Only `lastCheckAt` moves, in step with the logs; a check point's other times, such as
    // `gmtCreate`, keep their seed values.
    store.set(CHECK_POINTS, points(store).map((point) => ({ ...point, lastCheckAt: shifted(point.lastCheckAt, ms) })));
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): boolean => value === null || value === undefined || typeof value === 'string';

/** The sent photos as stored attachments; a reason text when one is not an uploaded address. */
function storedPhotos(value: unknown, ctx: FixtureContext, now: string, prefix: string): JsonMap[] | string {
  // Callers tell failure from success by `typeof`: a text is the reason. One bad photo refuses the
  // whole list, while an empty list is accepted.
  if (!Array.isArray(value)) return 'photos must be a list';
  const photos: JsonMap[] = [];
  for (const [index, item] of value.entries()) {
    if (item === null || typeof item !== 'object') return 'photo must be an object';
    const url = (item as JsonMap).fileUrl;
    if (!isText(url) || !/^https?:\/\//.test(url)) return 'photo fileUrl must be an uploaded address';
    // The query and fragment are cut off first, so a slash inside them cannot be taken for the
    // path: "a/1_0.jpg?v=2" gives "1_0.jpg".
    const name = url.split(/[?#]/)[0].split('/').pop() ?? '';
    // Photos of one request can share a millisecond; the index keeps their ids apart.
    photos.push({
      companyId: ctx.user!.companyId ?? null, createAt: now, createUserName: ctx.user!.trueName, fileKey: `app/${name}`,
      fileName: name, fileSize: 0, fileStatus: 1, fileType: (item as JsonMap).fileType ?? 'jpg', fileTypeId: null,
      fileTypeIds: null, fileUrl: url, filenameExtension: name.split('.').pop() ?? null, id: `${prefix}-${Date.now()}-${index}`, name,
    });
  }
  return photos;
}

const userRecord = (ctx: FixtureContext): JsonMap => ({
  headUrl: '', id: ctx.user!.id, mobile: ctx.user!.mobile, trueName: ctx.user!.trueName, type: '1',
});

export const routes: FixtureRoute[] = [
  {
    method: 'GET',
    path: '/kx/statistic/app/home/today/check/total',
    handle({ store, query }) {
      const day = today(store);
      const isToday = (value: unknown): boolean => typeof value === 'string' && value.slice(0, 10) === day;
      const site = logs(store).filter((log) => log.projectId === query.projectId);
      const checked = site.filter((log) => isToday(log.checkAt));
      // Abnormal means any status but 1, so a repaired hazard still counts as abnormal on the day
      // of its check. Repairs are counted by `maintainAt` over the whole site: a hazard found
      // yesterday and repaired today adds to the maintain count but not to the total.
      return ok({
        checkPointLogAbnormalTotalToday: checked.filter((log) => log.status !== 1).length,
        checkPointLogMaintainTotalToday: site.filter((log) => log.status === 2 && isToday(log.maintainAt)).length,
        checkPointLogNormalTotalToday: checked.filter((log) => log.status === 1).length,
        checkPointLogTotalToday: checked.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/kx/check/point/list',
    handle(ctx) {
      const { store, query } = ctx;
      if (!allowedAny(ctx, 'qrsv:app:checkPoint:list')) return fail(500, NO_PERMISSION_MSG);
      // `||` and not `??`, so that an empty `orderField` also falls back to the creation time.
      const rows = sorted(inScope(points(store), query, 'gmtCreate'), query.orderField || 'gmtCreate', query.sort);
      return page(rows, intParam(query.currPage, 1), intParam(query.pageSize, 20));
    },
  },
  {
    // The inspection record list and the activity feed read the same log, each with its own order.
    method: 'GET',
    path: '/kx/check/point/log/page',
    handle(ctx) {
      const { store, query, origin } = ctx;
      if (!allowedAny(ctx, 'qrsv:app:checkPoint:page', 'qrsv:app:dynamicPointLog:appPage')) return fail(500, NO_PERMISSION_MSG);
      let rows = inScope(logs(store), query, 'checkAt');
      const status = query.status;
      if (status !== undefined && status !== '') rows = rows.filter((row) => String(row.status) === status);
      // Any order field but 'checkAt' becomes `gmtModified`. A repair updates that time, so it
      // brings an old log back to the top of a descending feed.
      rows = sorted(rows, query.orderField === 'checkAt' ? 'checkAt' : 'gmtModified', query.sort);
      return page(withOrigin(rows, origin) as JsonMap[], intParam(query.currPage, 1), intParam(query.pageSize, 10));
    },
  },
  {
    method: 'POST',
    path: '/kx/check/point/log/create',
    handle(ctx) {
      const { store } = ctx;
      const body = (ctx.body ?? {}) as JsonMap;
      const status = body.status;
      // Checked before the permission, because the status decides which permission is needed.
      if (status !== 1 && status !== -1) return fail(500, '巡检状态错误');
      if (!allowedAny(ctx, status === 1 ? 'qrsv:app:checkPoint:normal' : 'qrsv:app:checkPoint:record')) return fail(500, NO_PERMISSION_MSG);
      const point = points(store).find((p) => p.id === body.checkPointId);
      if (!point || point.companyId !== body.companyId || point.projectId !== body.projectId) return fail(500, '巡检点不存在');
      if (body.checkUserId !== ctx.user!.id) return fail(500, '巡检人错误');
      if (!isText(body.checkAt) || Number.isNaN(chinaTimeMs(body.checkAt))) return fail(500, '巡检时间错误');
      if (!isTextOrNull(body.remark)) return fail(500, '描述错误');
      const severity = body.severityLevel;
      if (status === -1 && severity !== 1 && severity !== 2 && severity !== 3) return fail(500, '请选择严重程度');
      // A normal record must send `severityLevel` as null, since leaving it out gives undefined
      // and is refused. The mere presence of `abnormalEquipmentIds` is refused too, even when it
      // is empty.
      if (status === 1 && (severity !== null || 'abnormalEquipmentIds' in body)) return fail(500, '正常巡检不含隐患信息');
      const now = chinaTime(Date.now());
      const photos = storedPhotos(body.scenePhotos, ctx, now, 'sp');
      if (typeof photos === 'string') return fail(500, photos);
      const equipments = (point.equipments as JsonMap[] | undefined) ?? [];
      const ids = status === -1 ? body.abnormalEquipmentIds : [];
      // A hazard must send a list, but it may be empty, as `every` is true for no elements. The
      // ids must belong to this check point's own equipment.
      if (!Array.isArray(ids) || !ids.every((id) => equipments.some((e) => e.id === id))) return fail(500, '设备不存在');
      // The log count grows with each created record, which keeps two ids of the same millisecond
      // apart.
      const id = `cpl-${Date.now()}-${logs(store).length}`;
      const log: JsonMap = {
        abnormalEquipments: ids.map((equipmentId, index) => {
          // Cannot be undefined, since the ids were checked against the same list above. Name,
          // model and number are copied into the log.
          const e = equipments.find((x) => x.id === equipmentId)!;
          return {
            checkPointLogId: id, companyId: point.companyId, equipmentId, gmtCreate: now, gmtModified: now,
            id: `ae-${Date.now()}-${index}`, isDelete: 0, model: e.model, name: e.name, number: e.number, projectId: point.projectId,
          };
        }),
        checkAt: body.checkAt, checkPointId: point.id, checkPointLocation: point.location, checkPointName: point.name,
        checkPointNumber: point.number, checkUser: userRecord(ctx), checkUserId: ctx.user!.id, companyId: point.companyId,
        gmtCreate: now, gmtModified: now, id, isDelete: 0, projectId: point.projectId, remark: body.remark ?? '',
        resultRemark: null, scenePhotos: photos, status, severityLevel: status === -1 ? severity : null,
      };
      logs(store).unshift(log);
      // Takes the time the user sent and not `now`, so it equals the `checkAt` of the new log.
      point.lastCheckAt = body.checkAt;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/kx/check/point/log/maintain',
    handle(ctx) {
      const { store } = ctx;
      if (!allowedAny(ctx, 'qrsv:app:checkPoint:page')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const log = logs(store).find((l) => l.id === body.checkPointLogId);
      if (!log || log.companyId !== ctx.user!.companyId) return fail(500, '巡检记录不存在');
      // Stops a second repair from taking parts out of stock again.
      if (log.status !== -1) return fail(500, '该记录已处理');
      if (!isTextOrNull(body.resultRemark)) return fail(500, '描述错误');
      const now = chinaTime(Date.now());
      const photos = storedPhotos(body.maintainPhotos, ctx, now, 'mp');
      if (typeof photos === 'string') return fail(500, photos);
      if (!Array.isArray(body.replacements)) return fail(500, 'replacements must be a list');
      const stock = parts(store);
      // Adds up the amounts per part, so that repeated entries are checked together: with 8 in
      // stock, two entries of 5 would each pass alone, but their sum of 10 is refused.
      const wanted = new Map<string, number>();
      for (const item of body.replacements as JsonMap[]) {
        // The part must be in stock at the log's own site. `item?.` lets a null entry end in the
        // refusal below and not in an exception.
        const part = stock.find((p) => p.id === item?.replacementId && p.projectId === log.projectId);
        if (!part) return fail(500, '备件不存在');
        if (!Number.isInteger(item.changeAmount) || (item.changeAmount as number) <= 0) return fail(500, '备件数量错误');
        wanted.set(part.id as string, (wanted.get(part.id as string) ?? 0) + (item.changeAmount as number));
      }
      // Runs for all parts before the first deduction, because nothing here would put stock back
      // after a later failure.
      for (const [id, amount] of wanted) {
        if ((stock.find((p) => p.id === id)!.amount as number) < amount) return fail(500, '备件库存不足');
      }
      // Deducts entry by entry, so each row shows the stock before and after its own share:
      // entries of 3 and 2 of one part with 8 in stock give 8 to 5, then 5 to 3.
      log.replacements = (body.replacements as JsonMap[]).map((item, index) => {
        const part = stock.find((p) => p.id === item.replacementId)!;
        const current = part.amount as number;
        part.amount = current - (item.changeAmount as number);
        return {
          changeAmount: item.changeAmount, companyId: part.companyId, currentAmount: current, finallyAmount: part.amount,
          gmtCreate: now, gmtModified: now, id: `rp-${Date.now()}-${index}`, isDelete: 0, projectId: part.projectId,
          replacementId: part.id, replacementModel: part.model, replacementName: part.name, replacementNumber: part.number,
        };
      });
      log.maintainPhotos = photos;
      log.resultRemark = body.resultRemark ?? '';
      log.maintainAt = now;
      log.maintainUser = userRecord(ctx);
      log.maintainUserId = ctx.user!.id;
      log.status = 2;
      log.gmtModified = now;
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/kx/replacement/list',
    handle({ store, query }) {
      return ok(parts(store).filter((p) => p.companyId === query.companyId && p.projectId === query.projectId));
    },
  },
];
