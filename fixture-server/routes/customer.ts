import { permissionsOf } from '../seed.ts';
import { fail, intParam, ok, page, raw } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import { CUSTOMERS, chinaTime } from './order.ts';

/**
 * The customer centre: paged customers with balances and ship lock, create, update and the lock switch.
 *
 * Data set "customers" (shared with the order module's lookup). A customer created here has no mine site
 * (`projectId` absent): the create body names only the company, so it is listed in every mine site of it.
 */

/** Keys of a customer-centre row, in the server's order. */
const CUSTOMER_KEYS = [
  'accountAmount', 'saleAmount', 'avatar', 'companyId', 'consignee', 'gmtCreate', 'gmtModified', 'id', 'isDelete',
  'linkManMobile', 'linkManName', 'remark', 'shippingAddress', 'status', 'totalCost', 'createInvoiceLock',
  'remindLines', 'limitLines', 'remindType',
];
/** The body keys of create and update. */
const BODY_KEYS = [
  'avatar', 'companyId', 'consignee', 'gmtCreate', 'id', 'linkManMobile', 'linkManName', 'remark', 'shippingAddress',
  'status', 'remindLines', 'limitLines', 'remindType',
];
const REQUIRED: [string, string][] = [
  ['consignee', '采购单位不能为空'],
  ['shippingAddress', '卸货地点不能为空'],
  ['linkManName', '联系人不能为空'],
  ['linkManMobile', '联系电话不能为空'],
];

const customers = (store: FixtureStore) => store.get<JsonMap[]>(CUSTOMERS);

const pick = (record: JsonMap, keys: string[]): JsonMap =>
  Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));

function allowed(ctx: FixtureContext, code: string): boolean {
  return permissionsOf(ctx.store, ctx.user!.id).includes(code);
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What is wrong with a create or update body, or undefined. */
function bodyProblem(body: JsonMap): string | undefined {
  const missing = BODY_KEYS.filter((k) => !(k in body));
  if (missing.length > 0) return `缺少参数: ${missing.join(',')}`;
  for (const [key, msg] of REQUIRED) if (!filled(body[key])) return msg;
  if (body.remindType !== 0 && body.remindType !== 1) return 'remindType 应为 0 或 1';
  for (const key of ['remindLines', 'limitLines']) {
    const value = body[key];
    if (value !== null && (typeof value !== 'string' || !/^[0-9.]*$/.test(value))) return `${key} 应为金额`;
  }
  return undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A small grey head-and-shoulders picture. */
const DEFAULT_AVATAR_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#d9dde3"/>'
  + '<circle cx="50" cy="38" r="18" fill="#f4f5f7"/><path d="M16 92c4-20 18-30 34-30s30 10 34 30z" fill="#f4f5f7"/></svg>';

export const routes: FixtureRoute[] = [
  {
    // The customers of a company and mine site (and the company-wide ones), newest first; keyword on name, contact or phone.
    method: 'GET',
    path: '/kx/customer/page',
    handle(ctx) {
      const { store, query } = ctx;
      if (!allowed(ctx, 'qrsv:app:customer:page')) return fail(500, NO_PERMISSION_MSG);
      const keyword = query.keyword ?? '';
      const rows = customers(store)
        .filter((c) => c.companyId === query.companyId && (c.projectId === undefined || c.projectId === query.projectId))
        .filter((c) => keyword === '' || [c.consignee, c.linkManName, c.linkManMobile].some((v) => String(v ?? '').includes(keyword)))
        .sort((a, b) => String(b.gmtCreate ?? '').localeCompare(String(a.gmtCreate ?? '')))
        .map((c) => pick(c, CUSTOMER_KEYS));
      return page(rows, intParam(query.currPage, 1), intParam(query.pageSize, 20));
    },
  },
  {
    method: 'POST',
    path: '/kx/customer/create',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:customer:create')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const problem = bodyProblem(body);
      if (problem) return fail(500, problem);
      if (body.id !== null) return fail(500, '新建客户不能带id');
      if (!ctx.user!.companyIds.includes(text(body.companyId))) return fail(500, '企业不存在');
      const now = chinaTime(Date.now());
      const customer: JsonMap = {
        id: `cu-new-${Date.now()}-${customers(ctx.store).length + 1}`,
        gmtCreate: now,
        gmtModified: now,
        isDelete: 0,
        companyId: body.companyId,
        consignee: body.consignee,
        linkManMobile: body.linkManMobile,
        linkManName: body.linkManName,
        shippingAddress: body.shippingAddress,
        status: 1,
        remark: text(body.remark),
        avatar: text(body.avatar),
        accountAmount: '0.00',
        totalCost: '0.00',
        saleAmount: '0.00',
        createInvoiceLock: 0,
        remindLines: body.remindLines ?? '',
        limitLines: body.limitLines ?? '',
        remindType: body.remindType,
        addressVos: [],
      };
      customers(ctx.store).push(customer);
      return ok(customer.id);
    },
  },
  {
    method: 'PUT',
    path: '/kx/customer/update',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:customer:update')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const problem = bodyProblem(body);
      if (problem) return fail(500, problem);
      const customer = customers(ctx.store).find((c) => c.id === body.id && c.companyId === body.companyId);
      if (!customer) return fail(500, '客户不存在');
      Object.assign(customer, {
        consignee: body.consignee,
        shippingAddress: body.shippingAddress,
        linkManName: body.linkManName,
        linkManMobile: body.linkManMobile,
        remark: text(body.remark),
        avatar: text(body.avatar),
        remindType: body.remindType,
        remindLines: body.remindLines ?? '',
        limitLines: body.limitLines ?? '',
        gmtModified: chinaTime(Date.now()),
      });
      return ok();
    },
  },
  {
    // 0 lets invoices be made out for the customer, 1 stops them.
    method: 'PUT',
    path: '/kx/customer/sendLock',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:customer:sendLock')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      if (body.createInvoiceLock !== 0 && body.createInvoiceLock !== 1) return fail(500, 'createInvoiceLock 应为 0 或 1');
      const customer = customers(ctx.store).find((c) => c.id === body.id);
      if (!customer) return fail(500, '客户不存在');
      customer.createInvoiceLock = body.createInvoiceLock;
      customer.gmtModified = chinaTime(Date.now());
      return ok();
    },
  },
  {
    // The default customer picture of the object store, served here for the fixture build.
    method: 'GET',
    path: '/defaultavater.png',
    auth: false,
    handle: () => raw(200, DEFAULT_AVATAR_SVG, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }),
  },
];
