import { Decimal } from '@/utils/decimal';
import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import { NumUtils } from '@/utils/num_utils';

/** One line of a monthly production plan. */
export class PlanDetailListModel extends JsonRecord({
  companyId: field.text,
  companyName: field.text,
  endAt: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  mineralName: field.text,
  mineralNumber: field.text,
  mineralTypeId: field.text,
  mineralTypeTypeId: field.text,
  mineralTypeTypeName: field.text,
  // Any JSON number: 100 and 100.0 cannot be told apart once read.
  orderQuantity: field.num,
  /** Tonnes planned. */
  productionPlanQuantity: field.num,
  /** Shipped share of the plan, 1 meaning 100 %. */
  productionRealShipPercentage: field.num,
  /** Tonnes shipped. */
  productionRealShipQuantity: field.num,
  projectId: field.text,
  projectName: field.text,
  startAt: field.text,
}) {
  declare static fromJson: (json: Json) => PlanDetailListModel;

  /** The shipped share in per cent with two decimals (0.5 → "50.00"); "0.00" without a share. */
  get accurateProductionRealShipPercentage(): string {
    // The exact decimal product, rounded as decimals: 0.0057 is 0.57 %, and 0.00175 is 0.18 %.
    const share = this.productionRealShipPercentage ?? 0;
    return NumUtils.getNumByValueStr(Decimal.of(share).times(Decimal.of(100)).round(2).toString());
  }

  /** The shipped share rounded to two decimals: the bar's value. */
  get accurateProductionRealShip(): number {
    return Number(NumUtils.getNumByValueStr(Decimal.of(this.productionRealShipPercentage ?? 0).toString()));
  }

  /** Tonnes shipped with two decimals; "0.00" without a figure. */
  get accurateProductionRealShipQuantity(): string {
    return NumUtils.getNumByValueStr(Decimal.of(this.productionRealShipQuantity ?? 0).toString());
  }
}
