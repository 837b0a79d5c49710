/*
 * Collects the data of one truck task in a form, checks it, asks for confirmation and sends it for
 * the given schedule. The chosen values live in one mutable task object, so each pick must be
 * followed by a redraw, while the tare and trips stay in text controllers and are copied into the
 * task only on submit. The plate has to be picked first, since it decides which drivers are loaded
 * and gives the capacity for the estimate. Replies that arrive after the page has closed are
 * dropped.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { EnvironmentOutline, LocationFill, TruckOutline, UserOutline } from 'antd-mobile-icons';
import { useRoute } from '@/core/router/navigator';
import type { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { PlateEntity } from '@/bean/plate_entity';
import { TaskEntity } from '@/bean/task_entity';
import { DriverHttpRequest } from '@/page/driver/httpServices/driver_http_request';
import { Decimal } from '@/utils/decimal';
import { KxNumberTextInputFormatter } from '@/utils/kx_number_text_input_formatter';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { FilteringTextInputFormatter } from '@/utils/text_input_formatter';
import { failureAs, type SessionTicket } from '@/utils/sign_in_session';
import { CommSelectEntity } from '@/widget/comm_select/comm_select_entity';
import { showCommSelectSheet } from '@/widget/comm_select/comm_select_widget';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { DayFilterPicker } from '@/widget/day_filter_picker';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { useActionGuard } from '@/widget/use_save_once';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndInputWidget } from '@/widget/row_with_title_and_input_widget';
import { useControllerText, useTextController } from '@/widget/text_controller';
import { heldRow, showWheelPicker } from '@/widget/wheel_picker';
import { quantityText } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { DispatchHttpRequest } from '@/page/workSpace/typePages/dispatch/httpServices/dispatch_http_request';
import type { DispatchEntity } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import './dispatch_views.css';
import { dropFocus } from '@/widget/drop_focus';

const TAG = 'DispatchArrangeTaskListPage';
/**
 * The value of the type prop for weighing; it turns on both the tare row and the check that the
 * tare is filled.
 */
const WEIGHING = 3;
const tareFormatter = new KxNumberTextInputFormatter();
const tripsFormatter = FilteringTextInputFormatter.digitsOnly;
/** A chosen value reads like the text typed in the input rows; the hint keeps the row's grey. */
const CHOSEN_VALUE_STYLE = { fontSize: 14, fontWeight: 400, color: 'rgba(0,0,0,0.87)' } as const;

/** "yyyy-MM-dd" of a local day. */
export function dayText(day: Date): string {
  // Months count from 0 in Date, hence the + 1: 5 March 2024 gives "2024-03-05". The local getters
  // keep the user's own day, where a UTC conversion could move it to a neighbouring one.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Carrying capacity times trips, as the exact decimal product (30.1 t × 3 is 90.3); a capacity or trip
 * count that is not a number counts as 0.
 */
export function estimateAmount(carryingCapacity: string | undefined, tripsText: string): number {
  // An absent capacity is read as 0, so the estimate is 0 until a plate with a capacity is chosen,
  // whatever the trips say. Empty trips also count as 0, so clearing the field gives 0 and not
  // NaN.
  const capacity = Decimal.parse(carryingCapacity ?? '0');
  const trips = tripsText === '' || tripsText === 'null' ? 0 : Number.parseInt(tripsText, 10);
  if (!capacity || !Number.isFinite(trips)) return 0;
  const product = capacity.times(Decimal.of(trips)).toNumber();
  return Number.isFinite(product) ? product : 0;
}

/** The first check that fails, as its toast (driver before plate); undefined when the task may be sent. */
export function arrangeRefusal(task: TaskEntity, type: number, tare: string, trips: string): string | undefined {
  if (task.driverId === undefined) return '请选择司机!';
  if (task.plate === undefined) return '请选择车牌号!';
  if (task.trafficDate === undefined) return '请选择运输日期!';
  // Only weighing draws the tare row, so asking for it with the other types would block the form
  // with no field to fill in.
  if (type === WEIGHING && tare === '') return '请输入皮重!';
  if (trips === '') return '请输入送货次数!';
  return undefined;
}

/**
 * Cut to local midnight, so the earliest day of the picker carries no time of day.
 */
const today = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * Lists what is about to be sent, for the confirm dialog. The phone gets its brackets only when
 * there is one, so a driver without a phone does not show an empty pair.
 */
function ArrangeConfirm({ schedule, task }: { schedule: DispatchEntity; task: TaskEntity }): ReactElement {
  const phone = task.phoneNumber ? `(${task.phoneNumber})` : '';
  return (
    <div className="dispatch-arrange-confirm">
      <div className="dispatch-arrange-confirm-title">{`${schedule.mineralName ?? ''}(${schedule.mineralTypeTypeName ?? '--'})`}</div>
      <div className="dispatch-arrange-confirm-customer">{schedule.customerName ?? ''}</div>
      <div className="dispatch-icon-line"><LocationFill />{`发货地：${schedule.sendAddressName ?? ''}`}</div>
      <div className="dispatch-icon-line"><EnvironmentOutline />{`收货地：${schedule.receivingAddressName ?? ''}`}</div>
      <div className="dispatch-icon-line"><UserOutline />{`驾驶员：${task.driverName ?? ''}${phone}`}</div>
      <div className="dispatch-icon-line"><TruckOutline />{`车牌号：${task.plate ?? ''}`}</div>
    </div>
  );
}

export interface DispatchArrangeTaskListPageProps {
  /** 1 sales, 2 purchase, 3 weighing. */
  type: number;
  /**
   * Becomes the task's trafficScheduleId and is also the key for asking the remaining tonnes.
   */
  id: string | undefined;
  /**
   * Supplies only the texts of the confirm dialog; none of its fields is copied into the task.
   */
  entity: DispatchEntity;
}

/** Gives a schedule one truck task: plate, a driver of that plate, day, trips and, when weighing, the tare. */
export function DispatchArrangeTaskListPage({ type, id, entity }: DispatchArrangeTaskListPageProps): ReactElement {
  const { close } = useRoute();
  // The ref keeps the first task for the life of the page. Writing to it does not render, so
  // handlers that change it call redraw.
  const task = useRef(new TaskEntity()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useActionGuard();
  const [plates, setPlates] = useState<PlateEntity[]>([]);
  // Kept beside task.plate because the task holds only the plate text, while the id and carrying
  // capacity are needed for the selection and the estimate.
  const [plate, setPlate] = useState(() => new PlateEntity());
  const [drivers, setDrivers] = useState<DriverAuthEntity[]>([]);
  // Only the day the picker stands on. The task's date stays undefined until a day is really
  // picked, so today is never sent by default and the date check can still refuse.
  const [pickerDay, setPickerDay] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  // undefined: not come (yet); shown as "--".
  const [residue, setResidue] = useState<string | undefined>(undefined);
  const tare = useTextController();
  const trips = useTextController(task.totalInvoiceNumber === undefined ? '' : String(task.totalInvoiceNumber));
  // Brings the typed trips into the render, where the estimate is worked out from them.
  const tripsText = useControllerText(trips);
  const mounted = useRef(true);
  // Id of the plate whose drivers were asked for last; a reply for any other plate is ignored.
  const platesAsked = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect runs again when the id
    // changes; without this line later replies would be dropped on a page that is still open.
    mounted.current = true;
    void DriverHttpRequest.getPlateLists().then((list) => {
      if (mounted.current && list.length > 0) setPlates(list);
    }).catch((error: unknown) => LogUtil.d(TAG, `车牌列表失败: ${String(error)}`));
    // A rejected request and a failure marker both leave "--" on screen, while a real zero comes
    // as the text "0" and is shown as such.
    void DispatchHttpRequest.getDispatchBalance(id).then((text) => {
      if (mounted.current) setResidue(text);
    }).catch((error: unknown) => LogUtil.d(TAG, `剩余总量失败: ${String(error)}`));
    return () => { mounted.current = false; };
  }, [id]);

  const pickPlate = async () => {
    dropFocus();
    if (plates.length === 0) {
      showCustomToast('暂无车牌号数据!');
      return;
    }
    const items = plates.map((p) => new CommSelectEntity({ id: p.id, name: p.plate, selected: p.id === plate.id }));
    await showCommSelectSheet(items, (selected) => {
      LogUtil.d(TAG, `选择的车牌: ${safeStringify(selected.map((s) => s.toJson()))}`);
      if (selected.length === 0 || !mounted.current) return;
      // The sheet returns only id and name, so the full record is looked up again to get the
      // carrying capacity.
      const chosen = plates.find((p) => p.id === selected[0].id);
      if (!chosen) return;
      // Picking the same plate again keeps the driver already chosen; only another plate clears
      // the three driver fields, and the driver check then refuses the task until a new one is
      // picked.
      if (chosen.id !== plate.id) {
        // A driver of another truck never goes with this one.
        task.driverId = undefined;
        task.driverName = undefined;
        task.phoneNumber = undefined;
      }
      setPlate(chosen);
      task.plate = chosen.plate;
      redraw();
      if (chosen.id === undefined || chosen.id === '') return;
      const plateId = chosen.id;
      // Noted before the request goes out. If plate A is picked and then B, a late reply for A
      // finds B here and is dropped, so A's drivers never appear under B.
      platesAsked.current = plateId;
      // Emptied at once, so the previous truck's drivers cannot be picked while the new list is on
      // its way. If the request fails or returns no one, the list stays empty and the driver row
      // answers with its toast.
      setDrivers([]);
      void DriverHttpRequest.getCarLinkDriverLists(plateId).then((list) => {
        if (mounted.current && platesAsked.current === plateId && list.length > 0) setDrivers(list);
      }).catch((error: unknown) => LogUtil.d(TAG, `司机列表失败: ${String(error)}`));
    });
  };

  const pickDriver = async () => {
    dropFocus();
    if (drivers.length === 0) {
      showCustomToast('暂无司机数据,请先添加司机!');
      return;
    }
    // Resolves to a row index, or undefined when nothing was picked. heldRow is given the task's
    // driver id so that the wheel can open on the driver chosen before.
    const index = await showWheelPicker(drivers.map((d) => `${String(d.name ?? '')}-${String(d.phoneNumber ?? '')}`), {
      title: '选择司机', confirmText: '确定', cancelText: '取消', className: 'dispatch-picker dispatch-driver-picker',
      selectedIndex: heldRow(drivers, task.driverId, (d) => (d.id === undefined || d.id === null ? undefined : String(d.id))),
    });
    if (index === undefined || !mounted.current) return;
    // The index belongs to the list this call showed, and drivers is still that same array here,
    // even if the state has been replaced since.
    const driver = drivers[index];
    // Null and undefined both become undefined before String is applied; otherwise the text "null"
    // would be shown as a name, and a missing id would pass the driver check.
    task.driverName = driver.name === undefined || driver.name === null ? undefined : String(driver.name);
    task.phoneNumber = driver.phoneNumber === undefined || driver.phoneNumber === null ? undefined : String(driver.phoneNumber);
    task.driverId = driver.id === undefined || driver.id === null ? undefined : String(driver.id);
    redraw();
  };

  const estimate = estimateAmount(plate.carryingCapacity, tripsText);

  // Runs under the action guard with its ticket. Nothing is copied into the task until the checks
  // pass, and nothing is sent until the user confirms; a refusal, a cancel or a failed save leaves
  // the form open with its values for another try.
  const submit = async (ticket: SessionTicket) => {
    const refused = arrangeRefusal(task, type, tare.text, trips.text);
    if (refused) {
      showCustomToast(refused);
      return;
    }
    task.totalInvoiceNumber = trips.text;
    task.tareWeight = tare.text;
    // Filled only when absent, so a second try after a cancel or failure keeps what the first one
    // set.
    task.trafficScheduleId ??= id;
    task.type ??= type;
    // Worked out again from the controller's present text, the same text that was just stored as
    // the trip count, so the two figures sent agree: 30.1 t and "3" give 90.3.
    task.estimateAmount = estimateAmount(plate.carryingCapacity, trips.text);
    dropFocus();
    const phone = task.phoneNumber ? `(${task.phoneNumber})` : '';
    const summary = `发货地：${entity.sendAddressName ?? ''} 收货地：${entity.receivingAddressName ?? ''} 驾驶员：${task.driverName ?? ''}${phone} 车牌号：${task.plate ?? ''}`;
    if (!(await showConfirmDialog('', summary, <ArrangeConfirm schedule={entity} task={task} />))) return;
    const code = await withLoadingDialog('提交中...', () => DispatchHttpRequest.trafficTaskSave(task.toJson(), ticket).catch(failureAs(500)));
    if (code === 200) {
      showCustomToast('提交成功！');
      // The user may have left while the request ran; closing is then skipped, since this page's
      // route is already gone.
      if (mounted.current) close();
      return;
    }
    showCustomToast('提交失败！');
  };

  // An undefined value shows the hint in the row's own style; a value shows in the darker style of
  // typed text.
  const tapRow = (label: string, value: string | undefined, hint: string, onTap: () => unknown) => (
    <div className="dispatch-form-tap" role="button" aria-label={label} onClick={() => void onTap()}>
      <RowWithLeftMiddleAndRightWidget
        leftTitle={label}
        middleTitle={value ?? hint}
        middleTextStyle={value === undefined ? undefined : CHOSEN_VALUE_STYLE}
      />
    </div>
  );

  return (
    <div className="dispatch-header-page">
      <KXCustomScaffoldWidget
        title="安排任务"
        isShowAppBarBgColor={false}
        actions={[<button key="submit" type="button" className="dispatch-title-action" onClick={() => void guard.run(submit)}>提交</button>]}
      >
        <div className="dispatch-form" data-testid="arrange-form">
          {tapRow('车牌号', task.plate, '请选择车牌号', pickPlate)}
          <div className="dispatch-thin-divider" />
          {tapRow('司机', task.driverName, '请选择司机', pickDriver)}
          <div className="dispatch-thin-divider" />
          {tapRow('运输日期', task.trafficDate, '请选择运输日期', () => { dropFocus(); setPickerOpen(true); })}
          <div className="dispatch-thin-divider" />
          {type === WEIGHING ? (
            <>
              <RowWithTitleAndInputWidget controller={tare} title="皮重(吨)" hintText="请输入皮重" keyBordType="decimal" inputFormatter={tareFormatter} />
              <div className="dispatch-thin-divider" />
            </>
          ) : null}
          <RowWithTitleAndInputWidget controller={trips} title="送货次数" hintText="请输入送货次数" keyBordType="number" inputFormatter={tripsFormatter} />
          <div className="dispatch-thin-divider" />
          <div className="dispatch-arrange-figure" data-testid="arrange-estimate">{`预估总量：${quantityText(estimate)} 吨`}</div>
          <div className="dispatch-arrange-figure" data-testid="arrange-residue">{`剩余总量：${residue ?? '--'} 吨`}</div>
        </div>
      </KXCustomScaffoldWidget>
      <DayFilterPicker
        visible={pickerOpen}
        value={pickerDay}
        min={today()}
        max={new Date(new Date().getFullYear() + 1, 0, 1)}
        className="dispatch-arrange-date-picker"
        onPicked={(day) => {
          // The Date keeps the picker's place for the next opening, while the task stores the day
          // as text, the form in which its row shows it.
          setPickerDay(day);
          task.trafficDate = dayText(day);
          redraw();
        }}
        onAll={() => setPickerDay(new Date())}
        onClose={() => setPickerOpen(false)}
      />
    </div>
  );
}
