/*
 * Checks a transport task in both directions: one filled in by hand, as a form would do before
 * sending, and one read from a complete record. Both must write the same fixed key order.
 */
import { TaskEntity } from './task_entity';

/**
 * Written out by hand instead of taken from the class, so that a reordered or lost key makes the
 * tests fail.
 */
const KEYS = [
  'companyId', 'completedAmount', 'completedInvoiceNumber', 'customerId', 'customerName', 'driverId', 'driverName', 'phoneNumber',
  'estimateAmount', 'id', 'isSettle', 'mineralId', 'mineralName', 'mineralTypeTypeName', 'name', 'plate', 'receivingProjectId',
  'receivingAddressName', 'sendProjectId', 'sendAddressName', 'status', 'totalInvoiceNumber', 'tareWeight', 'trafficDate',
  'trafficScheduleId', 'trafficScheduleCode', 'trafficTaskCode', 'trafficTaskId', 'type',
];

describe('TaskEntity', () => {
  it('writes all twenty-nine keys in order, unfilled ones as null', () => {
    const task = new TaskEntity();
    task.plate = '晋A12345';
    task.estimateAmount = 32.5;
    task.totalInvoiceNumber = '3';
    task.type = 1;
    const json = task.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['estimateAmount', 32.5], ['plate', '晋A12345'], ['totalInvoiceNumber', '3'], ['type', 1],
    ]);
  });

  it('round-trips a full record, open-typed values unchanged', () => {
    // Each value is derived from its key, such as "plate-v" for plate, so a value landing under
    // the wrong key shows up.
    const full = Object.fromEntries(KEYS.map((k) => [k, `${k}-v`]));
    // The four integer fields need real numbers, and the three open-typed ones get a mix of text
    // and numbers. Assigning to existing keys keeps their position, so the order still matches
    // KEYS.
    Object.assign(full, { completedInvoiceNumber: 2, isSettle: 0, status: 1, type: 3, estimateAmount: '30', tareWeight: 15.2, totalInvoiceNumber: 4 });
    const task = TaskEntity.fromJson(full);
    expect([task.type, task.name]).toEqual([3, 'name-v']);
    expect(JSON.stringify(task.toJson())).toBe(JSON.stringify(full));
  });
});
