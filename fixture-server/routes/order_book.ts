import { permissionsOf } from '../seed.ts';
import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';

/**
 * What the sales and the purchase orders have in common: the page, info, create and update routes of a data
 * set of orders, each order's `customerId` pointing into "customers" (nested at reply time).
 */

export const CUSTOMERS = 'customers';

/** Keys of the customer nested in an order. */
export const ORDER_CUSTOMER_KEYS = [
  'accountAmount', 'avatar', 'companyId', 'consignee', 'gmtCreate', 'gmtModified', 'id', 'isDelete',
  'linkManMobile', 'linkManName', 'remark', 'shippingAddress', 'status', 'totalCost',
];
/** Keys that the list rows leave out. */
export const DETAIL_ONLY_KEYS = ['contractAnnexes', 'customerId', 'contractNumber', 'orderName', 'createAt'];

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in China time. */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Epoch milliseconds of a "yyyy-MM-dd HH:mm:ss" China time, NaN when unreadable. */
export function chinaTimeMs(text: unknown): number {
  return typeof text === 'string' ? Date.parse(`${text.replace(' ', 'T')}+08:00`) : Number.NaN;
}

export const pick = (record: JsonMap, keys: string[]): JsonMap =>
  Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));

export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

export const customers = (store: FixtureStore) => store.get<JsonMap[]>(CUSTOMERS);

/** The order as the server sends it: the customer nested, seed photo addresses made absolute. */
export function orderReply(store: FixtureStore, order: JsonMap, origin: string): JsonMap {
  const customer = customers(store).find((c) => c.id === order.customerId);
  const reply: JsonMap = { ...order };
  if (customer) reply.customer = pick(customer, ORDER_CUSTOMER_KEYS);
  return withOrigin(reply, origin) as JsonMap;
}

export function allowed(ctx: FixtureContext, code: string): boolean {
  return permissionsOf(ctx.store, ctx.user!.id).includes(code);
}

export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function fileNameOf(url: string | null): string | null {
  if (!url) return null;
  const last = url.split(/[?#]/)[0].split('/').pop();
  return last || null;
}

/** Attachments as received, with the bookkeeping the server fills in. */
export function storedAnnexes(value: unknown, companyId: unknown, user: string, now: string): JsonMap[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'contractAnnexes 应为列表';
  const out: JsonMap[] = [];
  for (const [index, item] of value.entries()) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return `contractAnnexes[${index}] 应为对象`;
    const annex = item as JsonMap;
    const url = text(annex.fileUrl);
    if (!url || !/^https?:\/\//.test(url)) return `contractAnnexes[${index}].fileUrl 不是网络地址`;
    const name = fileNameOf(url);
    out.push({
      ...annex,
      companyId: annex.companyId ?? companyId ?? null,
      createAt: annex.createAt ?? now,
      createUserName: annex.createUserName ?? user,
      fileName: annex.fileName ?? name,
      id: annex.id ?? `an-${Date.now()}-${index}`,
      name: annex.name ?? name,
    });
  }
  return out;
}

/** The first free "<prefix>yyyyMMddNNN" number of the day among the stored orders. */
export function nextOrderNumber(stored: JsonMap[], prefix: string, now: number): string {
  const day = chinaTime(now).slice(0, 10).replace(/-/g, '');
  const taken = new Set(stored.map((o) => o.number));
  for (let n = 1; ; n++) {
    const number = `${prefix}${day}${String(n).padStart(3, '0')}`;
    if (!taken.has(number)) return number;
  }
}

/** The status and day bounds of a list query: an order passes with the status asked (if any), created within the bounds. */
export function statusAndDayFilter(query: Record<string, string | undefined>): (order: JsonMap) => boolean {
  const begin = query.createBegin ? Number(query.createBegin) : undefined;
  const end = query.createEnd ? Number(query.createEnd) : undefined;
  const status = query.status !== undefined && query.status !== '' ? Number(query.status) : undefined;
  return (o) => {
    if (status !== undefined && o.status !== status) return false;
    const at = chinaTimeMs(o.gmtCreate);
    return (begin === undefined || at >= begin) && (end === undefined || at <= end);
  };
}

/** Newest creation first. */
export const newestFirst = (a: JsonMap, b: JsonMap): number => String(b.gmtCreate ?? '').localeCompare(String(a.gmtCreate ?? ''));

/** How one kind of order differs from the other. */
export interface OrderBook {
  /** The data set of the stored orders. */
  dataSet: string;
  /** The routes' common path, e.g. "/kx/order". */
  basePath: string;
  /** Rights codes of the page, create and update routes. */
  codes: { list: string; create: string; update: string };
  /** Prefixes of a created order's id and number. */
  idPrefix: string;
  numberPrefix: string;
  /** Whether a stored order belongs to the list asked for. */
  inList(order: JsonMap, query: Record<string, string | undefined>): boolean;
  /** The values of a listed order (as sent) that a keyword is looked for in. */
  keywordValues(row: JsonMap): unknown[];
  /** A refusal text, or the customer the created order is for. */
  checkCreate(store: FixtureStore, body: JsonMap): string | JsonMap;
  /** A refusal text, or the customer the changed order is for. */
  checkUpdate(store: FixtureStore, body: JsonMap, order: JsonMap): string | JsonMap;
  /** The states a created order starts in. */
  newStates: JsonMap;
  /** What a created order holds besides the common keys, last. */
  newExtras(): JsonMap;
  /** What an update changes besides the common keys. */
  ownChanges(body: JsonMap, customer: JsonMap): JsonMap;
}

/** The page, info, create and update routes of one kind of order. */
export function orderBookRoutes(book: OrderBook): FixtureRoute[] {
  const orders = (store: FixtureStore) => store.get<JsonMap[]>(book.dataSet);
  let created = 0;
  return [
    {
      // Newest first; status, day bounds and keyword filter when given.
      method: 'GET',
      path: `${book.basePath}/page`,
      handle(ctx) {
        const { store, query, origin } = ctx;
        if (!allowed(ctx, book.codes.list)) return fail(500, NO_PERMISSION_MSG);
        const keyword = (query.keyword ?? '').trim();
        const rows = orders(store)
          .filter((o) => book.inList(o, query))
          .filter(statusAndDayFilter(query))
          .map((o) => orderReply(store, o, origin))
          .filter((row) => keyword === '' || book.keywordValues(row).some((v) => String(v ?? '').includes(keyword)))
          .sort(newestFirst)
          .map((row) => {
            for (const key of DETAIL_ONLY_KEYS) delete row[key];
            return row;
          });
        return page(rows, intParam(query.currPage, 1), intParam(query.pageSize, 20));
      },
    },
    {
      method: 'GET',
      path: `${book.basePath}/info`,
      handle({ store, query, origin }) {
        const order = orders(store).find((o) => o.id === query.id);
        if (!order) return fail(500, '订单不存在');
        return ok(orderReply(store, order, origin));
      },
    },
    {
      // Stores the new order awaiting review; the mine site is the customer's.
      method: 'POST',
      path: `${book.basePath}/create`,
      handle(ctx) {
        const { store, user } = ctx;
        if (!allowed(ctx, book.codes.create)) return fail(500, NO_PERMISSION_MSG);
        const body = (ctx.body ?? {}) as JsonMap;
        const customer = book.checkCreate(store, body);
        if (typeof customer === 'string') return fail(500, customer);
        const nowMs = Date.now();
        const now = chinaTime(nowMs);
        const annexes = storedAnnexes(body.contractAnnexes, body.companyId, user!.trueName, now);
        if (typeof annexes === 'string') return fail(500, annexes);
        const order: JsonMap = {
          id: `${book.idPrefix}-${nowMs}-${++created}`,
          number: nextOrderNumber(orders(store), book.numberPrefix, nowMs),
          companyId: body.companyId,
          projectId: customer.projectId,
          customerId: customer.id,
          ...book.newStates,
          isDelete: 0,
          gmtCreate: now,
          gmtModified: now,
          createAt: now,
          totalPrice: body.totalPrice,
          contractNumber: text(body.contractNumber),
          orderName: text(body.orderName),
          remark: text(body.remark),
          contactName: text(body.contactName),
          contactMobile: text(body.contactMobile),
          createUser: { headUrl: '', id: user!.id, mobile: user!.mobile, trueName: user!.trueName, type: '1' },
          contractAnnexes: annexes,
          ...book.newExtras(),
        };
        orders(store).push(order);
        return ok(order.id);
      },
    },
    {
      // Changes an order that awaits review with what was sent.
      method: 'PUT',
      path: `${book.basePath}/update`,
      handle(ctx) {
        const { store, user } = ctx;
        if (!allowed(ctx, book.codes.update)) return fail(500, NO_PERMISSION_MSG);
        const body = (ctx.body ?? {}) as JsonMap;
        const order = orders(store).find((o) => o.id === body.id);
        if (!order) return fail(500, '订单不存在');
        if (order.status !== 0) return fail(500, '订单已审核，不能修改');
        const customer = book.checkUpdate(store, body, order);
        if (typeof customer === 'string') return fail(500, customer);
        const now = chinaTime(Date.now());
        const annexes = storedAnnexes(body.contractAnnexes, order.companyId, user!.trueName, now);
        if (typeof annexes === 'string') return fail(500, annexes);
        Object.assign(order, {
          contactName: text(body.contactName),
          contactMobile: text(body.contactMobile),
          remark: text(body.remark),
          totalPrice: body.totalPrice,
          contractNumber: text(body.contractNumber),
          ...book.ownChanges(body, customer),
          contractAnnexes: annexes,
          gmtModified: now,
        });
        return ok();
      },
    },
  ];
}
