/*
 * Checks the pure rules behind the task screens: status texts and colours, titles by type, the
 * queries of the lists, and the remedy's refusals and questions. The queries read the company and
 * site from storage, so those are stored once before all tests and expected back as "c-1" and
 * "p-1". No page is rendered and no request is sent.
 */
import { SpUtil } from '@/utils/sp_util';
import { RemedyEntity } from '@/page/workSpace/typePages/task/model/remedy_entity';
import { tabInvoiceListQuery } from './tab_invoice_list_page';
import { tabTaskListQuery } from './tab_task_list_page';
import { getTaskStatusColor, getTaskStatusStr } from './task_card';
import { taskListQuery } from './task_list_page';
import { remedyQuestion, remedyRefusal, remedyTitle } from './task_remedy_page';
import { taskTabTitle } from './task_tab_main_page';

// Browser storage is emptied before SpUtil is reset and initialised, so nothing left from earlier
// can reach it; the ids are set last, on the initialised store.
beforeAll(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
});

describe('task texts', () => {
  it.each([
    [0, '未开始', '#FF6E40'], ['1', '运输中', '#2196F3'], [2, '已完成', 'rgba(0, 0, 0, 0.259)'], [5, '', '#353535'], [undefined, '', '#353535'],
  ])('status %j reads "%s" in %s', (status, text, colour) => {
    expect(getTaskStatusStr(status)).toBe(text);
    expect(getTaskStatusColor(status).css).toBe(colour);
  });

  // Type 9 stands for any unknown type and gets the same words as type 3.
  it.each([[1, '销售任务', '销售补单'], [2, '采购任务', '采购补单'], [3, '称重任务', '称重补单'], [9, '称重任务', '称重补单']])(
    'type %i: "%s", "%s"', (type, tab, remedy) => {
      expect(taskTabTitle(type)).toBe(tab);
      expect(remedyTitle(type)).toBe(remedy);
    },
  );
});

describe('task queries', () => {
  it('a status list: the stored site and company, the day bounds, keyword last and only when typed', () => {
    // Comparing entries instead of the object checks the order of the keys too, and shows that an
    // empty keyword adds no key at all.
    expect(Object.entries(taskListQuery(2, 1, 0, '', undefined))).toEqual([
      ['currPage', 2], ['pageSize', 20], ['companyId', 'c-1'], ['projectId', 'p-1'], ['sort', 'DESC'], ['type', 1],
      ['createBegin', ''], ['createEnd', ''], ['status', 0],
    ]);
    // Months count from 0, so this is 5 March 2021 at 15:00. The time of day is dropped: the
    // bounds become 00:00:00 and 23:59:59 of that local day, in milliseconds.
    const day = taskListQuery(1, 1, 1, '苏A', new Date(2021, 2, 5, 15, 0));
    expect([day.createBegin, day.createEnd, day.keyword]).toEqual([new Date(2021, 2, 5).getTime(), new Date(2021, 2, 5, 23, 59, 59).getTime(), '苏A']);
  });

  it.each([
    [1, 'sendProjectId'], [2, 'receivingProjectId'], [3, 'receivingProjectId'],
  ])('a schedule\'s tasks of type %i carry the site as %s and no status', (type, key) => {
    const query = tabTaskListQuery(1, type, 's-1', '');
    // The exact key list proves two absences at once: no status, and no keyword for the empty
    // search text. Only the last key varies with the type.
    expect(Object.keys(query)).toEqual(['currPage', 'pageSize', 'companyId', 'sort', 'type', 'trafficScheduleId', 'createBegin', 'createEnd', key]);
    expect(query[key]).toBe('p-1');
  });

  it('a task\'s waybills send the schedule key without a value, then the task id; a schedule\'s send no task id', () => {
    // The schedule key must be present with null when the list belongs to a task; leaving it out
    // would fail this comparison.
    expect(Object.entries(tabInvoiceListQuery(1, 3, { trafficTaskId: 'tk-1' }, 'CZ'))).toEqual([
      ['currPage', 1], ['pageSize', 20], ['companyId', 'c-1'], ['type', 3], ['trafficScheduleId', null], ['sort', 'DESC'],
      ['createBegin', ''], ['createEnd', ''], ['receivingProjectId', 'p-1'], ['trafficTaskId', 'tk-1'], ['keyword', 'CZ'],
    ]);
    const schedule = tabInvoiceListQuery(1, 1, { trafficScheduleId: 's-1' }, '');
    // The "in" checks tell a key that is absent from one that is present with an undefined value.
    expect([schedule.trafficScheduleId, schedule.sendProjectId, 'trafficTaskId' in schedule, 'keyword' in schedule]).toEqual(['s-1', 'p-1', false, false]);
  });
});

describe('remedy rules', () => {
  // Builds a remedy that passes every check, then lays the patch over it, so each case breaks a
  // single field. An undefined in the patch does overwrite the filled value, because Object.assign
  // copies it.
  const filled = (patch: Partial<RemedyEntity>) => Object.assign(new RemedyEntity(), {
    paperNumber: 'P', entryAt: '2024-03-06 10:00:00', entryWeight: '30', invoiceAt: '2024-03-06 10:30:00', exitWeight: '12', ...patch,
  });

  // "1e5" and "Infinity" are numbers to JavaScript but are refused as weights; the last case shows
  // that surrounding spaces are accepted.
  it.each([
    [{ paperNumber: '' }, '请输入纸质单号!'],
    [{ entryAt: undefined }, '请选择入场时间!'],
    [{ entryWeight: '' }, '请输入场重量!'],
    [{ invoiceAt: undefined }, '请选择出场时间!'],
    [{ exitWeight: '' }, '请输出场重量!'],
    [{ entryWeight: '3.0.1' }, '请输入正确的入场重量!'],
    [{ exitWeight: 'abc' }, '请输入正确的出场重量!'],
    [{ entryWeight: '1e5' }, '请输入正确的入场重量!'],
    [{ exitWeight: 'Infinity' }, '请输入正确的出场重量!'],
    [{ entryWeight: ' 30.50 ' }, undefined],
  ])('%j: %s', (patch, toast) => {
    expect(remedyRefusal(filled(patch))).toBe(toast);
  });

  // Type 1 warns when entry exceeds exit, types 2 and 3 when exit exceeds entry. As doubles,
  // 30.00000000000000001 and 30 are the same value, so the last two cases pass only with a decimal
  // comparison.
  it.each([
    [1, '30', '12', '当前入场重量大于出场重量，导致净重为负数，是否确定？'],
    [1, '12', '30', '确认要提交此补单吗？'],
    [3, '12', '30', '当前出厂重量大于入场重量，导致净重为负数，是否确定？'],
    [3, '30', '12', '确认要提交此补单吗？'],
    [2, '20', '20', '确认要提交此补单吗？'],
    [2, '20.0', '20', '确认要提交此补单吗？'],
    // Weights that a double cannot tell apart are still compared as typed.
    [1, '30.00000000000000001', '30', '当前入场重量大于出场重量，导致净重为负数，是否确定？'],
    [3, '30', '30.00000000000000001', '当前出厂重量大于入场重量，导致净重为负数，是否确定？'],
  ])('type %i, entry %s, exit %s asks "%s"', (type, entry, exit, question) => {
    expect(remedyQuestion(type, entry, exit)).toBe(question);
  });
});
