/*
 * Answers the company list with the companies named in the signed-in user's companyIds, in store
 * order, and pages the projects of the queried company. Both replies carry the same extra fields,
 * built per request so that the time is current.
 */
import { companies, projects } from '../seed.ts';
import { intParam, ok, page } from '../envelope.ts';
import type { FixtureRoute } from '../types.ts';

const listMeta = () => ({ more: false, state: true, time: Date.now() });

export const routes: FixtureRoute[] = [
  {
    method: 'GET',
    path: '/kx/company/list',
    handle({ store, user }) {
      const offered = new Set(user!.companyIds);
      return ok(companies(store).filter((c) => offered.has(c.id)), listMeta());
    },
  },
  {
    method: 'GET',
    path: '/kx/project/page',
    handle({ store, query }) {
      const rows = projects(store).filter((p) => p.companyId === query.companyId);
      return page(rows, intParam(query.currPage, 1), intParam(query.pageSize, 20), listMeta());
    },
  },
];
