import { Color } from '@/utils/color';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { NorColorSet } from '@/utils/nor_color_set';

/** A waybill status as the server sends it; compared in its decimal text form, so -1 and "-1" are one. */
export type WaybillStatus = number | string | null | undefined;

const statusKey = (status: WaybillStatus): string => (status === null || status === undefined ? '' : String(status));

const STATUS_TEXT: Record<string, string> = {
  '-1': '作废',
  '0': '已进场',
  '1': '已出场',
  '-2': '违规称重',
};

const STATUS_COLOR: Record<string, Color> = {
  '-1': new Color(0x61000000),
  '0': new Color(0xff2196f3),
  '1': NorColorSet.colorGreen.primary,
  '-2': new Color(0xfff44336),
};

/** Text and colour of any other status, or of none. */
export const WAYBILL_OTHER_STATUS_COLOR = new Color(0xff353535);

/** The waybill status text of the task screens and the waybill detail; "" for any other status. */
export function getStatusStr(status: WaybillStatus): string {
  return STATUS_TEXT[statusKey(status)] ?? '';
}

/** The colour of a waybill status, shared by every waybill card and the detail. */
export function getStatusColor(status: WaybillStatus): Color {
  return STATUS_COLOR[statusKey(status)] ?? WAYBILL_OTHER_STATUS_COLOR;
}

/** What the void rule reads of a waybill. */
export interface VoidableWaybill {
  status?: WaybillStatus;
  isSettle?: WaybillStatus;
}

/**
 * Whether the waybill may be voided by this user: the void permission, and entered, or exited and not
 * settled (an absent settle flag counts as not settled). False without a waybill.
 */
export function isCanStopInvoice(waybill: VoidableWaybill | null | undefined): boolean {
  if (!waybill) return false;
  return AuthorizeUtil.instance.isShowStopInvoice(waybill.status, waybill.isSettle);
}
