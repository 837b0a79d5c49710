/*
 * Answers statistics queries by filtering one flat list of sale and purchase lines and adding up
 * what is left on each request; nothing here writes to the store. The kind picks the lines, a
 * range or a calendar month narrows them, and the ids in the query narrow them to mine sites.
 * Grouping then turns the remaining lines into customer rows, mineral rows or pie entries. Line
 * dates are relative to the data set's today, so both date filters go through the same conversion
 * to local noon. The sale and purchase routes are built by one callback and differ in kind and
 * path.
 */
import { companies, projects, type SeedProject } from '../seed.ts';
import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';

/** One shipment (sale) or receipt (purchase) of data/statistics.json, dated `daysAgo` days before the fixture's today. */
export interface StatisticsLine {
  kind: 'sale' | 'purchase';
  projectId: string;
  customerId: string;
  mineralId: string;
  planShipQuantity: number;
  realShipQuantity: number;
  /**
   * Decimal text, turned into a number by `cost` before it is added up.
   */
  totalCost: string;
  totalInvoiceNumber: number;
  /**
   * 0 is today and 1 is yesterday; the dates move along when `today` does.
   */
  daysAgo: number;
}

interface StatisticsData {
  /** "yyyy-MM-dd" that counts as today; null: the server's own date. */
  today: string | null;
  lines: StatisticsLine[];
}

/**
 * The group's own `id` can also stand as the `companyId` of a site, which `scopeSites` relies on.
 */
interface CompanyGroup {
  id: string;
  name: string;
  companyIds: string[];
}

interface Mineral {
  id: string;
  name: string;
  type?: string;
}

type Kind = StatisticsLine['kind'];

const DAY_MS = 24 * 3600 * 1000;
const money = (value: number): string => value.toFixed(2);

/**
 * A date and time without an offset is read as local time, so both branches end on local noon.
 * With today "2024-05-10", a line with `daysAgo` 3 falls on noon of May 7.
 */
function todayNoon(data: StatisticsData): Date {
  const today = data.today ? new Date(`${data.today}T12:00:00`) : new Date();
  // Noon leaves twelve hours to either midnight, so a one-hour clock change between the two days
  // cannot push a line onto a neighbouring date.
  today.setHours(12, 0, 0, 0);
  return today;
}

/** Local noon of the line's day, in epoch milliseconds. */
const lineTime = (data: StatisticsData, line: StatisticsLine): number => todayNoon(data).getTime() - line.daysAgo * DAY_MS;

/**
 * The whole data set is returned with the lines because dating a line needs its `today`.
 */
function linesOf(store: FixtureStore, kind: Kind): { data: StatisticsData; lines: StatisticsLine[] } {
  const data = store.get<StatisticsData>('statistics');
  return { data, lines: data.lines.filter((l) => l.kind === kind) };
}

/** The lines dated within [begin, end]; a range that is missing or ends before it starts holds none. */
function inRange(store: FixtureStore, kind: Kind, query: Record<string, string>): StatisticsLine[] {
  // Epoch milliseconds. A missing parameter becomes NaN and is caught below. A line counts when
  // its noon is inside, so a range covering just the morning of a day leaves that day out.
  const begin = Number(query.begin);
  const end = Number(query.end);
  if (!Number.isFinite(begin) || !Number.isFinite(end)) return [];
  const { data, lines } = linesOf(store, kind);
  return lines.filter((l) => {
    const t = lineTime(data, l);
    return t >= begin && t <= end;
  });
}

/** The lines of the calendar month holding `date` (epoch milliseconds). */
function inMonth(store: FixtureStore, kind: Kind, date: string | undefined): StatisticsLine[] {
  // A missing or unreadable date gives an invalid Date, whose time is NaN; that yields no lines
  // instead of an error.
  const at = new Date(Number(date));
  if (Number.isNaN(at.getTime())) return [];
  const { data, lines } = linesOf(store, kind);
  return lines.filter((l) => {
    const day = new Date(lineTime(data, l));
    // The year is compared too, or May of two different years would be mixed.
    return day.getFullYear() === at.getFullYear() && day.getMonth() === at.getMonth();
  });
}

const groupOf = (store: FixtureStore): CompanyGroup => store.get<CompanyGroup>('company_group');
const projectById = (store: FixtureStore, id: string): SeedProject | undefined => projects(store).find((p) => p.id === id);
const mineralById = (store: FixtureStore, id: string): Mineral | undefined => store.get<Mineral[]>('minerals').find((m) => m.id === id);

/** The mine sites a query's scope covers: a group's companies and its own sites, a company's, or one site. */
function scopeSites(store: FixtureStore, query: Record<string, string>): Set<string> {
  const sitesOf = (companyIds: string[]) => projects(store).filter((p) => companyIds.includes(p.companyId)).map((p) => p.id);
  // The ids are tried from widest to narrowest: with both a group and a company in the query, the
  // group decides.
  if (query.companyGroupId) {
    const group = groupOf(store);
    // The group's id is looked up beside its companies so that sites owned directly by the group
    // count. Another group's id covers no site.
    return new Set(query.companyGroupId === group.id ? sitesOf([group.id, ...group.companyIds]) : []);
  }
  if (query.companyId) return new Set(sitesOf([query.companyId]));
  if (query.projectId) return new Set([query.projectId]);
  // Without an id the scope is empty, so the caller gets no rows, not those of every site.
  return new Set();
}

function sum(lines: StatisticsLine[], value: (l: StatisticsLine) => number): number {
  return lines.reduce((total, l) => total + value(l), 0);
}

const cost = (l: StatisticsLine): number => Number(l.totalCost);
const tons = (l: StatisticsLine): number => l.realShipQuantity;

function groupBy<K>(lines: StatisticsLine[], key: (l: StatisticsLine) => K): Map<K, StatisticsLine[]> {
  const out = new Map<K, StatisticsLine[]>();
  // A Map keeps its keys in the order first seen, and that becomes the row order wherever the
  // caller does not sort. A group exists only once it has a line, so it is never empty.
  for (const line of lines) out.set(key(line), [...(out.get(key(line)) ?? []), line]);
  return out;
}

/**
 * The customer fields that are passed on; one absent from the stored record is sent as null, so
 * the object keeps the same shape.
 */
const CUSTOMER_KEYS = [
  'id', 'gmtCreate', 'gmtModified', 'isDelete', 'accountAmount', 'companyId', 'consignee', 'linkManMobile', 'linkManName',
  'shippingAddress', 'status', 'totalCost', 'saleAmount', 'remark', 'avatar',
];

/** One row per customer with a line per mineral, in customer order. */
function customerRows(store: FixtureStore, kind: Kind, query: Record<string, string>): JsonMap[] {
  const sites = scopeSites(store, query);
  const lines = inRange(store, kind, query).filter((l) => sites.has(l.projectId));
  const customers = store.get<JsonMap[]>('customers');
  // Ids are compared as text, so "10" comes before "2".
  return [...groupBy(lines, (l) => l.customerId)].sort(([a], [b]) => a.localeCompare(b)).map(([customerId, own]) => {
    const customer = customers.find((c) => c.id === customerId);
    // The first line's site speaks for the whole row; index 0 exists because a group has at least
    // one line.
    const site = projectById(store, own[0].projectId);
    return {
      id: `st-${kind}-${customerId}`,
      companyId: site?.companyId ?? null,
      projectId: own[0].projectId,
      customerId,
      customer: customer ? Object.fromEntries(CUSTOMER_KEYS.map((k) => [k, customer[k] ?? null])) : null,
      summaryItems: [...groupBy(own, (l) => l.mineralId)].map(([mineralId, items]) => {
        // A mineral missing from the data set still gets its sums, with null for name and type.
        // Quantities are rounded to three decimals and turned back into numbers, which drops float
        // noise: 0.1 + 0.2 is sent as 0.3.
        const mineral = mineralById(store, mineralId);
        return {
          id: `si-${kind}-${customerId}-${mineralId}`,
          companyId: site?.companyId ?? null,
          projectId: items[0].projectId,
          mineralId,
          mineralName: mineral?.name ?? null,
          mineralNumber: null,
          mineralTypeTypeId: null,
          mineralTypeTypeName: mineral?.type ?? null,
          planShipQuantity: Number(sum(items, (l) => l.planShipQuantity).toFixed(3)),
          realShipQuantity: Number(sum(items, tons).toFixed(3)),
          totalCost: money(sum(items, cost)),
          totalInvoiceNumber: sum(items, (l) => l.totalInvoiceNumber),
        };
      }),
    };
  });
}

/** The mineral table of one mine site for a range, one row per mineral. */
function mineralRows(store: FixtureStore, kind: Kind, query: Record<string, string>): JsonMap[] {
  // Only `projectId` is looked at here; group and company ids have no effect, and without a site
  // no line matches.
  const lines = inRange(store, kind, query).filter((l) => l.projectId === query.projectId);
  return [...groupBy(lines, (l) => l.mineralId)].map(([mineralId, items]) => {
    const mineral = mineralById(store, mineralId);
    return {
      name: mineral?.name ?? null,
      remark: mineral?.type ?? '',
      value: sum(items, tons).toFixed(3),
      money: money(sum(items, cost)),
      totalInvoiceNumber: sum(items, (l) => l.totalInvoiceNumber),
    };
  });
}

/**
 * Keeps the lines instead of a sum, so the same entries can be measured by cost or by tons.
 */
interface PieEntry { id: string; name: string; lines: StatisticsLine[] }

/** The month's entries: a group's companies, a company's mine sites, or a mine site's minerals. */
function pieEntries(store: FixtureStore, kind: Kind, query: Record<string, string>): PieEntry[] | undefined {
  const lines = inMonth(store, kind, query.date);
  if (query.companyGroupId) {
    const group = groupOf(store);
    // An unknown group gives an empty pie with total "0.00", unlike the undefined returned when
    // there is no id.
    if (query.companyGroupId !== group.id) return [];
    return companies(store).filter((c) => group.companyIds.includes(c.id)).map((c) => {
      // Lines carry a site but no company, so a company's share is found through its sites. A
      // company without lines stays in the pie with "0.00".
      const sites = new Set(projects(store).filter((p) => p.companyId === c.id).map((p) => p.id));
      return { id: c.id, name: c.name, lines: lines.filter((l) => sites.has(l.projectId)) };
    });
  }
  if (query.companyId) {
    return projects(store).filter((p) => p.companyId === query.companyId)
      .map((p) => ({ id: p.id, name: p.name, lines: lines.filter((l) => l.projectId === p.id) }));
  }
  if (query.projectId) {
    // Entries come from the lines themselves, so a mineral without any this month is absent,
    // whereas companies and sites are listed even at zero.
    return [...groupBy(lines.filter((l) => l.projectId === query.projectId), (l) => l.mineralId)]
      .map(([mineralId, items]) => ({ id: mineralId, name: mineralById(store, mineralId)?.name ?? '', lines: items }));
  }
  return undefined;
}

function pie(store: FixtureStore, kind: Kind, query: Record<string, string>, value: (l: StatisticsLine) => number) {
  const entries = pieEntries(store, kind, query);
  // A query without any id has nothing to split: no data.
  if (!entries) return ok();
  const pieData = entries.map((e) => ({ id: e.id, name: e.name, value: money(sum(e.lines, value)) }));
  // The total adds the rounded slices so that it agrees with what is shown: three slices of 1.004
  // read "1.00" each and total "3.00", not "3.01".
  return ok({ pieData, total: money(pieData.reduce((t, e) => t + Number(e.value), 0)) });
}

const PIE_PATH = '/kx/statistic/web/home/order';

export const routes: FixtureRoute[] = [
  {
    // Workspace counters of one mine site; an unknown site has no figures.
    method: 'GET',
    path: '/kx/statistic/app/home/order/total',
    handle({ store, query }) {
      const figures = store.get<Record<string, unknown>>('home_figures');
      return ok(figures[query.projectId ?? ''] ?? {});
    },
  },
  ...(['sale', 'purchase'] as const).flatMap((kind): FixtureRoute[] => {
    const suffix = kind === 'purchase' ? '/purchase' : '';
    return [
      {
        method: 'GET',
        path: kind === 'sale' ? '/kx/statistic/web/detail/sales/summary/app' : '/kx/statistic/web/detail/sales/summary/purchase/app',
        handle: ({ store, query }) => page(customerRows(store, kind, query), intParam(query.currPage, 1), intParam(query.pageSize, 10)),
      },
      {
        method: 'GET',
        path: `/kx/statistic/web/detail/sales/all${suffix}`,
        handle: ({ store, query }) => ok(mineralRows(store, kind, query)),
      },
      {
        // A group's amounts per company.
        method: 'GET',
        path: `${PIE_PATH}/amount/pie${suffix}`,
        // Without a group id the query is emptied, so a company or site id alone does not produce
        // a pie on this route.
        handle: ({ store, query }) => pie(store, kind, query.companyGroupId ? query : {}, cost),
      },
      {
        // A company's amounts per mine site, or a mine site's per mineral.
        method: 'GET',
        path: `${PIE_PATH}/invoice/real/ship/amount/pie${suffix}`,
        // The fixed `companyGroupId` comes after the spread so that it replaces the one sent by
        // the caller.
        handle: ({ store, query }) => pie(store, kind, { ...query, companyGroupId: '' }, cost),
      },
      {
        method: 'GET',
        path: `${PIE_PATH}/invoice/real/ship/quantity/pie${suffix}`,
        // Tons also pass through `money`, so they are sent as text with two decimals.
        handle: ({ store, query }) => pie(store, kind, query, tons),
      },
    ];
  }),
  {
    // The short list of a company's mine sites, in seed order (the company tables and schedule creation).
    method: 'GET',
    path: '/kx/project/list',
    handle({ store, query }) {
      if (!query.companyId) return fail(500, '企业编号不能为空');
      const rows = projects(store).filter((p) => p.companyId === query.companyId);
      // Optional fields become null because JSON drops undefined ones and the keys would
      // disappear.
      return ok(rows.map((p) => ({
        id: p.id, name: p.name, num: p.num ?? null, cover: p.cover ?? null, address: p.address ?? null, companyId: p.companyId, companyName: p.companyName ?? null,
      })));
    },
  },
];
