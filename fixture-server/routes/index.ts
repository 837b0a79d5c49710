/*
 * Loads the area modules in parallel and joins their routes into one array, which importers get
 * once all of them have loaded.
 */
import type { FixtureRoute } from '../types.ts';

// One line per area module; each exports `routes`.
const modules = await Promise.all([
  import('./sign_in.ts'),
  import('./company.ts'),
  import('./user.ts'),
  import('./statistic.ts'),
  import('./oss.ts'),
  import('./sign_up.ts'),
  import('./profile.ts'),
  import('./dynamic.ts'),
  import('./seed_photos.ts'),
  import('./order.ts'),
  import('./invoice.ts'),
  import('./customer.ts'),
  import('./inspect.ts'),
  import('./exception_record.ts'),
  import('./plan.ts'),
  import('./queue.ts'),
  import('./vehicle.ts'),
  import('./purchase_order.ts'),
  import('./dispatch.ts'),
  import('./task.ts'),
  import('./video.ts'),
]);

/**
 * `Promise.all` keeps the listed order whichever module loads first, so the routes follow the list
 * above.
 */
export const fixtureRoutes: FixtureRoute[] = modules.flatMap((m) => m.routes);
