/*
 * Checks that a reservation keeps its full, ordered key set through a write and a read, and that
 * wrongly typed values are refused.
 */
import { QueueListModel } from './queue_list_model';

describe('queue reservation record', () => {
  it('writes all sixteen keys in order, nulls included, and reads them back', () => {
    const model = QueueListModel.fromJson({ plateNumber: '苏A1', reserveAt: '2021-03-05 08:00:00', timePeriod: '08:00-09:00', reserveDayOrder: 3 });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'axle', 'companyId', 'gmtCreate', 'gmtModified', 'id', 'isDelete', 'name', 'number', 'orderInvoiceId', 'phone',
      'plateNumber', 'projectId', 'reserveAt', 'timePeriod', 'reserveDayOrder', 'status',
    ]);
    expect(json.name).toBeNull();
    expect(QueueListModel.fromJson(json).toJson()).toEqual(json);
  });

  // A digit string, a fraction and a numeric phone all throw instead of being converted; the list
  // request relies on this to leave out bad rows.
  it.each([['reserveDayOrder', '3'], ['reserveDayOrder', 1.5], ['phone', 138]])('refuses %s = %j', (key, value) => {
    expect(() => QueueListModel.fromJson({ [key]: value })).toThrow();
  });
});
