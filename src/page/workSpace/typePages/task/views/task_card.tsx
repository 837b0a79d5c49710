/*
 * Draws the body of a task as a card and turns a task's status into its text and colour. The
 * status is first made a string key and then looked up in one table, so the text and the colour of
 * a known status come from the same entry. With `inList` the card adds the codes, the status and
 * the chevron; without it those parts are left out. Absent fields are replaced by an empty string,
 * "0" or "--" on the way into the text, and the caller's `actions` come last.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { EnvironmentOutline, LocationFill, RightOutline, TruckOutline, UserOutline } from 'antd-mobile-icons';
import type { TaskEntity } from '@/bean/task_entity';
import { Color } from '@/utils/color';

/**
 * The keys are strings because `statusKey` makes 1 and "1" the same key; an absent status becomes
 * "", which has no entry here.
 */
const STATUS: Record<string, [string, Color]> = {
  '0': ['未开始', new Color(0xffff6e40)],
  '1': ['运输中', new Color(0xff2196f3)],
  '2': ['已完成', new Color(0x42000000)],
};
const OTHER_COLOR = new Color(0xff353535);

const statusKey = (status: unknown): string => (status === undefined || status === null ? '' : String(status));

/** Task status text: 0 "未开始", 1 "运输中", 2 "已完成", anything else none. */
export function getTaskStatusStr(status: unknown): string {
  return STATUS[statusKey(status)]?.[0] ?? '';
}

export function getTaskStatusColor(status: unknown): Color {
  // A status without an entry still gets a colour although its text is empty: 5 becomes the key
  // "5", finds nothing and ends at `OTHER_COLOR`.
  return STATUS[statusKey(status)]?.[1] ?? OTHER_COLOR;
}

/** An open-typed value shown as text, `fallback` when absent. */
export const shown = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : String(value));

/** "驾驶员：" and the name, the phone in brackets only when there is one. */
export const driverLine = (task: TaskEntity): string => `驾驶员：${task.driverName ?? ''}${task.phoneNumber ? `(${task.phoneNumber})` : ''}`;

export interface TaskCardProps {
  task: TaskEntity;
  /** The list card: codes as its first line, the status and the chevron. */
  inList?: boolean;
  actions?: ReactNode;
}

function TaskCardView({ task, inList = false, actions }: TaskCardProps): ReactElement {
  // Strict comparison, so the number 3 is what adds the tare weight. An absent weight shows "--",
  // while a weight of 0 shows as 0.
  const weighing = task.type === 3;
  return (
    <div className="task-card-body">
      {inList ? <div className="task-card-code">{`${task.trafficTaskCode ?? ''}（${task.trafficScheduleCode ?? ''}）`}</div> : null}
      <div className="task-card-line">{task.customerName ?? ''}</div>
      <div className="task-card-head">
        <span className="task-card-mineral">{`${task.mineralName ?? ''}(${task.mineralTypeTypeName ?? '--'})`}</span>
        {inList ? <span className="task-card-status" style={{ color: getTaskStatusColor(task.status).css }}>{getTaskStatusStr(task.status)}</span> : null}
      </div>
      <div className="task-card-line task-card-split">
        <span>{`任务时间：${task.trafficDate ?? ''}`}</span>
        {inList ? <RightOutline className="task-card-arrow" /> : null}
      </div>
      <div className="task-card-line task-icon-line"><LocationFill className="task-send-icon" />{`发货地：${task.sendAddressName ?? ''}`}</div>
      <div className="task-card-line task-icon-line"><EnvironmentOutline className="task-receive-icon" />{`收货地：${task.receivingAddressName ?? ''}`}</div>
      <div className="task-card-line task-icon-line"><UserOutline />{driverLine(task)}</div>
      <div className="task-card-line task-card-split">
        <span className="task-icon-line task-card-plate"><TruckOutline /><span className="text-clamp">{`车牌号：${task.plate ?? ''}`}</span></span>
        {weighing ? <span className="text-figure">{`皮重：${shown(task.tareWeight, '--')}吨`}</span> : null}
      </div>
      <div className="task-card-halves">
        <span>{`预估量：${shown(task.estimateAmount, '0')} 吨`}</span>
        <span>{`已运数量：${task.completedAmount ?? '0'} 吨`}</span>
      </div>
      <div className="task-card-halves">
        <span>总趟数：<b className="task-red">{shown(task.totalInvoiceNumber, '0')}</b>趟</span>
        <span>已运趟数：<b className="task-red">{shown(task.completedInvoiceNumber, '0')}</b>趟</span>
      </div>
      {actions}
    </div>
  );
}

/**
 * `memo` compares props by reference: a task changed in place does not redraw its card, and an
 * `actions` element built anew on each parent render does.
 */
export const TaskCard = memo(TaskCardView);
