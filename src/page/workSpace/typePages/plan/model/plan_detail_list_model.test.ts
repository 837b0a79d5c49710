/*
 * Checks the figures derived from a plan line and the JSON form of the record. Each table row
 * builds a line from raw numbers and compares the percentage text, the bar value and the shipped
 * tonnes, which are rounded separately from their own source.
 */
import { PlanDetailListModel } from './plan_detail_list_model';

const line = (percentage: number | null, planned: number | null, shipped: number | null) =>
  PlanDetailListModel.fromJson({ projectName: '一号矿场', productionRealShipPercentage: percentage, productionPlanQuantity: planned, productionRealShipQuantity: shipped });

describe('plan line figures', () => {
  it.each([
    [0.5, 1000, 500, '50.00', 0.5, '500.00'],
    [1.2, 1000, 1200, '120.00', 1.2, '1200.00'],
    [0.5678, 300, 170.346, '56.78', 0.57, '170.35'],
    [0.005, 100, 0.5, '0.50', 0.01, '0.50'],
    // The per cent is the decimal product 0.035, not the binary 0.034999999999999996.
    [0.00035, 10000, 3.5, '0.04', 0, '3.50'],
    // 0.175 per cent rounds up as a decimal; the nearest double of 0.175 would round down.
    [0.00175, 10000, 17.5, '0.18', 0, '17.50'],
    [0.00625, 10000, 62.5, '0.63', 0.01, '62.50'],
  ])('ratio %s of %s planned, %s shipped: %s per cent, bar %s, shipped %s', (ratio, planned, shipped, percentText, bar, shippedText) => {
    // Ratio 0.5678 gives 56.78 as per cent but 0.57 for the bar, since the bar rounds the ratio
    // itself. Planned tonnes do not enter any of the three results.
    const model = line(ratio, planned, shipped);
    expect(model.accurateProductionRealShipPercentage).toBe(percentText);
    expect(model.accurateProductionRealShip).toBe(bar);
    expect(model.accurateProductionRealShipQuantity).toBe(shippedText);
  });

  it('takes any JSON number for the quantities and writes every key in order', () => {
    const model = PlanDetailListModel.fromJson({ orderQuantity: 100, productionPlanQuantity: 100, isDelete: 0 });
    expect(model.productionPlanQuantity).toBe(100);
    // Three keys go in and nineteen come out, so absent fields are written too. The array
    // comparison is order-sensitive: moving a field in the model's declaration fails here.
    expect(Object.keys(model.toJson())).toEqual([
      'companyId', 'companyName', 'endAt', 'gmtCreate', 'gmtModified', 'id', 'isDelete', 'mineralName', 'mineralNumber',
      'mineralTypeId', 'mineralTypeTypeId', 'mineralTypeTypeName', 'orderQuantity', 'productionPlanQuantity',
      'productionRealShipPercentage', 'productionRealShipQuantity', 'projectId', 'projectName', 'startAt',
    ]);
    expect(() => PlanDetailListModel.fromJson({ projectName: 3 })).toThrow();
  });
});
