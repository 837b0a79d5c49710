import { companyById, userByMobile, type SeedUser } from '../seed.ts';
import { fail, ok } from '../envelope.ts';
import type { Envelope, FixtureRoute } from '../types.ts';
import type { FixtureStore } from '../store.ts';

export const WRONG_PASSWORD_MSG = '账号或密码错误';

/** The login and token-refresh reply: sign-in values at the top level, the user in `data`. */
export function signInReply(store: FixtureStore, user: SeedUser): Envelope {
  const extra: Record<string, unknown> = { token: user.token, isDriver: user.isDriver };
  if (user.companyId !== undefined) {
    extra.companyId = user.companyId;
    const company = companyById(store, user.companyId);
    if (company) {
      extra.companyName = company.name;
      extra.companyType = company.companyType;
    }
  }
  return ok({ id: user.id, trueName: user.trueName, mobile: user.mobile }, extra);
}

export const routes: FixtureRoute[] = [
  {
    method: 'POST',
    path: '/kx/sys/login',
    auth: false,
    handle({ body, store }) {
      const { mobile, password } = (body ?? {}) as { mobile?: unknown; password?: unknown };
      // Compared as typed: a phone number with a stray space is not an account.
      const user = typeof mobile === 'string' ? userByMobile(store, mobile) : undefined;
      if (!user || user.password !== password) return fail(500, WRONG_PASSWORD_MSG);
      return signInReply(store, user);
    },
  },
  {
    method: 'GET',
    path: '/kx/sys/refresh/token',
    handle: ({ store, user }) => signInReply(store, user!),
  },
];
