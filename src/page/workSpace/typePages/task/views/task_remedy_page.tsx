/*
 * Takes a paper weighing ticket for a task, checks it, asks for confirmation and sends it as a
 * remedy. Typed texts stay in their controllers until saving, while picked times go at once into a
 * `RemedyEntity` kept for the life of the page. Saving fills in the rest of that entity, lets
 * `remedyRefusal` stop it at the first failing check, and lets `remedyQuestion` choose the wording
 * of the confirmation. A reply code of 200 announces the save and closes the page; any other code
 * leaves the form open with its values.
 */
import { useRef, useState, type ReactElement } from 'react';
import dayjs from 'dayjs';
import { useRoute } from '@/core/router/navigator';
import type { TaskEntity } from '@/bean/task_entity';
import { Decimal } from '@/utils/decimal';
import { KxNumberTextInputFormatter } from '@/utils/kx_number_text_input_formatter';
import { LogUtil } from '@/utils/log_util';
import { NorColorSet } from '@/utils/nor_color_set';
import { parseAmount } from '@/utils/num_parse';
import { failureAs, type SessionTicket } from '@/utils/sign_in_session';
import { announceSaved } from '@/widget/record_saved';
import { businessTypeWord } from '@/widget/business_type_menu_page';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { DatePickerSheet } from '@/widget/date_picker_sheet';
import { dropFocus } from '@/widget/drop_focus';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { useActionGuard } from '@/widget/use_save_once';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndInputWidget } from '@/widget/row_with_title_and_input_widget';
import { useTextController } from '@/widget/text_controller';
import { TaskHttpRequest } from '@/page/workSpace/typePages/task/httpServices/task_http_request';
import { RemedyEntity } from '@/page/workSpace/typePages/task/model/remedy_entity';
import './task_views.css';

const TAG = 'TaskRemedyPage';
export const REMEDY_SUCCESS = 'ok';
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const weightFormatter = new KxNumberTextInputFormatter();

/** "销售补单", "采购补单", or "称重补单" for any other type. */
export function remedyTitle(type: unknown): string {
  return `${businessTypeWord(type)}补单`;
}

/** The first check that fails, as its toast; undefined when the remedy may be asked for. */
export function remedyRefusal(remedy: RemedyEntity): string | undefined {
  // The presence checks follow the order of the form from top to bottom, so the user is sent to
  // the first field still missing.
  if (!remedy.paperNumber) return '请输入纸质单号!';
  if (remedy.entryAt === undefined) return '请选择入场时间!';
  if (!remedy.entryWeight) return '请输入场重量!';
  if (remedy.invoiceAt === undefined) return '请选择出场时间!';
  if (!remedy.exitWeight) return '请输出场重量!';
  // The format checks run once every field is filled: an entry weight of "abc" passes the presence
  // check above and is refused here, and if the exit time is also missing, that is reported first.
  if (parseAmount(remedy.entryWeight.trim()) === undefined) return '请输入正确的入场重量!';
  if (parseAmount(remedy.exitWeight.trim()) === undefined) return '请输入正确的出场重量!';
  return undefined;
}

/** A typed weight as an exact decimal; a text that is no amount counts as 0. */
function weightOf(text: string): Decimal {
  const trimmed = text.trim();
  // Zero stands in both when `parseAmount` refuses the text and when `Decimal.parse` gives
  // nothing, so the comparison in `remedyQuestion` has two decimals to work with.
  return (parseAmount(trimmed) === undefined ? undefined : Decimal.parse(trimmed)) ?? Decimal.of(0);
}

/**
 * The question before sending: the negative-net warning when the truck would leave lighter than it came
 * (sales) or heavier (purchase and weighing), else the ordinary one.
 */
export function remedyQuestion(type: unknown, entryWeight: string, exitWeight: string): string {
  // The typed weights compared as the decimals they are, not as the doubles nearest them.
  const entry = weightOf(entryWeight);
  const exit = weightOf(exitWeight);
  // The sign of `order` decides: above 0 the entry weight is larger, below 0 the exit weight. For
  // type 1, entry 10.5 and exit 9.8 give the warning; for type 2 the same pair gets the ordinary
  // question, and entry 9.8 with exit 10.5 is warned about. Equal weights are not warned about for
  // either.
  const order = entry.compare(exit);
  if (String(type) === '1') {
    if (order > 0) return '当前入场重量大于出场重量，导致净重为负数，是否确定？';
  } else if (order < 0) {
    return '当前出厂重量大于入场重量，导致净重为负数，是否确定？';
  }
  return '确认要提交此补单吗？';
}

interface TimeRowProps {
  label: string;
  hint: string;
  value: string | undefined;
  className: string;
  onPicked: (text: string) => void;
}

/** A time row and its date-and-time wheels, from 1 January of last year up to the moment it opens. */
function TimeRow({ label, hint, value, className, onPicked }: TimeRowProps): ReactElement {
  const [open, setOpen] = useState(false);
  // These first bounds only fill the state; `show` replaces them before the sheet becomes visible.
  const [bounds, setBounds] = useState(() => ({ min: new Date(), max: new Date() }));
  const show = () => {
    dropFocus();
    const now = new Date();
    // Bounds are taken anew at each opening, so a page left open for an hour still offers the
    // present moment. Month 0 is January: opened in May 2024, the range starts on 1 January 2023
    // at 00:00:00.
    setBounds({ min: new Date(now.getFullYear() - 1, 0, 1, 0, 0, 0), max: now });
    setOpen(true);
  };
  return (
    <>
      <div className="task-form-tap" role="button" aria-label={label} onClick={show}>
        <RowWithLeftMiddleAndRightWidget leftTitle={label} middleTitle={value ?? hint} />
      </div>
      <DatePickerSheet
        visible={open}
        precision="second"
        min={bounds.min}
        max={bounds.max}
        defaultValue={bounds.max}
        confirmText="确定"
        cancelText="取消"
        className={`task-time-picker ${className}`}
        renderLabel={(_type, data) => String(data).padStart(2, '0')}
        onConfirm={(date) => onPicked(dayjs(date).format(TIME_FORMAT))}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/** Completes a task with a trip from a paper weighing ticket; closes with "ok" after a recorded one. */
export function TaskRemedyPage({ task, type }: { task: TaskEntity; type: number }): ReactElement {
  const { close } = useRoute();
  // The ref keeps the entity of the first render, so times written by `pick` are still there when
  // `save` runs. Changing it does not cause a render.
  const remedy = useRef(new RemedyEntity()).current;
  const [times, setTimes] = useState<{ entryAt?: string; invoiceAt?: string }>({});
  const paper = useTextController();
  const entryWeight = useTextController();
  const exitWeight = useTextController();
  const guard = useActionGuard();

  const save = async (ticket: SessionTicket) => {
    LogUtil.d(TAG, '点击保存');
    dropFocus();
    // The controllers are read at the moment of saving, so a second press after a refusal checks
    // the corrected texts.
    remedy.paperNumber = paper.text;
    remedy.entryWeight = entryWeight.text;
    remedy.exitWeight = exitWeight.text;
    // Driver, plate and the task and schedule ids come from the task and not from the form; the
    // user cannot change them here.
    remedy.driverId = task.driverId;
    remedy.driverName = task.driverName;
    remedy.plate = task.plate;
    remedy.trafficTaskId = task.id;
    remedy.trafficScheduleId = task.trafficScheduleId;
    remedy.type = type;
    const refused = remedyRefusal(remedy);
    if (refused) {
      showCustomToast(refused);
      return;
    }
    const question = remedyQuestion(type, remedy.entryWeight, remedy.exitWeight);
    // Declining ends the save before any request, with the form as it was.
    if (!(await showConfirmDialog('', question))) return;
    const code = await withLoadingDialog('提交中...', () => TaskHttpRequest.taskSupple(remedy.toJson(), ticket).catch(failureAs(500)));
    if (code === 200) {
      showCustomToast('补单成功！');
      // Reached on 200 only. The announcement carries the task's id for listeners to `task` saves,
      // and `REMEDY_SUCCESS` tells the page's opener the same.
      announceSaved({ kind: 'task', id: task.id });
      close(REMEDY_SUCCESS);
      return;
    }
    showCustomToast('补单失败！');
  };

  const pick = (key: 'entryAt' | 'invoiceAt') => (text: string) => {
    // Both writes are needed: `remedy` is what `save` checks and sends, while `times` makes the
    // row redraw with the picked text in place of its hint.
    remedy[key] = text;
    setTimes((old) => ({ ...old, [key]: text }));
  };

  return (
    <div className="task-header-page">
      <KXCustomScaffoldWidget
        title={remedyTitle(type)}
        isShowAppBarBgColor={false}
        appBarBgColor={NorColorSet.colorGoldenColor}
        backgroundColor="#F0F0F0"
        bottomNavigationBar={(
          <div className="task-save-bar">
            <button type="button" className="task-golden-button" onClick={() => void guard.run(save)}>保存</button>
          </div>
        )}
      >
        <div className="task-form" data-testid="remedy-form">
          <RowWithTitleAndInputWidget controller={paper} title="纸质单号" hintText="请输纸质单号" />
          <TimeRow label="入场时间" hint="请选择入场时间" value={times.entryAt} className="task-entry-picker" onPicked={pick('entryAt')} />
          <RowWithTitleAndInputWidget controller={entryWeight} title="入场重量" hintText="请输入入场重量" keyBordType="decimal" inputFormatter={weightFormatter} />
          <TimeRow label="出场时间" hint="请选择出场时间" value={times.invoiceAt} className="task-exit-picker" onPicked={pick('invoiceAt')} />
          <RowWithTitleAndInputWidget controller={exitWeight} title="出场重量" hintText="请输入出场重量" keyBordType="decimal" inputFormatter={weightFormatter} />
        </div>
      </KXCustomScaffoldWidget>
    </div>
  );
}
