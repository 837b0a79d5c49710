import type { FixtureStore } from './store.ts';
import type { JsonMap } from './types.ts';

/** A seed account (data/users.json). `companyId` absent: the user must choose; "": a broken account. */
export interface SeedUser {
  id: string;
  mobile: string;
  password: string;
  token: string;
  trueName: string;
  isDriver: boolean;
  companyId?: string;
  /** Companies offered to the user by the company list. */
  companyIds: string[];
  /** What the account shows after sign-in, for the start banner. */
  shows?: string;
}

export interface SeedCompany extends JsonMap {
  id: string;
  name: string;
  shortName: string;
  companyType: string;
}

export interface SeedProject extends JsonMap {
  id: string;
  name: string;
  companyId: string;
}

export const users = (store: FixtureStore): SeedUser[] => store.get<SeedUser[]>('users');
export const companies = (store: FixtureStore): SeedCompany[] => store.get<SeedCompany[]>('companies');
export const projects = (store: FixtureStore): SeedProject[] => store.get<SeedProject[]>('projects');

export function userByToken(store: FixtureStore, token: string | undefined): SeedUser | undefined {
  if (token === undefined || token === '') return undefined;
  return users(store).find((u) => u.token === token);
}

export function userByMobile(store: FixtureStore, mobile: string): SeedUser | undefined {
  return users(store).find((u) => u.mobile === mobile);
}

export function companyById(store: FixtureStore, id: string | undefined): SeedCompany | undefined {
  return id ? companies(store).find((c) => c.id === id) : undefined;
}

/** Permission codes of a user (data/permissions.json, keyed by user id). */
export function permissionsOf(store: FixtureStore, userId: string): string[] {
  return store.get<Record<string, string[]>>('permissions')[userId] ?? [];
}
