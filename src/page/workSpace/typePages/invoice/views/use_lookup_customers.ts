import { useCallback, useEffect, useRef, useState } from 'react';
import { LogUtil } from '@/utils/log_util';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { heldRow, showWheelPicker, type WheelPickerOptions } from '@/widget/wheel_picker';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import type { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';

/**
 * The lookup customers of the mine site, loaded when the form opens, and their wheel picker: without
 * customers it asks to add some first. `pick` opens on the customer the form holds and gives the chosen
 * one, or nothing (cancelled, or closed).
 */
export function useLookupCustomers(tag: string, picker: WheelPickerOptions): (held?: CustomerListModel) => Promise<CustomerListModel | undefined> {
  const [customers, setCustomers] = useState<CustomerListModel[]>([]);
  const mounted = useRef(true);
  const pickerRef = useRef(picker);
  useEffect(() => { pickerRef.current = picker; });

  useEffect(() => {
    mounted.current = true;
    void InvoiceListHttpRequest.getCustomerList().then((list) => {
      if (mounted.current) setCustomers(list ?? []);
    });
    return () => { mounted.current = false; };
  }, []);

  return useCallback(async (held?: CustomerListModel) => {
    if (customers.length === 0) {
      showCustomToast('暂无联系人数据,请先添加联系人!');
      return undefined;
    }
    const selectedIndex = heldRow(customers, held?.id, (c) => c.id);
    const index = await showWheelPicker(customers.map((c) => c.consignee ?? ''), { ...pickerRef.current, selectedIndex });
    if (index === undefined || !mounted.current) return undefined;
    const chosen = customers[index];
    LogUtil.d(tag, `选择的联系人名称: ${chosen.consignee ?? ''}`);
    return chosen;
  }, [customers, tag]);
}
