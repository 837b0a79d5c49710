import { NumUtils } from '@/utils/num_utils';
import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

type Count = number | undefined;

/** An amount sent as a number or a text, kept in its text form. */
const amount = field.of((json: Json, key: string) => {
  const v = json[key];
  return v === null || v === undefined ? undefined : String(v);
});

/** Today's and this month's sales and purchase figures of one mine site. */
export class WorkSpaceStatisticalModel extends JsonRecord({
  totalDayOrderAmount: amount,
  totalDayOrder: field.num,
  totalDayOrderInvoice: field.num,
  totalDayReservation: field.num,
  totalMonthOrderAmount: amount,
  totalMonthOrder: field.num,
  totalMonthInvoice: field.num,
  totalMonthInvoiceQuantity: field.num,
  totalDayOrderAmountPurchase: amount,
  totalDayOrderPurchase: field.num,
  totalDayOrderInvoicePurchase: field.num,
  totalDayReservationPurchase: field.num,
  totalMonthOrderAmountPurchase: amount,
  totalMonthOrderPurchase: field.num,
  totalMonthInvoicePurchase: field.num,
  totalMonthInvoiceQuantityPurchase: field.num,
}) {}

/** A count as sent; absent shows "0". */
export function countText(value: Count): string {
  return value === undefined ? '0' : String(value);
}

/** A quantity rounded to two decimals in the shortest form with a digit after the point. */
export function quantityText(value: Count): string {
  return NumUtils.getShortestDecimalText(Number((value ?? 0).toFixed(2)));
}
