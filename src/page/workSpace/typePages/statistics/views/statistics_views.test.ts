/*
 * Checks the plain functions behind the statistics pages with tables of cases, without rendering a
 * component. The cases cover which cards an authority level and its permissions show, which query
 * a customer list sends for its ids, and how tonnages and counts read in table cells.
 */
import { MenuAuthorityType as L } from '@/utils/menu_authority_type';
import { statisticsCardSlots } from './statistics_manage_page';
import { customerStatisticsQuery } from './statistics_customer_list_page';
import { countCellText, quantityCellText } from './statistics_customer_item';
import { invoiceCountText } from './statistics_category_table';

/**
 * Turns card numbers counted from 1 into eight flags: `slots(1, 3)` is true at indexes 0 and 2 and
 * false elsewhere, and `slots()` is false throughout.
 */
const slots = (...shown: number[]) => Array.from({ length: 8 }, (_, i) => shown.includes(i + 1));

describe('statistics cards', () => {
  it.each([
    ['company group, both', L.CompanyGroupAuthorityType, true, true, slots(1, 2, 3, 4, 7, 8)],
    ['company, both', L.CompanyAuthorityType, true, true, slots(1, 2, 3, 4, 7, 8)],
    ['mine site, both', L.ProjectAuthorityType, true, true, slots(5, 6, 7, 8)],
    ['none, both', L.DefaultAuthorityType, true, true, slots()],
    ['company group, sales only', L.CompanyGroupAuthorityType, true, false, slots(1, 3, 7)],
    ['company group, purchase only', L.CompanyGroupAuthorityType, false, true, slots(2, 4, 8)],
    ['mine site, sales only', L.ProjectAuthorityType, true, false, slots(5, 7)],
    ['mine site, purchase only', L.ProjectAuthorityType, false, true, slots(6, 8)],
    ['company, neither', L.CompanyAuthorityType, false, false, slots()],
  ])('%s', (_name, level, sale, purchase, expected) => {
    expect(statisticsCardSlots(level, sale, purchase)).toEqual(expected);
  });
});

describe('customer statistics query', () => {
  // Months count from 0, so this runs from 1 to 31 March 2026, local time.
  const range = { start: new Date(2026, 2, 1, 0, 0, 0), end: new Date(2026, 2, 31, 23, 59, 59) };
  const paging = { begin: range.start.getTime(), end: range.end.getTime(), currPage: 2, pageSize: 10 };

  it.each([
    ['a company group', { companyGroupId: 'g-1', companyId: 'g-1' }, { companyGroupId: 'g-1', companyId: 'g-1', ...paging }],
    ['a company', { companyId: 'c-1' }, { companyGroupId: null, companyId: 'c-1', ...paging }],
    ['a company and a mine site', { companyId: 'c-1', projectId: 'p-1' }, { companyGroupId: null, companyId: 'c-1', ...paging }],
    ['a mine site alone', { projectId: 'p-1' }, { companyGroupId: null, projectId: 'p-1', companyId: null, ...paging }],
    ['no id', {}, undefined],
  ])('for %s', (_name, ids, expected) => {
    const query = customerStatisticsQuery(ids, range, 2);
    expect(query).toEqual(expected);
    // `toEqual` ignores key order and keys whose value is undefined, so comparing the key lists
    // pins both.
    if (expected) expect(Object.keys(query!)).toEqual(Object.keys(expected));
  });
});

describe('table cells', () => {
  // 2.675 is stored slightly below its decimal value, so it rounds down to 2.67 and not up to
  // 2.68.
  it.each([[12.345, '12.35'], [2.675, '2.67'], [3, '3.0'], [12.5, '12.5'], [undefined, '0.0']])('tonnage %s reads %s', (value, text) => {
    expect(quantityCellText(value)).toBe(text);
  });

  // The last case pins that a huge count is written out in full, where `String(1e21)` would give
  // an exponent.
  it.each([[7, '7'], ['7', '7'], [2.5, '3'], [undefined, '0'], ['x', '0'], ['1e21', '1000000000000000000000']])('invoice count %s reads %s', (value, text) => {
    expect(countCellText(value)).toBe(text);
  });

  it.each([[4, '4'], ['4', '4'], [undefined, '0']])('mineral table count %s reads %s', (value, text) => {
    expect(invoiceCountText(value)).toBe(text);
  });
});
