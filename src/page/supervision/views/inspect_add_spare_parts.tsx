/*
 * Lets the user pick a part from the stock and type a quantity, then closes the page with that
 * part as its result. The stock is fetched once on opening. Picking a part works out what is left
 * after the entries the repair form passed in as `chosen`, and confirming checks the typed text
 * against that figure. The two exported functions hold these rules apart from the page, so they
 * can be tested without it.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useRoute } from '@/core/router/navigator';
import { LogUtil } from '@/utils/log_util';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { heldRow, showWheelPicker } from '@/widget/wheel_picker';
import { InspectRecordHttpRequest } from '@/page/supervision/httpService/inspect_record_http_request';
import { SparePartsModel } from '@/page/supervision/model/inspect_record_list_model';
import './supervision_views.css';
import { NorColorSet } from '@/utils/nor_color_set';

const TAG = 'InspectAddSparePartsPage';

/** The stock of a part less what the repair form already holds of the same part number; undefined without a stock. */
export function availableAmount(part: SparePartsModel, chosen: readonly SparePartsModel[]): number | undefined {
  if (part.amount === undefined) return undefined;
  // Matches by part number and adds up the quantities as typed. Text that does not parse counts as
  // 0, since a NaN would spoil the whole sum. With a stock of 10 and "4" and "02" held, 4 remain.
  const held = chosen
    .filter((c) => c.number === part.number)
    .reduce((sum, c) => sum + (Number.parseInt(c.chosenAmount ?? '0', 10) || 0), 0);
  return part.amount - held;
}

/** Why a quantity cannot be added, or undefined when it can. */
export function quantityProblem(picked: SparePartsModel | undefined, text: string, available: number | undefined): string | undefined {
  // The page starts with a blank part, so a missing name is what shows that nothing was picked.
  if (!picked || !picked.name) return '请选择配件!';
  // The minus sign is let through so that "-3" gets the message about negative numbers; empty text
  // and "1.5" stop here.
  if (!/^-?[0-9]+$/.test(text)) return '请输入数字!';
  // Digits past the integer range are compared as the number they stand for.
  const amount = Number(text);
  if (amount <= 0) return '不能输入负数!';
  // An unknown stock counts as 0, so every positive quantity is refused.
  if (amount > (available ?? 0)) return '输入数量过多!';
  return undefined;
}

/** Picks one spare part from the mine site's stock with a quantity for the repair. */
export function InspectAddSparePartsPage({ chosen }: { chosen: readonly SparePartsModel[] }): ReactElement {
  const { close } = useRoute();
  const [stock, setStock] = useState<SparePartsModel[]>([]);
  const [picked, setPicked] = useState<SparePartsModel>(() => new SparePartsModel());
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [quantity, setQuantity] = useState('');

  useEffect(() => {
    // Cleared when the page goes away, so a late answer does not set state on it.
    let alive = true;
    void InspectRecordHttpRequest.getSparePartsListRequest().then((list) => {
      if (alive && list) setStock(list);
    });
    return () => { alive = false; };
  }, []);

  const showSelectedSparePartsListPicker = async () => {
    LogUtil.d(TAG, '选择备件');
    // Also reached while the list is still loading or when the request gave none.
    if (stock.length === 0) {
      showCustomToast('无备件数据!');
      return;
    }
    // The labels are built one for one from `stock`, so the returned index points at the same part
    // there.
    const index = await showWheelPicker(stock.map((p) => `${p.name ?? ''}-${p.model ?? ''}`), {
      title: '选择备件', confirmText: '选择', className: 'inspect-spare-picker', selectedIndex: heldRow(stock, picked?.id, (p) => p.id),
    });
    // Without a choice, the earlier part and its available figure stay as they were.
    if (index === undefined) return;
    const part = stock[index];
    LogUtil.d(TAG, `选择的备件: ${part.name ?? ''}`);
    setPicked(part);
    setAvailable(availableAmount(part, chosen));
  };

  const addSparePartsModel = () => {
    LogUtil.d(TAG, '确认添加备件');
    const problem = quantityProblem(picked, quantity, available);
    if (problem) {
      showCustomToast(problem);
      return;
    }
    // A copy, so adding the same part twice gives two entries with their own quantities.
    const part = Object.assign(new SparePartsModel(), picked);
    // Stays text, as `availableAmount` parses it again when the form passes this entry back in
    // `chosen`.
    part.chosenAmount = quantity;
    close(part);
  };

  return (
    <KXNormalScaffoldWidget appTitle="添加备件" backgroundColor="#F5F5F5">
      <div className="spare-form" data-testid="spare-form">
        <div className="spare-line inspect-selector" role="button" aria-label="选择备件" onClick={() => void showSelectedSparePartsListPicker()}>
          <span>备件名</span><span className="value">{picked.name ?? '请选择备件'}</span><RightOutline color={NorColorSet.colorSecondaryColor.css} />
        </div>
        <div className="spare-line"><span>备件编号</span><span className="value">{picked.number ?? ''}</span></div>
        <div className="spare-line"><span>备件型号</span><span className="value">{picked.model ?? ''}</span></div>
        <div className="spare-line">
          <span>数量</span>
          <input aria-label="数量" inputMode="numeric" placeholder="请输入数量" value={quantity} onChange={(e) => setQuantity(e.target.value)} />
          <span className="stock">{`库存:${available === undefined ? '-' : String(available)}`}</span>
        </div>
        <div className="spare-add"><button type="button" className="inspect-golden-button" onClick={addSparePartsModel}>确认添加</button></div>
      </div>
    </KXNormalScaffoldWidget>
  );
}
