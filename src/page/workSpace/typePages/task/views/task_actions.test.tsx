/*
 * Checks how often a task list reloads around a remedy. Two small lists share one route and one
 * navigator, so both hear a saved task and must tell by its id whether it is theirs. The test
 * opens the form from the first list, then announces the save before and after the form is left,
 * counting the calls to each list's `refresh`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/core/router/navigator';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { TaskEntity } from '@/bean/task_entity';
import { resetAppShell } from '@/test/route_harness';
import { announceSaved } from '@/widget/record_saved';
import type { StatusTabListControls } from '@/widget/status_tab_list_page';
import { useTaskActions } from './task_actions';

// Replaces the form with plain text, so the test alone decides when a save is announced and when
// the page closes.
vi.mock('./task_remedy_page', () => ({ TaskRemedyPage: () => <div>补单表单</div> }));

/** A task list reduced to its remedy button; `refresh` counts its reloads. */
function RemedyOpener({ taskId, refresh }: { taskId: string; refresh: () => Promise<void> }) {
  // The controls need just these two members here; the cast stands in for the rest of the list's
  // type.
  const controls = { current: { refresh, setRows: vi.fn() } as unknown as StatusTabListControls<TaskEntity> };
  const actions = useTaskActions(3, controls);
  return <button type="button" onClick={() => actions.remedy(TaskEntity.fromJson({ id: taskId }))}>{`补单 ${taskId}`}</button>;
}

/**
 * The navigator is shared between tests, so it is reset before the route is set and rendered.
 */
function renderLists(...lists: { taskId: string; refresh: () => Promise<void> }[]) {
  const navigator = appNavigatorKey.currentState;
  navigator.resetForTests();
  navigator.setRoutes(() => ({ '/test': () => <>{lists.map((l) => <RemedyOpener key={l.taskId} {...l} />)}</> }));
  render(<NavigatorHost navigator={navigator} initialRoute="/test" />);
}

afterEach(() => resetAppShell());

describe('a task list after a remedy', () => {
  it('reloads once when the remedy it opened is saved, form open or left; another list\'s remedy passes it by', async () => {
    const mine = vi.fn(() => Promise.resolve());
    const other = vi.fn(() => Promise.resolve());
    renderLists({ taskId: 'tk-1', refresh: mine }, { taskId: 'tk-2', refresh: other });

    // Saved while the form is open, then the form closes: one reload.
    fireEvent.click(screen.getByRole('button', { name: '补单 tk-1' }));
    await screen.findByText('补单表单');
    // This save uses up the remembered id, and the pop that follows must not add a second reload.
    await act(async () => { announceSaved({ kind: 'task', id: 'tk-1' }); });
    await act(async () => { appNavigatorKey.currentState.pop('ok'); });
    expect(mine).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();

    // Left before the reply: back reloads, and the late save reloads again.
    fireEvent.click(screen.getByRole('button', { name: '补单 tk-1' }));
    await screen.findByText('补单表单');
    await act(async () => { appNavigatorKey.currentState.pop(); });
    expect(mine).toHaveBeenCalledTimes(2);
    // Leaving the form did not forget the id, so a save that arrives late is still recognised as
    // this list's own.
    await act(async () => { announceSaved({ kind: 'task', id: 'tk-1' }); });
    expect(mine).toHaveBeenCalledTimes(3);
    expect(other).not.toHaveBeenCalled();
  });
});
