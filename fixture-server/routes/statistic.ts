import { ok } from '../envelope.ts';
import type { FixtureRoute } from '../types.ts';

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
];
