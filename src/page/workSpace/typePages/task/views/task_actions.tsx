/*
 * Supplies the actions of a task list's rows and draws each row with the buttons it may have.
 * Stopping and adding trips share one guard and its session ticket: each asks the user, sends its
 * request under the loading box and reports by toast. A stop then swaps its row in memory, while
 * added trips and saved remedies reload the list through `controls`. The row view receives these
 * actions and binds them to its task.
 */
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { TaskEntity } from '@/bean/task_entity';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { failureAs } from '@/utils/sign_in_session';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { useRecordSaved } from '@/widget/record_saved';
import { useActionGuard } from '@/widget/use_save_once';
import { showModifyDeliveryNumDialog } from '@/widget/modify_delivery_num_dialog';
import type { StatusTabListControls } from '@/widget/status_tab_list_page';
import { DispatchHttpRequest } from '@/page/workSpace/typePages/dispatch/httpServices/dispatch_http_request';
import { TaskHttpRequest } from '@/page/workSpace/typePages/task/httpServices/task_http_request';
import { TaskCard } from './task_card';
import { TaskDetailPage } from './task_detail_page';
import { TaskRemedyPage } from './task_remedy_page';

const TAG = 'TaskActions';

export interface TaskActions {
  open: (task: TaskEntity) => void;
  stop: (task: TaskEntity) => void;
  addTrips: (task: TaskEntity) => void;
  remedy: (task: TaskEntity) => void;
}

/** Stop, extra trips, remedy and the detail of a task list's rows; `controls` reloads the list or changes a row after them. */
export function useTaskActions(type: number, controls: { current: StatusTabListControls<TaskEntity> | undefined }): TaskActions {
  // `controls` is read at the time of the call, so the list may fill it in later; while it is
  // empty the call does nothing.
  const refresh = useCallback(() => { void controls.current?.refresh(); }, [controls]);
  const guard = useActionGuard();
  // A remedy opened from this list reloads it when it is saved, whether or not its form is still open.
  const remedied = useRef(new Set<string | undefined>());
  // `delete` tells whether the id was waiting and removes it in the same step, so one opened
  // remedy reloads the list for one save. Saves of other tasks return false without a reload.
  const saves = useRecordSaved(['task'], ({ id }) => {
    if (!remedied.current.delete(id)) return false;
    refresh();
    return true;
  });

  const open = useCallback((task: TaskEntity) => {
    void CustomsTools.customPush(<TaskDetailPage type={type} task={task} />);
  }, [type]);

  const stop = useCallback((task: TaskEntity) => {
    void guard.run(async (ticket) => {
      if (!(await showConfirmDialog('', `确认要停运此：${task.trafficTaskCode ?? ''} 任务吗？`))) return;
      const code = await withLoadingDialog('提交中...', () => TaskHttpRequest.stopTask(task.id, ticket));
      // A PUT that fails on the way also ends here, since `stopTask` catches the error and still
      // returns a code.
      if (code !== 200) {
        showCustomToast('停运失败！');
        return;
      }
      showCustomToast('停运成功！');
      // Finished in place; the row stays in this list until the next reload.
      const stopped = Object.assign(new TaskEntity(), task, { status: 2 });
      // `stopped` is a copy, so the list sees a changed object; the row is found by identity, not
      // by id.
      controls.current?.setRows((rows) => rows.map((r) => (r === task ? stopped : r)));
    });
  }, [controls, guard]);

  const addTrips = useCallback((task: TaskEntity) => {
    void guard.run(async (ticket) => {
      // The entry comes before the dialog's closing resolves; closed without one gives nothing.
      const text = await new Promise<string | undefined>((resolve) => {
        // A promise settles once: after an entry this undefined is ignored, and without one it
        // ends the wait, which would otherwise hold the guarded action open.
        void showModifyDeliveryNumDialog(resolve).then(() => resolve(undefined));
      });
      if (text === undefined) return;
      LogUtil.d(TAG, `---->defaultNum=${text}`);
      // A failure turned into undefined here fails the 200 check below and ends in the failure
      // toast.
      const reply = await withLoadingDialog('增派中...', () => DispatchHttpRequest.modifyDeliveryNum({ addNumber: text, id: task.id }, ticket).catch(failureAs(undefined)));
      if (reply?.code === 200) {
        showCustomToast('增派成功');
        refresh();
        return;
      }
      showCustomToast('增派失败,请稍后再试');
    });
  }, [refresh, guard]);

  const { reloadAfter } = saves;
  const remedy = useCallback((task: TaskEntity) => {
    // Marked before the form is pushed, so a save reported while it is still open finds the id
    // waiting.
    remedied.current.add(task.id);
    // Whatever the form returns, once.
    void reloadAfter(() => CustomsTools.customPush(<TaskRemedyPage task={task} type={type} />), refresh);
  }, [type, refresh, reloadAfter]);

  // Stays the same object until one of the callbacks changes, so rows do not get a new `actions`
  // prop on each render.
  return useMemo(() => ({ open, stop, addTrips, remedy }), [open, stop, addTrips, remedy]);
}

interface TaskRowProps {
  type: number;
  task: TaskEntity;
  actions: TaskActions;
}

/** One task card with the buttons the user's task permissions and the task's status allow. */
export function TaskRowView({ type, task, actions }: TaskRowProps): ReactElement {
  const auth = AuthorizeUtil.instance;
  const buttons: ReactElement[] = [];
  // The label doubles as the React key, so labels within one row must differ. The click stops at
  // the button and does not reach the elements around it.
  const button = (label: string, run: (t: TaskEntity) => void) => (
    <button key={label} type="button" className="task-raised-button" onClick={(e) => { e.stopPropagation(); run(task); }}>{label}</button>
  );
  // The three checks are independent and run on each draw, so a row set to status 2 by a stop has
  // its buttons decided anew.
  if (auth.isShowTaskRemedy(type, task.status)) buttons.push(button('补单', actions.remedy));
  if (auth.isShowTaskStop(type, task.status)) buttons.push(button('停运', actions.stop));
  if (auth.isShowTaskAddArrange(type, task.status)) buttons.push(button('增派', actions.addTrips));
  const footer = (
    <>
      <div className="task-card-divider" />
      <div className="task-card-buttons">{buttons}</div>
    </>
  );
  return (
    <div className="task-card" data-testid="task-row">
      <TaskCard task={task} inList actions={footer} />
    </div>
  );
}
