/*
 * Follows the workspace figures from the reply to the texts on the cards: formatting, the choice
 * of fields per card and writing back to JSON.
 */
import { WorkSpaceStatisticalModel, countText, quantityText } from './work_space_statistical_model';
import { getInvoiceNum, getOrderNum, getReservationNum } from '@/page/workSpace/work_page';

describe('workspace figures', () => {
  it.each([
    [undefined, '0'], [0, '0'], [12, '12'], [3.5, '3.5'],
  ])('count %s shows %s', (value, text) => expect(countText(value)).toBe(text));

  // Rounding comes first, then the shortest form: 100 shows as 100.0. 0.005 rounds up because its
  // binary value lies slightly above it.
  it.each([
    [1234.567, '1234.57'], [100, '100.0'], [12.5, '12.5'], [3.14159, '3.14'], [0, '0.0'], [undefined, '0.0'], [0.005, '0.01'],
  ])('quantity %s shows %s', (value, text) => expect(quantityText(value)).toBe(text));

  it('picks each card its three figures', () => {
    const m = WorkSpaceStatisticalModel.fromJson({
      totalDayOrder: 1, totalDayOrderInvoice: 2, totalDayReservation: 3, totalDayOrderPurchase: 4,
      totalDayOrderInvoicePurchase: 5, totalDayReservationPurchase: 6, totalMonthOrder: 7, totalMonthInvoice: 8,
      totalMonthInvoiceQuantity: 1234.567, totalMonthOrderPurchase: 10, totalMonthInvoicePurchase: 11,
    });
    // Cards 0 to 3 are today's sales, today's purchases, the month's sales and the month's
    // purchases. The month cards show a quantity third; the last one is absent from the input,
    // hence 0.0.
    expect([0, 1, 2, 3].map((c) => [getOrderNum(m, c), getInvoiceNum(m, c), getReservationNum(m, c)])).toEqual([
      ['1', '2', '3'], ['4', '5', '6'], ['7', '8', '1234.57'], ['10', '11', '0.0'],
    ]);
  });

  it('writes its sixteen keys in order, amounts as texts', () => {
    const json = WorkSpaceStatisticalModel.fromJson({ totalDayOrderAmount: 12.5 }).toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.keys(json)[0]).toBe('totalDayOrderAmount');
    expect(Object.keys(json)[15]).toBe('totalMonthInvoiceQuantityPurchase');
    expect(json.totalDayOrderAmount).toBe('12.5');
  });
});
