import type { FixtureStore } from './store.ts';
import type { JsonMap } from './types.ts';

/** `text` repeated and cut to exactly `length` characters. */
export const longText = (text: string, length: number): string => text.repeat(Math.ceil(length / text.length)).slice(0, length);

/** What the long-data set puts into the seed: names of 60 characters, codes and plates of 40, amounts of 99999999.99. */
export const LONG = {
  name: longText('青石建材长岭砂石骨料有限公司', 60),
  address: longText('东山县青石镇建材路十八号二号堆场', 60),
  code: longText('1234567890', 40),
  plate: `苏A${longText('0123456789', 38)}`,
  amount: '99999999.99',
  figure: 99999999.99,
  count: 99999999,
  /** A mineral table figure that a line breaks in the middle when it may. */
  tonnes: 19999999.98,
  /** Statistics totals beyond the exponent threshold of fixed-point formatting. */
  hugeAmount: '150000000000000000000000000000',
  hugeTonnes: 1.5e21,
  equipment: longText('颚式破碎机给料设备振动筛分输送带', 60),
} as const;

function each(store: FixtureStore, name: string, change: (record: JsonMap, index: number) => void): void {
  const records = store.get<JsonMap[]>(name);
  records.forEach(change);
}

/**
 * Rewrites the loaded seed with the long-data set, for the layout flows: every screen that shows a name,
 * a code, a plate or a figure gets the longest the server may send. Undone by the next reset.
 */
export function applyLongData(store: FixtureStore): void {
  each(store, 'customers', (c) => {
    Object.assign(c, {
      consignee: LONG.name, linkManName: LONG.name.slice(0, 20), shippingAddress: LONG.address, remark: LONG.name,
      totalCost: LONG.amount, accountAmount: LONG.amount, saleAmount: LONG.amount,
    });
  });
  each(store, 'orders', (o) => {
    Object.assign(o, { number: LONG.code, totalPrice: LONG.amount, contractNumber: LONG.code });
    const user = o.createUser as JsonMap | null | undefined;
    if (user) Object.assign(user, { trueName: LONG.name });
  });
  each(store, 'invoices', (i) => {
    Object.assign(i, {
      number: LONG.code, plateNumber: LONG.plate, planShipQuantity: LONG.figure, realShipQuantity: LONG.figure, contactName: LONG.name,
      contactCompanyName: LONG.name, shippingAddress: LONG.address, mineralName: LONG.name,
    });
  });
  each(store, 'received_waybills', (w) => {
    Object.assign(w, {
      number: LONG.code, plateNumber: LONG.plate, driverName: LONG.name.slice(0, 20), contactCompanyName: LONG.name, mineralName: LONG.name,
      planShipQuantity: LONG.figure, realShipQuantity: LONG.figure, entryWeight: LONG.figure, exitWeight: LONG.figure,
      sendAddress: LONG.address, shippingAddress: LONG.address,
    });
  });
  each(store, 'traffic_schedules', (s) => {
    Object.assign(s, { name: LONG.name, customerName: LONG.name, trafficScheduleCode: LONG.code, totalAmount: LONG.amount, completedAmount: LONG.amount });
  });
  each(store, 'traffic_tasks', (t) => {
    Object.assign(t, {
      plate: LONG.plate, trafficTaskCode: LONG.code, trafficScheduleCode: LONG.code, customerName: LONG.name, mineralName: LONG.name,
      tareWeight: LONG.figure, estimateAmount: LONG.figure, completedAmount: LONG.amount, totalInvoiceNumber: String(LONG.count),
      completedInvoiceNumber: LONG.count,
    });
  });
  each(store, 'truckentry_logs', (t) => {
    Object.assign(t, { plateNumber: LONG.plate, entryWeight: LONG.figure, exitWeight: LONG.figure, weightDifference: LONG.figure });
  });
  each(store, 'trucks', (t) => {
    Object.assign(t, { plate: LONG.plate, truckType: LONG.name, plateType: LONG.name.slice(0, 12) });
  });
  each(store, 'check_points', (p) => {
    for (const e of (p.equipments as JsonMap[] | undefined) ?? []) e.name = LONG.equipment;
  });
  const figures = store.get<Record<string, JsonMap>>('home_figures');
  for (const site of Object.values(figures)) {
    for (const key of Object.keys(site)) site[key] = typeof site[key] === 'number' ? LONG.count : LONG.amount;
  }
  const plans = store.get<{ everyMonth: JsonMap[]; months: Record<string, JsonMap[]> }>('production_plans');
  for (const line of [...plans.everyMonth, ...Object.values(plans.months).flat()]) {
    Object.assign(line, {
      projectName: LONG.name, productionPlanQuantity: LONG.count, productionRealShipQuantity: LONG.count, productionRealShipPercentage: 1,
    });
  }
  const statistics = store.get<{ lines: JsonMap[] }>('statistics');
  statistics.lines.forEach((line, index) => {
    // One line of each kind, not of today, makes the month's totals huge; the others stay long but ordinary.
    const huge = statistics.lines.findIndex((l) => l.kind === line.kind && Number(l.daysAgo) > 0) === index;
    Object.assign(line, huge
      ? { realShipQuantity: LONG.hugeTonnes, planShipQuantity: LONG.hugeTonnes, totalCost: LONG.hugeAmount, totalInvoiceNumber: LONG.count }
      : { realShipQuantity: LONG.tonnes, planShipQuantity: LONG.tonnes, totalCost: LONG.amount, totalInvoiceNumber: LONG.count });
  });
}
