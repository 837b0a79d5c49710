/*
 * Checks the text helpers of the registers and the paging hook behind their lists. The helpers are
 * run over tables of loosely typed values. For the hook, requests stay pending until the test
 * resolves them, so replies can arrive in an order of its choosing.
 */
import { act, renderHook } from '@testing-library/react';
import { getBtnEnableValue, getEnableValue, nextEnabled, sexText, useRegisterPagedList } from './register_list';

describe('register row texts', () => {
  it.each([
    [1, '已启用', '禁用', 0],
    ['1', '已启用', '禁用', 0],
    [0, '已禁用', '启用', 1],
    [undefined, '已禁用', '启用', 1],
    [2, '已禁用', '启用', 1],
  ])('isEnabled %s reads %s with the button %s and asks for %s', (isEnabled, status, button, next) => {
    // Only a value whose string form is "1" counts as enabled, so 2 and undefined read as disabled
    // and ask for 1.
    expect([getEnableValue(isEnabled), getBtnEnableValue(isEnabled), nextEnabled(isEnabled)]).toEqual([status, button, next]);
  });

  it.each([['male', '男'], ['female', '女'], [undefined, '女'], ['MALE', '女']])('sex %s reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });
});

describe('useRegisterPagedList', () => {
  function setup() {
    // Keeps each request's resolve function, so calls[2] can be answered before calls[0].
    const calls: { page: number; filter: string; resolve: (r: { total: unknown; data: string[] } | undefined) => void }[] = [];
    // Created once outside the rendered hook, so its identity, on which the hook's load callback
    // depends, stays the same between renders.
    const request = vi.fn((page: number, filter: string) => new Promise<{ total: unknown; data: string[] } | undefined>((resolve) => {
      calls.push({ page, filter, resolve });
    }));
    const hook = renderHook(() => useRegisterPagedList(request));
    return { calls, hook, list: () => hook.result.current.list };
  }

  it('asks page 1 at once and for every change of the filter, dropping replies of overtaken searches', async () => {
    const { calls, hook, list } = setup();
    expect(calls.map((c) => [c.page, c.filter])).toEqual([[1, '']]);
    act(() => { hook.result.current.onSearchChange('苏'); });
    act(() => { hook.result.current.onSearchChange('苏A'); });
    expect(calls.map((c) => c.filter)).toEqual(['', '苏', '苏A']);
    // The newest search is answered first. Its total '1' is turned into the number 1, and one row
    // of one ends the list; the two older replies that follow must change nothing.
    await act(async () => { calls[2].resolve({ total: '1', data: ['苏A1'] }); });
    await act(async () => { calls[1].resolve({ total: 2, data: ['苏A1', '苏B2'] }); });
    await act(async () => { calls[0].resolve({ total: 6, data: ['x'] }); });
    expect(list()).toMatchObject({ rows: ['苏A1'], total: 1, refreshing: false, ended: true });
  });

  it('a reply of nothing keeps the rows and ends the indicator', async () => {
    const { calls, hook, list } = setup();
    await act(async () => { calls[0].resolve({ total: 1, data: ['苏A1'] }); });
    act(() => { void hook.result.current.list.refresh(); });
    expect(list().refreshing).toBe(true);
    // An undefined reply carries no page, so the row from the first load stays while refreshing
    // still goes back to false.
    await act(async () => { calls[1].resolve(undefined); });
    expect(list()).toMatchObject({ rows: ['苏A1'], refreshing: false });
  });
});
