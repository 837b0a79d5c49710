/*
 * Loads the mineral types once on opening, lets the user choose one in a wheel picker and enter a
 * quantity, then closes the route with the chosen model. The quantity is written straight onto
 * that model object, so the caller receives it as part of the mineral. Two refs guard the
 * asynchronous steps: `mounted` drops replies and picks that arrive after the page has gone, and
 * `closeTimer` both delays the close and marks that it is already scheduled.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { parseAmount } from '@/utils/num_parse';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndInputWidget } from '@/widget/row_with_title_and_input_widget';
import { useTextController } from '@/widget/text_controller';
import { OrderListHttpRequest } from '@/page/workSpace/typePages/order/httpServices/order_list_http_request';
import type { MineralListModel } from '@/page/workSpace/typePages/order/model/mineral_list_model';
import { WholeNumberInputFormatter } from './whole_number_input_formatter';
import { showWheelPicker } from './wheel_picker';
import { heldRow } from '@/widget/wheel_picker';
import './order_views.css';

const TAG = 'OrderAddNewMineralPage';
const quantityFormatter = new WholeNumberInputFormatter();
/** How long "添加成功!" shows before the page closes with the mineral. */
export const MINERAL_ADDED_CLOSE_DELAY_MS = 1000;

/**
 * Picks one mineral type of the current mine site and its planned shipping quantity in tonnes; closes with
 * the `MineralListModel` (its `mineralWeight` set), or with nothing when left by the back arrow.
 */
export function OrderAddNewMineralPage(): ReactElement {
  const { close } = useRoute();
  const [minerals, setMinerals] = useState<MineralListModel[]>([]);
  const [picked, setPicked] = useState<MineralListModel>();
  const quantity = useTextController('20');
  // A ref rather than state, so that a second press sees the timer at once without waiting for a
  // render, and the cleanup can reach it.
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect a second time; without this the flag would stay false and the list would be dropped.
    mounted.current = true;
    void OrderListHttpRequest.getMineralsListRequest().then((list) => {
      if (!mounted.current) return;
      LogUtil.d(TAG, `矿种列表请求回调数据 : ${safeStringify(list.map((m) => m.toJson()))}`);
      setMinerals(list);
    });
    // Leaving by the back arrow during the delay must cancel the timer, or `close` would run for a
    // page that has already gone.
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const showSelectedMineralsListPicker = async () => {
    LogUtil.d(TAG, '选择矿种名');
    // Also reached when the list has not arrived yet, as `minerals` starts empty and a request
    // without a usable reply gives an empty list.
    if (minerals.length === 0) {
      showCustomToast('无矿种数据!');
      return;
    }
    // The labels are mapped one to one from `minerals`, for example "碎石-石料", so the returned index
    // can be used directly on that array. The held mineral's id sets the starting row.
    const index = await showWheelPicker(
      minerals.map((m) => `${m.name ?? ''}-${m.type ?? ''}`),
      { title: '选择矿种', confirmText: '选择', selectedIndex: heldRow(minerals, picked?.id, (m) => m.id) },
    );
    // Index 0 is a valid choice, hence the test against undefined rather than for a falsy value.
    if (index === undefined || !mounted.current) return;
    LogUtil.d(TAG, `选择的矿种: ${minerals[index].name ?? ''}`);
    setPicked(minerals[index]);
  };

  const add = () => {
    LogUtil.d(TAG, '新建保存矿种');
    if (!picked) {
      showCustomToast('请选择矿种！');
      return;
    }
    if (quantity.text === '') {
      showCustomToast('请输入计划发货量！');
      return;
    }
    picked.mineralWeight = parseAmount(quantity.text);
    showCustomToast('添加成功!');
    // One close only: later presses change the same mineral's quantity.
    if (closeTimer.current !== undefined) return;
    // The callback keeps the object from this press. Because the quantity lives on the object,
    // pressing first with 20 and again with 30 for the same mineral within the delay closes with
    // 30.
    closeTimer.current = setTimeout(() => close(picked), MINERAL_ADDED_CLOSE_DELAY_MS);
  };

  return (
    <KXNormalScaffoldWidget appTitle="添加矿种">
      <div className="order-mineral-form" data-testid="mineral-form">
        <div className="order-mineral-rows">
          <div className="order-form-tap" role="button" aria-label="选择矿种" onClick={() => void showSelectedMineralsListPicker()}>
            <RowWithLeftMiddleAndRightWidget leftTitle="矿种名" middleTitle={picked?.name ?? '请选择矿种'} />
          </div>
          <div className="order-thin-divider" />
          <RowWithLeftMiddleAndRightWidget leftTitle="矿种编号" middleTitle={picked?.number ?? ''} />
          <div className="order-thin-divider" />
          <RowWithLeftMiddleAndRightWidget leftTitle="矿种" middleTitle={picked?.type ?? ''} />
          <div className="order-thin-divider" />
          <RowWithTitleAndInputWidget
            controller={quantity}
            hintText="请输入计划发货量"
            title="计划发货量"
            keyBordType="number"
            inputFormatter={quantityFormatter}
            rightWidget={<span className="order-unit">吨</span>}
          />
        </div>
        <div className="order-mineral-add">
          <button type="button" className="order-golden-button" onClick={add}>添加</button>
        </div>
      </div>
    </KXNormalScaffoldWidget>
  );
}

OrderAddNewMineralPage.routeName = '/orderAddNewMineralPage';
