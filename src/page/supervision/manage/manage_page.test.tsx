/*
 * Renders the supervision tab with a spied statistics request and checks when the counts are asked
 * for and what is shown. One test starts with a stored mine site and follows a trip to the check
 * point list and back; the other starts without one and fires the mine event by hand. Storage is
 * reset before each test, because the page decides at mount from the stored project id whether to
 * ask or to wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { ManagerHttpRequest } from '@/page/supervision/httpService/manager_http_request';
import { InspectStatisticsModel } from '@/page/supervision/model/inspect_statistics_model';
import { ManagePage } from './manage_page';

/**
 * `counts(3)` is shown as 3, 1, 2, 0: total, normal, abnormal (3 - 1) and maintained.
 */
const counts = (total: number) => InspectStatisticsModel.fromJson({
  checkPointLogTotalToday: total, checkPointLogNormalTotalToday: 1, checkPointLogAbnormalTotalToday: total - 1, checkPointLogMaintainTotalToday: 0,
});
const shown = () => screen.getAllByTestId('manage-count').map((c) => c.querySelector('b')?.textContent);

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
});
afterEach(() => {
  resetAppShell();
  vi.restoreAllMocks();
});

describe('supervision tab counts', () => {
  it('asks once when shown, again after the check point list closes, and shows 0 when that fails', async () => {
    await SpUtil.setProjectId('p-1');
    // The first call succeeds and the second fails, so the order of the two loads decides what is
    // shown.
    const ask = vi.spyOn(ManagerHttpRequest, 'getInspectStatisticsDataRequest').mockResolvedValueOnce(counts(3)).mockRejectedValueOnce(new Error('offline'));
    renderAsPage(<ManagePage />);
    await waitFor(() => expect(shown()).toEqual(['3', '1', '2', '0']));
    expect(ask).toHaveBeenCalledTimes(1);
    // Opening the list needs its route; the counts are asked again when it closes.
    appNavigatorKey.currentState.setRoutes(() => ({ '/test': () => <ManagePage />, '/InspectAddressListPage': () => <div>列表</div> }));
    fireEvent.click(screen.getByRole('button', { name: '安全巡检' }));
    await screen.findByText('列表');
    act(() => { appNavigatorKey.currentState.pop(); });
    // The failed reload must replace the earlier 3, 1, 2, 0 with zeros, not leave old figures
    // standing.
    await waitFor(() => expect(shown()).toEqual(['0', '0', '0', '0']));
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('right after a sign-in waits for the first mine site, then asks once', async () => {
    const ask = vi.spyOn(ManagerHttpRequest, 'getInspectStatisticsDataRequest').mockResolvedValue(counts(2));
    renderAsPage(<ManagePage />);
    // Gives the mount effect time to run, so that a request sent too early would be noticed.
    await act(async () => { await Promise.resolve(); });
    expect(ask).not.toHaveBeenCalled();
    await act(async () => {
      // The id is stored before the event fires because the page asks for the counts as soon as it
      // hears the event.
      await SpUtil.setProjectId('p-1');
      Manager.instance.mineEventBus.fire(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // The page cancels its subscription at the first event, so a second one must not ask again.
    await act(async () => {
      Manager.instance.mineEventBus.fire(true);
      await Promise.resolve();
    });
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
