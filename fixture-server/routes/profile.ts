/*
 * Merges the editable fields of a request body into the signed-in user's entry of the "profiles"
 * data set, refusing a body whose `id` is not that user's.
 */
import { fail, ok } from '../envelope.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';

const EDITABLE_KEYS = ['trueName', 'gender', 'avatar'];

export const routes: FixtureRoute[] = [
  {
    // Changes the signed-in user's own profile; only the keys sent are changed.
    method: 'POST',
    path: '/kx/sys/user/update',
    handle({ body, store, user }) {
      const changes = (body ?? {}) as JsonMap;
      if (changes.id !== user!.id) return fail(500, '只能修改本人信息');
      const profiles = store.get<Record<string, JsonMap>>('profiles');
      const profile = { ...(profiles[user!.id] ?? {}) };
      // Tests presence, not truthiness, so a sent '' or null replaces the stored value.
      for (const key of EDITABLE_KEYS) if (key in changes) profile[key] = changes[key];
      profiles[user!.id] = profile;
      return ok();
    },
  },
];
