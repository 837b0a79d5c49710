import { ok } from '../envelope.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';
import { customers, orderBookRoutes, pick, text } from './order_book.ts';

/**
 * Sales orders, the mine sites' mineral types and the customer lookup.
 *
 * Data sets: "orders" (stored orders; `customerId` points into "customers", whose record is nested at reply
 * time), "customers" (the customers of each company and mine site), "minerals" (mineral types by mine site).
 * Times are "yyyy-MM-dd HH:mm:ss" in China time, as the server writes them.
 */

// The other areas read the time and data-set helpers from here.
export { CUSTOMERS, chinaTime, chinaTimeMs, withOrigin } from './order_book.ts';

export const ORDERS = 'orders';
export const MINERALS = 'minerals';

/** Keys of the customer lookup record. */
const LOOKUP_CUSTOMER_KEYS = [
  'id', 'gmtCreate', 'gmtModified', 'isDelete', 'companyId', 'consignee', 'linkManMobile', 'linkManName',
  'shippingAddress', 'status', 'remark', 'avatar', 'addressVos',
];

/** The customer an order is for, or the refusal. */
function checkCustomer(body: JsonMap, customer: JsonMap | undefined): string | JsonMap {
  if (!customer) return '客户不存在';
  if (!text(body.totalPrice)) return '合同金额不能为空';
  return customer;
}

export const routes: FixtureRoute[] = [
  ...orderBookRoutes({
    dataSet: ORDERS,
    basePath: '/kx/order',
    codes: { list: 'qrsv:app:saleOrder:page', create: 'qrsv:app:saleOrder:create', update: 'qrsv:app:saleOrder:update' },
    idPrefix: 'o-new',
    numberPrefix: 'DD',
    // A customer's orders are asked for without a mine site.
    inList: (o, query) => o.companyId === query.companyId
      && (query.projectId === undefined || o.projectId === query.projectId)
      && (query.customerId === undefined || o.customerId === query.customerId),
    keywordValues: (row) => [row.number],
    checkCreate: (store, body) => checkCustomer(body, customers(store).find((c) => c.id === body.customerId && c.companyId === body.companyId)),
    checkUpdate: (store, body) => checkCustomer(body, customers(store).find((c) => c.id === body.customerId)),
    newStates: { status: 0, shipStatus: 0 },
    newExtras: () => ({ orderMinerals: [] }),
    ownChanges: (_body, customer) => ({ customerId: customer.id }),
  }),
  {
    method: 'GET',
    path: '/kx/mineraltype/list',
    handle({ store, query }) {
      const rows = store.get<JsonMap[]>(MINERALS).filter((m) => m.companyId === query.companyId && m.projectId === query.projectId);
      return ok(rows);
    },
  },
  {
    // The customer lookup of the pickers: the customers of the mine site, with their delivery addresses.
    method: 'GET',
    path: '/kx/customer/list',
    handle({ store, query }) {
      const keyword = (query.keyword ?? '').trim();
      const rows = customers(store)
        .filter((c) => c.companyId === query.companyId && c.projectId === query.projectId)
        .filter((c) => keyword === '' || [c.consignee, c.linkManName, c.linkManMobile].some((v) => String(v ?? '').includes(keyword)))
        .map((c) => pick(c, LOOKUP_CUSTOMER_KEYS));
      return ok(rows);
    },
  },
];
