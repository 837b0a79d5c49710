/*
 * Pins the wording of the purchase-order row and detail screens for incomplete server data. The
 * JSON goes through the models' fromJson first, so missing keys reach the text functions as they
 * would from a parsed reply, and the results are compared as strings, colours or rendered text.
 */
import { render } from '@testing-library/react';
import { OrderListDetailModel } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import { purchaseOrderDetailTexts } from './purchase_order_list_detail_page';
import { getStatusColor, getStatusStr, PurchaseOrderListItem } from './purchase_order_list_item';

describe('purchase-order row', () => {
  it.each([
    [0, '待审核', '#2196F3'],
    [1, '已审核', '#4CAF50'],
    [-1, '已作废', 'rgba(0, 0, 0, 0.38)'],
    [2, '', '#353535'],
    [undefined, '', '#353535'],
  ])('status %s reads "%s" in %s', (status, text, colour) => {
    expect([getStatusStr(status), getStatusColor(status)]).toEqual([text, colour]);
  });

  it('a row with a customer without name or phone shows "无", no phone and its date', () => {
    const row = OrderListModel.fromJson({ id: 'po-1', number: 'CG1', status: 2, gmtCreate: '2024-03-05 10:00:00', customer: { linkManName: '' } });
    const { container } = render(<PurchaseOrderListItem model={row} />);
    // Takes the closing span of each row line in document order, so the expected array also fixes
    // the order of the lines.
    const values = [...container.querySelectorAll('.order-row-line span:last-child')].map((e) => e.textContent);
    expect(values).toEqual([' ', '无', '', '2024-03-05 10:00:00']);
  });
});

describe('purchase-order detail texts', () => {
  // Absent and empty differ by field: a missing contract number reads "无" but an empty one stays
  // empty, a missing reviewer reads "无" but one without a name reads as empty, while the remark
  // reads "无" either way. The createAt of 'x' shows that the time is taken from gmtCreate.
  it.each([
    ['the empty record', {}, { contractNumber: '无', reviewer: '无', remark: '无', createTime: '', amount: '' }],
    ['an empty contract number and a reviewer without name', { contractNumber: '', reviewer: {}, remark: '' }, { contractNumber: '', reviewer: '', remark: '无' }],
    ['a full order', { contractNumber: 'HT', reviewer: { trueName: '陈静' }, totalPrice: '5', gmtCreate: '2024-03-05 10:00:00', createAt: 'x' },
      { contractNumber: 'HT', reviewer: '陈静', amount: '￥5', createTime: '2024-03-05 10:00:00' }],
  ])('%s', (_name, json, expected) => {
    expect(purchaseOrderDetailTexts(OrderListDetailModel.fromJson(json))).toMatchObject(expected);
  });
});
