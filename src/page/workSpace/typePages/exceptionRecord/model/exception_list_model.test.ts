/*
 * Tests how a weighing-violation record is read from JSON and written back. One sample record,
 * varied per test, covers the photo lists, the written keys and the refusal of wrongly typed
 * values.
 */
import { JsonTypeError } from '@/utils/json_reader';
import { ExceptionListModel } from './exception_list_model';

/**
 * A null name gives a photo record that exists but has no address.
 */
const pic = (name: string | null) => ({ fileUrl: name === null ? null : `https://oss.test/${name}.jpg`, fileTypeIds: ['ft-weigh'], fileSize: 100 });

/**
 * Holds an entry with two photos and no exit, so missing parts are covered as well.
 */
const record = {
  code: 'TE-1', companyId: 'c-1', entry: '1',
  entryLog: { id: 'in', goodsPic: pic('goods'), rearPic: pic('rear'), weighAt: '2024-03-05 09:00:00', weighbridgeName: '1号地磅', weight: 35 },
  gmtCreate: '2024-03-05 09:00:00', gmtModified: '2024-03-05 10:00:00', id: 'v-1', isDelete: 0,
  orderInvoiceId: 'iv-1', orderInvoiceNumber: 'YD1', plateNumber: '苏A1', projectId: 'p-1', status: -2, weightDifference: 35.48,
};

describe('weighing-violation record', () => {
  it('reads an entry without exit: the photos present in order, whole numbers as decimals, no exitLog written', () => {
    const model = ExceptionListModel.fromJson(record);
    expect(model.entryLogPics).toEqual(['https://oss.test/goods.jpg', 'https://oss.test/rear.jpg']);
    expect(model.exitLogPics).toEqual([]);
    expect(model.entryLog?.weight).toBe(35);
    expect(model.weightDifference).toBe(35.48);
    expect(model.entryLog?.goodsPic?.fileTypeIds).toEqual(['ft-weigh']);
    const json = model.toJson();
    // Array equality also checks the order of the keys. The absent `exitLog` is left out.
    expect(Object.keys(json)).toEqual([
      'code', 'companyId', 'entry', 'entryLog', 'gmtCreate', 'gmtModified', 'id', 'isDelete', 'orderInvoiceId',
      'orderInvoiceNumber', 'plateNumber', 'projectId', 'status', 'weightDifference',
    ]);
    // Inside the log, plain fields missing from the input, such as `sn`, are still written, but a
    // missing photo is not.
    expect(Object.keys(json.entryLog as object)).toEqual([
      'code', 'companyId', 'entry', 'gmtCreate', 'gmtModified', 'goodsPic', 'id', 'isDelete', 'plateNumber', 'projectId',
      'rearPic', 'sn', 'weighAt', 'weighbridgeId', 'weighbridgeName', 'weight',
    ]);
    // Reading the written form again must lose nothing.
    expect(ExceptionListModel.fromJson(json).toJson()).toEqual(json);
  });

  it('a photo record without an address gives an empty entry', () => {
    const model = ExceptionListModel.fromJson({ ...record, exitLog: { frontPic: pic(null) } });
    // An absent photo is skipped, whereas one without an address still takes a place as ''.
    expect(model.exitLogPics).toEqual(['']);
  });

  // Values are not converted: the text '-2' is refused as a status, and the number 5 as a plate.
  it.each([
    ['status', '-2'],
    ['weightDifference', '2.0'],
    ['plateNumber', 5],
    ['entryLog', [1]],
  ])('refuses %s of another type', (key, value) => {
    expect(() => ExceptionListModel.fromJson({ ...record, [key]: value })).toThrow(JsonTypeError);
  });
});
