import { NumUtils } from '@/utils/num_utils';
import { JsonRead, orNull, type Json } from '@/utils/json_reader';

type Count = number | undefined;

/** Today's and this month's sales and purchase figures of one mine site. */
export class WorkSpaceStatisticalModel {
  totalDayOrderAmount?: string;
  totalDayOrder: Count;
  totalDayOrderInvoice: Count;
  totalDayReservation: Count;
  totalMonthOrderAmount?: string;
  totalMonthOrder: Count;
  totalMonthInvoice: Count;
  totalMonthInvoiceQuantity: Count;
  totalDayOrderAmountPurchase?: string;
  totalDayOrderPurchase: Count;
  totalDayOrderInvoicePurchase: Count;
  totalDayReservationPurchase: Count;
  totalMonthOrderAmountPurchase?: string;
  totalMonthOrderPurchase: Count;
  totalMonthInvoicePurchase: Count;
  totalMonthInvoiceQuantityPurchase: Count;

  static fromJson(json: Json): WorkSpaceStatisticalModel {
    const m = new WorkSpaceStatisticalModel();
    const amount = (key: string) => {
      const v = json[key];
      return v === null || v === undefined ? undefined : String(v);
    };
    m.totalDayOrderAmount = amount('totalDayOrderAmount');
    m.totalDayOrder = JsonRead.num(json, 'totalDayOrder');
    m.totalDayOrderInvoice = JsonRead.num(json, 'totalDayOrderInvoice');
    m.totalDayReservation = JsonRead.num(json, 'totalDayReservation');
    m.totalMonthOrderAmount = amount('totalMonthOrderAmount');
    m.totalMonthOrder = JsonRead.num(json, 'totalMonthOrder');
    m.totalMonthInvoice = JsonRead.num(json, 'totalMonthInvoice');
    m.totalMonthInvoiceQuantity = JsonRead.num(json, 'totalMonthInvoiceQuantity');
    m.totalDayOrderAmountPurchase = amount('totalDayOrderAmountPurchase');
    m.totalDayOrderPurchase = JsonRead.num(json, 'totalDayOrderPurchase');
    m.totalDayOrderInvoicePurchase = JsonRead.num(json, 'totalDayOrderInvoicePurchase');
    m.totalDayReservationPurchase = JsonRead.num(json, 'totalDayReservationPurchase');
    m.totalMonthOrderAmountPurchase = amount('totalMonthOrderAmountPurchase');
    m.totalMonthOrderPurchase = JsonRead.num(json, 'totalMonthOrderPurchase');
    m.totalMonthInvoicePurchase = JsonRead.num(json, 'totalMonthInvoicePurchase');
    m.totalMonthInvoiceQuantityPurchase = JsonRead.num(json, 'totalMonthInvoiceQuantityPurchase');
    return m;
  }

  toJson(): Json {
    return {
      totalDayOrderAmount: orNull(this.totalDayOrderAmount), totalDayOrder: orNull(this.totalDayOrder),
      totalDayOrderInvoice: orNull(this.totalDayOrderInvoice), totalDayReservation: orNull(this.totalDayReservation),
      totalMonthOrderAmount: orNull(this.totalMonthOrderAmount), totalMonthOrder: orNull(this.totalMonthOrder),
      totalMonthInvoice: orNull(this.totalMonthInvoice), totalMonthInvoiceQuantity: orNull(this.totalMonthInvoiceQuantity),
      totalDayOrderAmountPurchase: orNull(this.totalDayOrderAmountPurchase), totalDayOrderPurchase: orNull(this.totalDayOrderPurchase),
      totalDayOrderInvoicePurchase: orNull(this.totalDayOrderInvoicePurchase), totalDayReservationPurchase: orNull(this.totalDayReservationPurchase),
      totalMonthOrderAmountPurchase: orNull(this.totalMonthOrderAmountPurchase), totalMonthOrderPurchase: orNull(this.totalMonthOrderPurchase),
      totalMonthInvoicePurchase: orNull(this.totalMonthInvoicePurchase), totalMonthInvoiceQuantityPurchase: orNull(this.totalMonthInvoiceQuantityPurchase),
    };
  }
}

/** A count as sent; absent shows "0". */
export function countText(value: Count): string {
  return value === undefined ? '0' : String(value);
}

/** A quantity rounded to two decimals in the shortest form with a digit after the point. */
export function quantityText(value: Count): string {
  return NumUtils.getShortestDecimalText(Number((value ?? 0).toFixed(2)));
}
