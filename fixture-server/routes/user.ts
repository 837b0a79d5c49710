/*
 * Answers for the signed-in user with permission codes and profile, and accepts a logout without
 * touching the store.
 */
import { permissionsOf } from '../seed.ts';
import { ok } from '../envelope.ts';
import type { FixtureRoute } from '../types.ts';

export const routes: FixtureRoute[] = [
  {
    // The codes travel beside `code` and `msg`, not inside `data`.
    method: 'GET',
    path: '/kx/sys/menu/nav',
    handle: ({ store, user }) => ok(undefined, { permissions: [...permissionsOf(store, user!.id)] }),
  },
  {
    method: 'GET',
    path: '/kx/sys/user/info',
    handle({ store, user }) {
      const profiles = store.get<Record<string, unknown>>('profiles');
      // A user without a stored profile gets an empty object, not a failure.
      return ok(profiles[user!.id] ?? {});
    },
  },
  {
    method: 'POST',
    path: '/kx/app/logout',
    handle: () => ok(),
  },
];
