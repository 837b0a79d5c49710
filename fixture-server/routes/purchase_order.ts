import type { FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { customers, orderBookRoutes, text } from './order_book.ts';

/**
 * Purchase orders of a mine site with their supplier units.
 *
 * Data set "purchase_orders": stored orders; `customerId` points into "customers" (the supplier unit, nested
 * at reply time; an order without one has no `customer`), `reviewer` is set once an order was reviewed.
 */

export const PURCHASE_ORDERS = 'purchase_orders';

/** The fields both create and update check; a refusal text or the supplier unit. */
function checkBody(store: FixtureStore, body: JsonMap, companyId: unknown): string | JsonMap {
  const customer = customers(store).find((c) => c.id === body.customerId && c.companyId === companyId);
  if (!customer) return '供应商不存在';
  if (!text(body.orderName)) return '订单名称不能为空';
  if (!text(body.totalPrice) || !/^\d+(\.\d*)?$/.test(String(body.totalPrice))) return '合同金额格式不正确';
  return customer;
}

export const routes: FixtureRoute[] = orderBookRoutes({
  dataSet: PURCHASE_ORDERS,
  basePath: '/kx/purchaseOrder',
  codes: { list: 'qrsv:app:purchaseOrder:list', create: 'qrsv:app:purchaseOrder:create', update: 'qrsv:app:purchaseOrder:edit' },
  idPrefix: 'po-new',
  numberPrefix: 'CG',
  inList: (o, query) => o.companyId === query.companyId && o.projectId === query.projectId,
  // The number, or the supplier's contact or phone.
  keywordValues: (row) => {
    const customer = (row.customer ?? {}) as JsonMap;
    return [row.number, customer.linkManName, customer.linkManMobile];
  },
  checkCreate: (store, body) => checkBody(store, body, body.companyId),
  // The supplier unit stays.
  checkUpdate: (store, body, order) => checkBody(store, body, order.companyId),
  newStates: { status: 0 },
  newExtras: () => ({}),
  ownChanges: (body) => ({ orderName: text(body.orderName) }),
});
