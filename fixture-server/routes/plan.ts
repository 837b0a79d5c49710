import { companyById, permissionsOf } from '../seed.ts';
import { fail, intParam, ok, page } from '../envelope.ts';
import type { FixtureStore } from '../store.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';

/**
 * Monthly production plans (data set "production_plans"): `months` holds the lines of the months it names
 * ("yyyy-MM", possibly none); every other month has the lines of `everyMonth`.
 */
export const PRODUCTION_PLANS = 'production_plans';

interface PlanData {
  everyMonth: JsonMap[];
  months: Record<string, JsonMap[]>;
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

function linesOf(store: FixtureStore, year: number, month: number): JsonMap[] {
  const plans = store.get<PlanData>(PRODUCTION_PLANS);
  const key = `${year}-${String(month).padStart(2, '0')}`;
  return plans.months[key] ?? plans.everyMonth;
}

/** The companies a plan request covers: the group's members for a group or any member, else the one company. */
function companiesOf(store: FixtureStore, companyId: string): string[] {
  const group = store.get<{ id: string; companyIds: string[] }>('company_group');
  return group.id === companyId || group.companyIds.includes(companyId) ? group.companyIds : [companyId];
}

export const routes: FixtureRoute[] = [
  {
    // A company's plan of one month, every line of its mine sites.
    method: 'GET',
    path: '/kx/production/month/plan/sum',
    handle({ store, user, query }) {
      if (!permissionsOf(store, user!.id).includes('qrsv:app:companyPlan:page')) return fail(500, NO_PERMISSION_MSG);
      const year = intParam(query.year, 0);
      const month = intParam(query.month, 0);
      if (!companyById(store, query.companyId)) return fail(500, '企业不存在');
      if (year < 2000 || month < 1 || month > 12) return fail(500, '年月不正确');
      const lines = linesOf(store, year, month).filter((line) => line.companyId === query.companyId);
      return ok({ productionPlans: lines });
    },
  },
  {
    // The group's plan of the month holding `productionMonthPlanDate`, paged.
    method: 'GET',
    path: '/kx/production/month/plan/page',
    handle({ store, user, query }) {
      if (!permissionsOf(store, user!.id).includes('qrsv:app:companyGroupPlan:page')) return fail(500, NO_PERMISSION_MSG);
      const at = Number(query.productionMonthPlanDate);
      if (!query.companyId || !Number.isFinite(at) || query.productionMonthPlanDate === '') return fail(500, '参数不正确');
      const china = new Date(at + CHINA_OFFSET_MS);
      const members = companiesOf(store, query.companyId);
      const lines = linesOf(store, china.getUTCFullYear(), china.getUTCMonth() + 1).filter((line) => members.includes(String(line.companyId)));
      return page(lines, intParam(query.currPage, 1), intParam(query.pageSize, 20));
    },
  },
];
