/*
 * Fixes the wording of received waybills by calling the text helpers of the detail, list item and
 * list pages directly, with no rendering.
 */
import { getEntryCarWeightType, getExitCarWeightType } from './receive_invoice_detail_page';
import { planQuantityText, realQuantityText, weightText } from './receive_invoice_list_item';
import { getStatusStr } from './receive_invoice_list_page';

describe('received-waybill texts', () => {
  it.each([[1, '空车', '重车'], [2, '重车', '空车'], [3, '重车', '空车'], [undefined, '重车', '空车']])(
    'business type %j weighs the entry as %s and the exit as %s', (type, entry, exit) => {
      expect(getEntryCarWeightType(type)).toBe(entry);
      expect(getExitCarWeightType(type)).toBe(exit);
    },
  );

  // 20.285 keeps its three decimals as a planned quantity but becomes 20.29 as a real one.
  it.each([
    [12.5, '12.5', '12.50'],
    [30, '30.0', '30.00'],
    [20.285, '20.285', '20.29'],
    [undefined, '--', '--'],
  ])('quantity %j: planned %s, real %s', (value, planned, real) => {
    expect(planQuantityText(value)).toBe(planned);
    expect(realQuantityText(value)).toBe(real);
  });

  it('weights are shown as sent, "--" when absent', () => {
    expect([weightText(15), weightText(15.2), weightText('15.20'), weightText(null), weightText(undefined)]).toEqual(['15', '15.2', '15.20', '--', '--']);
  });

  // map also hands getStatusStr the index and the array, so these results must not depend on extra
  // arguments. An unknown status and an absent one both read as an empty text.
  it('the list reads "已作废" where the waybill rule reads "作废"', () => {
    expect([-1, 0, 1, -2, 5, undefined].map(getStatusStr)).toEqual(['已作废', '已进场', '已出场', '违规称重', '', '']);
  });
});
