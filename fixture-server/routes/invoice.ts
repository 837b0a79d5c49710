/*
 * Serves a filtered page, single records, creation and voiding of invoices from the fixture store.
 * Reads go through `invoices`, which joins two data sets into a fresh array, then `matches`
 * filters and `invoiceReply` builds a copy with the customer nested and the origin filled in.
 * Creation checks permission, customer, mine site, body and mineral in that order before a number
 * is chosen and the record is pushed. Voiding changes the stored record in place, so later reads
 * show it. Refusals are `fail(500, text)` replies, not exceptions.
 */
import { permissionsOf, projects } from '../seed.ts';
import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import { CUSTOMERS, MINERALS, chinaTime, chinaTimeMs } from './order.ts';

/**
 * Delivery invoices and waybills: one record for both, `type` 1 (sales, sent by `sendProjectId`) or 2
 * (purchase, received by `receivingProjectId`), with the entry and exit weighings and their photos.
 *
 * Data set "invoices": the stored records; `customerId` points into "customers", whose record is nested
 * at reply time. Photo addresses are written "{origin}/seed-photos/…". Times are China time.
 */

export const INVOICES = 'invoices';

/** Keys of the customer nested in an invoice. */
const INVOICE_CUSTOMER_KEYS = [
  'accountAmount', 'avatar', 'companyId', 'consignee', 'gmtCreate', 'gmtModified', 'id', 'isDelete',
  'linkManMobile', 'linkManName', 'remark', 'shippingAddress', 'status', 'totalCost',
];
/** Query keys compared as plain values when present and not empty. */
const EXACT_KEYS = ['companyId', 'projectId', 'sendProjectId', 'receivingProjectId', 'customerId', 'trafficScheduleId', 'trafficTaskId'];

/** Purchase waybills received by the mine sites (data set "received_waybills"), served with the invoices. */
export const RECEIVED_WAYBILLS = 'received_waybills';

/**
 * The array is new on each call but holds the stored records themselves. Changing a record
 * therefore changes the store, while pushing to this array would lose the record; `create` pushes
 * to the data set instead. A store without received waybills gives just the invoices.
 */
const invoices = (store: FixtureStore): JsonMap[] => [
  ...store.get<JsonMap[]>(INVOICES),
  ...(store.has(RECEIVED_WAYBILLS) ? store.get<JsonMap[]>(RECEIVED_WAYBILLS) : []),
];

/**
 * A key the record lacks stays absent in the result instead of appearing as undefined.
 */
const pick = (record: JsonMap, keys: string[]): JsonMap =>
  Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));

/**
 * Walks strings, lists and objects at any depth and builds new containers, so the stored text
 * keeps its "{origin}" mark. Only the first mark in a string is replaced.
 */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

/**
 * The shallow copy keeps `customer` out of the stored invoice. When no customer has the id, the
 * reply simply has no `customer` key.
 */
function invoiceReply(store: FixtureStore, invoice: JsonMap, origin: string): JsonMap {
  const customer = store.get<JsonMap[]>(CUSTOMERS).find((c) => c.id === invoice.customerId);
  const reply: JsonMap = { ...invoice };
  if (customer) reply.customer = pick(customer, INVOICE_CUSTOMER_KEYS);
  return withOrigin(reply, origin) as JsonMap;
}

/**
 * Needs a signed-in user: without one, reading `id` throws instead of refusing.
 */
function allowed(ctx: FixtureContext, code: string): boolean {
  return permissionsOf(ctx.store, ctx.user!.id).includes(code);
}

/**
 * Text of blanks alone counts as not filled.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * Every given filter must hold; the first one that fails drops the invoice.
 */
function matches(invoice: JsonMap, query: Record<string, string>): boolean {
  for (const key of EXACT_KEYS) {
    // Strict comparison with query text, so an invoice holding null or a number under the key does
    // not match.
    if (given(query[key]) && invoice[key] !== query[key]) return false;
  }
  // -1 asks for both directions (the customer detail's invoices).
  if (given(query.type) && query.type !== '-1' && invoice.type !== Number(query.type)) return false;
  // Query values are text and stored states are numbers: "0" finds status 0, and text that is no
  // number becomes NaN and finds nothing.
  if (given(query.status) && invoice.status !== Number(query.status)) return false;
  const at = chinaTimeMs(invoice.gmtCreate);
  // Both bounds are inclusive epoch milliseconds. The negated form matters: an unreadable
  // `gmtCreate` gives NaN, which fails every comparison, so such an invoice is dropped as soon as
  // a bound is given.
  if (given(query.createBegin) && !(at >= Number(query.createBegin))) return false;
  if (given(query.createEnd) && !(at <= Number(query.createEnd))) return false;
  const keyword = (query.keyword ?? '').trim();
  if (keyword !== '') {
    // A case-sensitive part of any one of these is enough; null fields count as empty text.
    const fields = [invoice.number, invoice.plateNumber, invoice.paperNumber, invoice.contactCompanyName];
    if (!fields.some((v) => String(v ?? '').includes(keyword))) return false;
  }
  return true;
}

/**
 * Keeps ids apart when two invoices are created in the same millisecond.
 */
let created = 0;

/**
 * Takes the lowest free number of the China day, looking at both data sets. With FH20240501001 and
 * FH20240501003 taken, the result is FH20240501002. Past 999 the counter just grows to four
 * digits.
 */
function nextNumber(store: FixtureStore, now: number): string {
  const day = chinaTime(now).slice(0, 10).replace(/-/g, '');
  const taken = new Set(invoices(store).map((o) => o.number));
  for (let n = 1; ; n++) {
    const number = `FH${day}${String(n).padStart(3, '0')}`;
    if (!taken.has(number)) return number;
  }
}

/** Why a create body is refused, or undefined when it can be stored. */
function refusal(body: JsonMap): string | undefined {
  if (!filled(body.plateNumber)) return '车牌号不能为空';
  // The type is tested first, so an axle count sent as text, such as "6", is refused.
  if (typeof body.axle !== 'number' || !Number.isInteger(body.axle) || body.axle < 1) return '车轴数不正确';
  if (!filled(body.contactName)) return '承运人不能为空';
  if (!filled(body.contactMobile)) return '承运人电话不能为空';
  if (!filled(body.shippingAddress)) return '卸货地点不能为空';
  if (!filled(body.mineralId)) return '请选择矿种';
  // Zero, negative amounts and NaN all fail the negated test.
  if (typeof body.planShipQuantity !== 'number' || !(body.planShipQuantity > 0)) return '计划发货量不正确';
  return undefined;
}

export const routes: FixtureRoute[] = [
  {
    // Invoices or waybills of the company, newest first, filtered by every query key that is given.
    method: 'GET',
    path: '/kx/order/invoice/page',
    handle({ store, query, origin }) {
      if (!given(query.companyId)) return fail(500, '企业编号不能为空');
      // `filter` has already made a new array, so the in-place sort leaves the stored order alone.
      // The fixed-width time text sorts by date as plain text.
      const rows = invoices(store)
        .filter((invoice) => matches(invoice, query))
        .sort((a, b) => String(b.gmtCreate ?? '').localeCompare(String(a.gmtCreate ?? '')))
        .map((invoice) => invoiceReply(store, invoice, origin));
      return page(rows, intParam(query.currPage, 1), intParam(query.pageSize, 20));
    },
  },
  {
    method: 'GET',
    path: '/kx/order/invoice/info',
    handle({ store, query, origin }) {
      const invoice = invoices(store).find((o) => o.id === query.id);
      if (!invoice) return fail(500, '发货单不存在');
      return ok(invoiceReply(store, invoice, origin));
    },
  },
  {
    // Stores a sales invoice not yet shipped, sent by the given mine site.
    method: 'POST',
    path: '/kx/order/invoice/create',
    handle(ctx) {
      const { store } = ctx;
      if (!allowed(ctx, 'qrsv:app:saleInvoice:create')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      // The customer must belong to the company named in the body, as must the mine site below.
      const customer = store.get<JsonMap[]>(CUSTOMERS).find((c) => c.id === body.customerId && c.companyId === body.companyId);
      if (!customer) return fail(500, '客户不存在');
      const project = projects(store).find((p) => p.id === body.projectId && p.companyId === body.companyId);
      if (!project) return fail(500, '矿场不存在');
      const refused = refusal(body);
      if (refused) return fail(500, refused);
      // Runs after `refusal`, which makes sure a mineral was chosen, and accepts only a mineral of
      // this mine site.
      const mineral = store.get<JsonMap[]>(MINERALS).find((m) => m.id === body.mineralId && m.projectId === project.id);
      if (!mineral) return fail(500, '矿种不存在');
      // One clock reading serves the id, the number and both times, so they cannot fall on
      // different days around midnight.
      const nowMs = Date.now();
      const now = chinaTime(nowMs);
      const invoice: JsonMap = {
        axle: body.axle,
        companyId: body.companyId,
        contactCompanyName: body.contactCompanyName ?? customer.consignee ?? null,
        contactMobile: body.contactMobile,
        contactName: body.contactName,
        customerId: customer.id,
        entryWeight: null,
        exitWeight: null,
        gmtCreate: now,
        gmtModified: now,
        id: `iv-new-${nowMs}-${++created}`,
        invoiceAt: null,
        isDelete: 0,
        mineralId: mineral.id,
        mineralName: mineral.name,
        mineralNumber: mineral.number,
        mineralTypeTypeId: mineral.typeId,
        mineralTypeTypeName: mineral.type,
        mineralUnitPrice: null,
        number: nextNumber(store, nowMs),
        planShipQuantity: body.planShipQuantity,
        planShipTotalCost: null,
        plateNumber: body.plateNumber,
        projectId: project.id,
        realShipQuantity: null,
        shippingAddress: body.shippingAddress,
        status: 0,
        isSettle: 0,
        totalCost: null,
        weighEntryLog: null,
        weighExitLog: null,
        weighExitLogId: '',
        remark: null,
        log: null,
        paperNumber: null,
        sendAddress: project.address ?? null,
        driverName: null,
        entryAt: null,
        sendLongitude: project.addressX ?? null,
        sendLatitude: project.addressY ?? null,
        receivingLongitude: null,
        receivingLatitude: null,
        type: 1,
        isAdditional: 0,
        sendProjectId: project.id,
        receivingProjectId: null,
        trafficScheduleId: null,
        trafficTaskId: null,
      };
      // Must go into the data set's own array. Nothing is awaited between choosing the number and
      // this push, so no other request can take the same number.
      store.get<JsonMap[]>(INVOICES).push(invoice);
      return ok(invoice.id);
    },
  },
  {
    // Voids a waybill that is open, or shipped and not settled.
    method: 'PUT',
    path: '/kx/order/invoice/cancel',
    handle(ctx) {
      if (!allowed(ctx, 'qrsv:app:receipt:asinvalid')) return fail(500, NO_PERMISSION_MSG);
      const body = (ctx.body ?? {}) as JsonMap;
      const invoice = invoices(ctx.store).find((o) => o.id === body.id);
      if (!invoice) return fail(500, '运单不存在');
      // A voided waybill has status -1 and fails this test, so voiding twice is refused. Any
      // `isSettle` other than 1, even a missing one, counts as not settled.
      const open = invoice.status === 0 || (invoice.status === 1 && invoice.isSettle !== 1);
      if (!open) return fail(500, '该运单不能作废');
      invoice.status = -1;
      invoice.gmtModified = chinaTime(Date.now());
      return ok();
    },
  },
];
