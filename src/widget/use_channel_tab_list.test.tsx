/*
 * Drives useChannelTabList with an EventBus and a load function whose replies stay pending until a
 * test resolves them. Events go in through fire, requests come out as entries of calls in the
 * order they were sent, and state() reads the hook's latest result.
 */
import { act, renderHook } from '@testing-library/react';
import { ALL_DAYS_DATE, EventBus } from '@/utils/manager';
import type { PagedReply } from './use_paged_list';
import { useChannelTabList, type ChannelTabQuery } from './use_channel_tab_list';

type Call = { page: number; query: ChannelTabQuery; resolve: (r: PagedReply<string>) => void };

/**
 * load is created once per setup, outside the hook callback, so its identity holds across renders
 * and the hook's memoized page loader stays the same.
 */
function setup(tabIndex = 1, reloadOnFlag = true) {
  const channel = new EventBus('testBus');
  const calls: Call[] = [];
  const load = (page: number, query: ChannelTabQuery) => new Promise<PagedReply<string>>((resolve) => { calls.push({ page, query, resolve }); });
  const hook = renderHook(() => useChannelTabList<string>({ channel, tabIndex, pageSize: 2, enabled: true, load, reloadOnFlag, tag: 'test' }));
  return { channel, calls, hook, state: () => hook.result.current };
}

/** Fires and lets the channel's delivery run. */
async function fire(channel: EventBus, value: unknown) {
  await act(async () => {
    channel.fire(value);
    // The wait sits inside act so that state changes made by a queued listener are applied before
    // the caller reads state().
    await Promise.resolve();
  });
}

describe('a tab list steered over its channel', () => {
  it('acts only on maps naming its own tab: search toggles the box, a day reloads page 1 for that day', async () => {
    const { channel, calls, state } = setup(1);
    expect(calls.map((c) => c.query)).toEqual([{ keyword: '', day: undefined }]);
    // This map asks for both a toggle and a day, but for tab 0 while the hook serves tab 1, so
    // neither may take effect.
    await fire(channel, { tabIndex: 0, tapSearch: true, tapSelectedDate: true, selectedDate: new Date(2021, 2, 5) });
    expect(state().searchShown).toBe(false);
    expect(calls).toHaveLength(1);
    await fire(channel, { tabIndex: 1, tapSearch: true });
    expect(state().searchShown).toBe(true);
    await fire(channel, { tabIndex: 1, tapSearch: true });
    expect(state().searchShown).toBe(false);
    // Two toggles sent nothing; the one call is still the request made on mount.
    expect(calls).toHaveLength(1);

    // The afternoon time shows that the picked date reaches the query with its hours intact.
    const day = new Date(2021, 2, 5, 14, 30);
    await fire(channel, { tabIndex: 1, selectedDate: day, tapSelectedDate: true });
    expect(calls.at(-1)).toMatchObject({ page: 1, query: { keyword: '', day } });
    // The all-days date clears the filter.
    await fire(channel, { tabIndex: 1, selectedDate: ALL_DAYS_DATE, tapSelectedDate: true });
    expect(calls.at(-1)).toMatchObject({ page: 1, query: { day: undefined } });
  });

  it('keeps the keyword while the box hides; the saved flag reloads only where it is wanted', async () => {
    const { channel, calls, state } = setup(0);
    act(() => state().onSearchChange('白沙'));
    expect(calls.at(-1)).toMatchObject({ page: 1, query: { keyword: '白沙' } });
    await fire(channel, { tabIndex: 0, tapSearch: true });
    await fire(channel, { tabIndex: 0, tapSearch: true });
    await fire(channel, true);
    expect(calls.at(-1)).toMatchObject({ page: 1, query: { keyword: '白沙' } });
    // One request from mount, one from the keyword and one from the flag; the two toggles add
    // none.
    expect(calls).toHaveLength(3);

    const quiet = setup(0, false);
    await fire(quiet.channel, true);
    expect(quiet.calls).toHaveLength(1);
  });

  it('drops a reply overtaken by a newer query', async () => {
    const { calls, state } = setup(0);
    act(() => state().onSearchChange('a'));
    act(() => state().onSearchChange('ab'));
    // Replies arrive newest first: calls[2] belongs to 'ab', calls[1] to 'a' and calls[0] to the
    // mount. The later two carry totals 9 and 40, so a total of 1 shows that neither got through.
    await act(async () => { calls[2].resolve({ rows: ['ab-1'], total: 1 }); });
    await act(async () => { calls[1].resolve({ rows: ['a-1', 'a-2'], total: 9 }); });
    await act(async () => { calls[0].resolve({ rows: ['x', 'y'], total: 40 }); });
    expect(state().list.rows).toEqual(['ab-1']);
    expect(state().list.total).toBe(1);
  });
});
