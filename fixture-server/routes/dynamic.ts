import { permissionsOf } from '../seed.ts';
import { fail, intParam, page } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, JsonMap } from '../types.ts';

export const NO_PERMISSION_MSG = '没有权限，请联系管理员授权';

/** Seed rows write photo addresses as "{origin}/…"; they become addresses of this server. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

/** One feed: the rows of the asked company and mine site, newest change first, one page of them. */
function feedPage(dataSet: string, permission: string) {
  return ({ store, user, query, origin }: FixtureContext) => {
    if (!permissionsOf(store, user!.id).includes(permission)) return fail(500, NO_PERMISSION_MSG);
    const rows = store
      .get<JsonMap[]>(dataSet)
      .filter((row) => row.companyId === query.companyId && row.projectId === query.projectId)
      .sort((a, b) => String(b.gmtModified ?? '').localeCompare(String(a.gmtModified ?? '')));
    return page(withOrigin(rows, origin) as JsonMap[], intParam(query.currPage, 1), intParam(query.pageSize, 10));
  };
}

export const routes: FixtureRoute[] = [
  {
    method: 'GET',
    path: '/kx/truckentry/log/appPage',
    handle: feedPage('truckentry_logs', 'qrsv:app:dynamicTruckentryLog:appPage'),
  },
];
