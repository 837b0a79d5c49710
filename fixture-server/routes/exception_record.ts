/*
 * Answers one GET request with a page of the stored weighing violations. The handler checks the
 * caller's permission and the company before it reads rows, then filters, sorts, fills in photo
 * addresses and cuts the page. `filter` and `withOrigin` build new arrays and objects, so the
 * stored rows keep their "{origin}" marks.
 */
import { permissionsOf } from '../seed.ts';
import { fail, intParam, page } from '../envelope.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import { chinaTimeMs } from './order.ts';

/**
 * Weighing violations: truck entry logs with status -2 and their entry and exit weighings (data set
 * "weighing_violations"). Photo addresses are written "{origin}/seed-photos/…"; times are China time.
 */
export const WEIGHING_VIOLATIONS = 'weighing_violations';

/**
 * Empty text counts as not given, so a blank `status=` skips its filter; Number('') would be 0 and
 * match the wrong rows.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

export const routes: FixtureRoute[] = [
  {
    // The company's and mine site's logs of the asked status and creation day, by `orderField` and `sort`.
    method: 'GET',
    path: '/kx/truckentry/log/page',
    handle({ store, user, query, origin }) {
      if (!permissionsOf(store, user!.id).includes('qrsv:app:truckentryLog:page')) return fail(500, NO_PERMISSION_MSG);
      if (!given(query.companyId)) return fail(500, '企业编号不能为空');
      const field = given(query.orderField) ? query.orderField : 'gmtModified';
      const direction = query.sort === 'ASC' ? 1 : -1;
      const rows = store.get<JsonMap[]>(WEIGHING_VIOLATIONS).filter((row) => {
        if (row.companyId !== query.companyId) return false;
        if (given(query.projectId) && row.projectId !== query.projectId) return false;
        if (given(query.status) && row.status !== Number(query.status)) return false;
        const at = chinaTimeMs(row.gmtCreate);
        // Negated on purpose: a bound or time that is NaN drops the row, while `at < begin` would
        // be false and keep it.
        if (given(query.createBegin) && !(at >= Number(query.createBegin))) return false;
        if (given(query.createEnd) && !(at <= Number(query.createEnd))) return false;
        // Times written year first sort correctly as text; a missing field counts as empty text.
        return true;
      }).sort((a, b) => direction * String(a[field] ?? '').localeCompare(String(b[field] ?? '')));
      return page(withOrigin(rows, origin) as JsonMap[], intParam(query.currPage, 1), intParam(query.pageSize, 20));
    },
  },
];
