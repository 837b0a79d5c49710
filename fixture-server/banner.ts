/*
 * Joins fixed heading lines and one line per user in the store into a single newline-separated
 * text; servesApp decides whether the first line presents the app or the API alone.
 */
import { users } from './seed.ts';
import type { FixtureStore } from './store.ts';

/** The start-up text: where the app is and which accounts sign in. */
export function fixtureBanner(url: string, store: FixtureStore, servesApp: boolean): string {
  const lines = [
    servesApp ? `岩衡通 (fixture back office): ${url}/` : `Fixture back office (API only, no app build): ${url}/`,
    `Control API: ${url}/__fixture/requests | reset | script`,
    '',
    'Seed accounts (phone / password: what it shows):',
  ];
  for (const user of users(store)) {
    lines.push(`  ${user.mobile} / ${user.password}  ${user.trueName}: ${user.shows ?? ''}`);
  }
  return lines.join('\n');
}
