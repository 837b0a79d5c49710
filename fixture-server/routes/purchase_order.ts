import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import {
  CUSTOMERS, DETAIL_ONLY_KEYS, allowed, chinaTime, newestFirst, nextOrderNumber, orderReply, statusAndDayFilter, storedAnnexes, text,
} from './order.ts';

/**
 * Purchase orders of a mine site with their supplier units.
 *
 * Data set "purchase_orders": stored orders; `customerId` points into "customers" (the supplier unit, nested
 * at reply time; an order without one has no `customer`), `reviewer` is set once an order was reviewed.
 */

export const PURCHASE_ORDERS = 'purchase_orders';

const purchaseOrders = (store: FixtureStore) => store.get<JsonMap[]>(PURCHASE_ORDERS);
const customers = (store: FixtureStore) => store.get<JsonMap[]>(CUSTOMERS);

/** The fields both create and update check; a refusal text or the supplier unit. */
function checkBody(store: FixtureStore, body: JsonMap, companyId: unknown): string | JsonMap {
  const customer = customers(store).find((c) => c.id === body.customerId && c.companyId === companyId);
  if (!customer) return '供应商不存在';
  if (!text(body.orderName)) return '订单名称不能为空';
  if (!text(body.totalPrice) || !/^\d+(\.\d*)?$/.test(String(body.totalPrice))) return '合同金额格式不正确';
  return customer;
}

let created = 0;

export const routes: FixtureRoute[] = [
  {
    // The mine site's purchase orders, newest first; status, day bounds and keyword (number, contact, phone) filter.
    method: 'GET',
    path: '/kx/purchaseOrder/page',
    handle(ctx) {
      const { store, query, origin } = ctx;
      if (!allowed(ctx, 'qrsv:app:purchaseOrder:list')) return fail(500, NO_PERMISSION_MSG);
      const keyword = (query.keyword ?? '').trim();
      const rows = purchaseOrders(store)
        .filter((o) => o.companyId === query.companyId && o.projectId === query.projectId)
        .filter(statusAndDayFilter(query))
        .map((o) => orderReply(store, o, origin))
        .filter((o) => {
          if (keyword === '') return true;
          const customer = (o.customer ?? {}) as JsonMap;
          return [o.number, customer.linkManName, customer.linkManMobile].some((v) => String(v ?? '').includes(keyword));
        })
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
    path: '/kx/purchaseOrder/info',
    handle({ store, query, origin }) {
      const order = purchaseOrders(store).find((o) => o.id === query.id);
      if (!order) return fail(500, '订单不存在');
      return ok(orderReply(store, order, origin));
    },
  },
  {
    // Stores the new order awaiting review in the supplier's mine site.
    method: 'POST',
    path: '/kx/purchaseOrder/create',
    handle(ctx) {
      const { store, user } = ctx;
      if (!allowed(ctx, 'qrsv:app:purchaseOrder:create')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const customer = checkBody(store, body, body.companyId);
      if (typeof customer === 'string') return fail(500, customer);
      const nowMs = Date.now();
      const now = chinaTime(nowMs);
      const annexes = storedAnnexes(body.contractAnnexes, body.companyId, user!.trueName, now);
      if (typeof annexes === 'string') return fail(500, annexes);
      const order: JsonMap = {
        id: `po-new-${nowMs}-${++created}`,
        number: nextOrderNumber(purchaseOrders(store), 'CG', nowMs),
        companyId: body.companyId,
        projectId: customer.projectId,
        customerId: customer.id,
        status: 0,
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
      };
      purchaseOrders(store).push(order);
      return ok(order.id);
    },
  },
  {
    // Changes an order that awaits review; the supplier unit stays.
    method: 'PUT',
    path: '/kx/purchaseOrder/update',
    handle(ctx) {
      const { store, user } = ctx;
      if (!allowed(ctx, 'qrsv:app:purchaseOrder:edit')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const order = purchaseOrders(store).find((o) => o.id === body.id);
      if (!order) return fail(500, '订单不存在');
      if (order.status !== 0) return fail(500, '订单已审核，不能修改');
      const customer = checkBody(store, body, order.companyId);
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
        orderName: text(body.orderName),
        contractAnnexes: annexes,
        gmtModified: now,
      });
      return ok();
    },
  },
];
