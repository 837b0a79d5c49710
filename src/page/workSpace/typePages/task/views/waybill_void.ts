import { LogUtil } from '@/utils/log_util';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { withLoadingDialog } from '@/widget/loading_dialog';
import { actionGuard } from '@/widget/action_guard';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import type { InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';

const TAG = 'WaybillVoid';

/** One void at a time, from whichever list it was pressed. */
const voiding = actionGuard();

/**
 * Asks, then voids the waybill under the loading box. Gives true when the server voided it; a refusal or a
 * request that failed in transport says "作废失败！", so the box never stays up. A press while a void runs
 * gives false and does nothing.
 */
export async function toStopInvoice(record: InvoiceListDetailModel): Promise<boolean> {
  return (await voiding.run((ticket) => voidWaybill(record, ticket))) ?? false;
}

async function voidWaybill(record: InvoiceListDetailModel, ticket: SessionTicket): Promise<boolean> {
  if (!(await showConfirmDialog('', `确认要作废此：${record.number ?? ''} 运单吗？`))) return false;
  let code: number | undefined;
  try {
    code = await withLoadingDialog('提交中...', () => InvoiceListHttpRequest.invoiceCancel(record.id ?? '', ticket));
  } catch (error) {
    passSessionEnd(error);
    LogUtil.d(TAG, `作废运单失败: ${String(error)}`);
  }
  if (code !== 200) {
    showCustomToast('作废失败！');
    return false;
  }
  showCustomToast('作废成功！');
  return true;
}
