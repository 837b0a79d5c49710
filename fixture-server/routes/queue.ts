/*
 * Serves one paged list of reservations. After the permission and company checks, the filters
 * present in the query narrow the rows, the rest are sorted, and paging comes last so that it
 * works on the whole filtered list.
 */
import { permissionsOf } from '../seed.ts';
import { fail, intParam, page } from '../envelope.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import { chinaTimeMs } from './order.ts';

/** Truck reservations of the mine sites (data set "reservations"); `reserveAt` is China time. */
export const RESERVATIONS = 'reservations';

/**
 * A parameter sent empty counts as not sent: `projectId=` keeps the rows of all the company's
 * sites.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

export const routes: FixtureRoute[] = [
  {
    // The mine site's reservations of the asked day, by `orderField` and `sort`.
    method: 'GET',
    path: '/kx/reservation/page',
    handle({ store, user, query }) {
      if (!permissionsOf(store, user!.id).includes('qrsv:app:reservation:page')) return fail(500, NO_PERMISSION_MSG);
      if (!given(query.companyId)) return fail(500, '企业编号不能为空');
      // The sort compares this field as text and takes a missing value as '', so such rows come
      // first when ascending.
      const field = given(query.orderField) ? query.orderField : 'reserveAt';
      const direction = query.sort === 'DESC' ? -1 : 1;
      const rows = store.get<JsonMap[]>(RESERVATIONS).filter((row) => {
        if (row.companyId !== query.companyId) return false;
        if (given(query.projectId) && row.projectId !== query.projectId) return false;
        if (given(query.status) && row.status !== Number(query.status)) return false;
        const at = chinaTimeMs(row.reserveAt);
        // Written as a negated `>=` because comparisons with NaN are false: a time or bound that
        // is not a number drops the row.
        if (given(query.reserveAtBegin) && !(at >= Number(query.reserveAtBegin))) return false;
        if (given(query.reserveAtEnd) && !(at <= Number(query.reserveAtEnd))) return false;
        return true;
      }).sort((a, b) => direction * String(a[field] ?? '').localeCompare(String(b[field] ?? '')));
      return page(rows, intParam(query.currPage, 1), intParam(query.pageSize, 20));
    },
  },
];
