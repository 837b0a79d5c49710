import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import { NumUtils } from '@/utils/num_utils';

/** One line of a monthly production plan. */
export class PlanDetailListModel {
  companyId?: string;
  companyName?: string;
  endAt?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  mineralName?: string;
  mineralNumber?: string;
  mineralTypeId?: string;
  mineralTypeTypeId?: string;
  mineralTypeTypeName?: string;
  orderQuantity?: number;
  /** Tonnes planned. */
  productionPlanQuantity?: number;
  /** Shipped share of the plan, 1 meaning 100 %. */
  productionRealShipPercentage?: number;
  /** Tonnes shipped. */
  productionRealShipQuantity?: number;
  projectId?: string;
  projectName?: string;
  startAt?: string;

  static fromJson(json: Json): PlanDetailListModel {
    const r = new PlanDetailListModel();
    r.companyId = JsonRead.text(json, 'companyId');
    r.companyName = JsonRead.text(json, 'companyName');
    r.endAt = JsonRead.text(json, 'endAt');
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.id = JsonRead.text(json, 'id');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.mineralName = JsonRead.text(json, 'mineralName');
    r.mineralNumber = JsonRead.text(json, 'mineralNumber');
    r.mineralTypeId = JsonRead.text(json, 'mineralTypeId');
    r.mineralTypeTypeId = JsonRead.text(json, 'mineralTypeTypeId');
    r.mineralTypeTypeName = JsonRead.text(json, 'mineralTypeTypeName');
    // Any JSON number: 100 and 100.0 cannot be told apart once read.
    r.orderQuantity = JsonRead.num(json, 'orderQuantity');
    r.productionPlanQuantity = JsonRead.num(json, 'productionPlanQuantity');
    r.productionRealShipPercentage = JsonRead.num(json, 'productionRealShipPercentage');
    r.productionRealShipQuantity = JsonRead.num(json, 'productionRealShipQuantity');
    r.projectId = JsonRead.text(json, 'projectId');
    r.projectName = JsonRead.text(json, 'projectName');
    r.startAt = JsonRead.text(json, 'startAt');
    return r;
  }

  /** The shipped share in per cent with two decimals (0.5 → "50.00"); "0.00" without a share. */
  get accurateProductionRealShipPercentage(): string {
    return NumUtils.getNumByValueStr(plainDecimal((this.productionRealShipPercentage ?? 0) * 100));
  }

  /** The shipped share rounded to two decimals: the bar's value. */
  get accurateProductionRealShip(): number {
    return Number(NumUtils.getNumByValueStr(plainDecimal(this.productionRealShipPercentage ?? 0)));
  }

  /** Tonnes shipped with two decimals; "0.00" without a figure. */
  get accurateProductionRealShipQuantity(): string {
    return NumUtils.getNumByValueStr(plainDecimal(this.productionRealShipQuantity ?? 0));
  }

  toJson(): Json {
    return {
      companyId: orNull(this.companyId),
      companyName: orNull(this.companyName),
      endAt: orNull(this.endAt),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      id: orNull(this.id),
      isDelete: orNull(this.isDelete),
      mineralName: orNull(this.mineralName),
      mineralNumber: orNull(this.mineralNumber),
      mineralTypeId: orNull(this.mineralTypeId),
      mineralTypeTypeId: orNull(this.mineralTypeTypeId),
      mineralTypeTypeName: orNull(this.mineralTypeTypeName),
      orderQuantity: orNull(this.orderQuantity),
      productionPlanQuantity: orNull(this.productionPlanQuantity),
      productionRealShipPercentage: orNull(this.productionRealShipPercentage),
      productionRealShipQuantity: orNull(this.productionRealShipQuantity),
      projectId: orNull(this.projectId),
      projectName: orNull(this.projectName),
      startAt: orNull(this.startAt),
    };
  }
}

/** A number in positional notation (no exponent), as the two-decimal formatter reads it. */
function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : text;
}
