/*
 * Checks the two quantity rules of the spare part page without rendering it: how much stock is
 * left, and which message a typed quantity gets.
 */
import { SparePartsModel } from '@/page/supervision/model/inspect_record_list_model';
import { availableAmount, quantityProblem } from './inspect_add_spare_parts';

const part = (number: string, amount: number | undefined, chosenAmount?: string): SparePartsModel =>
  Object.assign(new SparePartsModel(), { name: `备件${number}`, number, amount, chosenAmount });

describe('spare part quantity', () => {
  it('takes off what the repair already holds of the same part number', () => {
    const chosen = [part('R-1', 10, '4'), part('R-2', 3, '1'), part('R-1', 10, '02')];
    // The two R-1 entries hold 4 and "02", which is 6 together, so 10 leaves 4; R-2 does not
    // count.
    expect(availableAmount(part('R-1', 10), chosen)).toBe(4);
    expect(availableAmount(part('R-3', 5), chosen)).toBe(5);
    expect(availableAmount(part('R-4', undefined), chosen)).toBeUndefined();
  });

  // The rows follow the order of the checks: part, then digits, then sign, then stock. Both
  // accepted rows take the full stock of 5, so the limit itself is allowed.
  it.each([
    [undefined, '3', 5, '请选择配件!'],
    [new SparePartsModel(), '3', 5, '请选择配件!'],
    [part('R-1', 5), 'abc', 5, '请输入数字!'],
    [part('R-1', 5), '1.5', 5, '请输入数字!'],
    [part('R-1', 5), '', 5, '请输入数字!'],
    [part('R-1', 5), '-3', 5, '不能输入负数!'],
    [part('R-1', 5), '0', 5, '不能输入负数!'],
    [part('R-1', 5), '6', 5, '输入数量过多!'],
    [part('R-1', 5), '99999999999999999999999', 5, '输入数量过多!'],
    [part('R-1', 5), '5', 5, undefined],
    [part('R-1', 5), '05', 5, undefined],
  ])('%o with %j of %s available gives %s', (picked, text, available, problem) => {
    expect(quantityProblem(picked, text, available)).toBe(problem);
  });
});
