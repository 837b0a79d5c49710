/*
 * Checks how the two feed records read JSON, write it back and choose their photos. Records are
 * built straight from literals with `fromJson`, so no request or view takes part.
 */
import { JsonTypeError } from '@/utils/json_reader';
import { DynamicShipmentModifyModel } from './dynamic_shipment_modify_model';
import { DynamicInspectionListModel } from './dynamic_inspection_list_model';

const photo = (fileUrl: string) => ({ fileUrl, fileType: 'jpg' });

describe('DynamicShipmentModifyModel', () => {
  it('reads absent photo lists as empty and writes them back as empty lists, every key in order', () => {
    const model = DynamicShipmentModifyModel.fromJson({ id: 7, plateNumber: '苏A1', entryWeight: 12, gmtModified: '2026-12-21 10:00:00' });
    expect(model.entryPicList).toEqual([]);
    expect(model.exitPicList).toEqual([]);
    const json = model.toJson();
    // The keys come out in the order the model declares them, including those the input lacked, so
    // moving a field in the model breaks this check.
    expect(Object.keys(json)).toEqual([
      'id', 'customerUnitPriceId', 'gmtCreate', 'gmtModified', 'isDelete', 'plateNumber', 'entry', 'entryWeight',
      'entryWeightGmtCreate', 'exitWeight', 'exitWeightGmtCreate', 'weightDifference', 'entryPicList', 'exitPicList',
    ]);
    // Absent single values are written as null, whereas the two photo lists fall back to empty
    // lists.
    expect(json).toMatchObject({ id: 7, customerUnitPriceId: null, entryWeight: 12, exitWeight: null, entryPicList: [], exitPicList: [] });
  });

  // Text that looks like a number is not converted, and one bad element in a photo list refuses
  // the whole record.
  it.each([
    ['a weight as text', { entryWeight: '12.5' }],
    ['a photo address that is not text', { exitPicList: [3] }],
  ])('refuses %s', (_case, json) => {
    expect(() => DynamicShipmentModifyModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('DynamicInspectionListModel', () => {
  // In the first two rows both lists are filled, so only the status can decide. The third has
  // scene photos but status 2, which must not fall back to them.
  it.each([
    ['a hazard shows its scene photos', -1, { scenePhotos: [photo('s1'), photo('s2')], maintainPhotos: [photo('m1')] }, ['s1', 's2']],
    ['a processed hazard shows its repair photos', 2, { scenePhotos: [photo('s1')], maintainPhotos: [photo('m1')] }, ['m1']],
    ['a processed hazard without repair photos shows none', 2, { scenePhotos: [photo('s1')] }, []],
    ['a normal result without scene photos shows none', 1, {}, []],
  ])('%s', (_case, status, photos, expected) => {
    const model = DynamicInspectionListModel.fromJson({ status, ...photos });
    expect(model.inspectPics).toEqual(expected);
    // A new list every time: changing it leaves the record as it was.
    model.inspectPics.push('x');
    // The `x` went into a list that was thrown away; this read maps the stored photos again.
    expect(model.inspectPics).toEqual(expected);
  });

  it('writes nested records and lists only when present', () => {
    const bare = DynamicInspectionListModel.fromJson({ id: 'cpl-1', status: 1 }).toJson();
    // These six are the fields the model declares with `omit()`; a plain absent field is written
    // as null, as checked below.
    for (const key of ['abnormalEquipments', 'checkUser', 'maintainPhotos', 'maintainUser', 'replacements', 'scenePhotos']) {
      expect(bare).not.toHaveProperty(key);
    }
    expect(bare).toMatchObject({ id: 'cpl-1', status: 1, checkAt: null, resultRemark: null });

    const full = DynamicInspectionListModel.fromJson({
      checkUser: { trueName: '张明' }, scenePhotos: [photo('s1')], replacements: [{ changeAmount: 2 }], abnormalEquipments: [],
    }).toJson();
    // `abnormalEquipments` was given last but is written first, since the declaration sets the
    // order and not the input.
    expect(Object.keys(full).slice(0, 2)).toEqual(['abnormalEquipments', 'checkAt']);
    // A nested record that is present writes all its own fields, with null for those not given.
    expect(full.checkUser).toEqual({ headUrl: null, id: null, mobile: null, trueName: '张明', type: null });
    expect((full.scenePhotos as Record<string, unknown>[])[0]).toMatchObject({ fileUrl: 's1', fileType: 'jpg', fileSize: null });
    expect((full.replacements as Record<string, unknown>[])[0]).toMatchObject({ changeAmount: 2, replacementName: null });
    // An empty list counts as present: the key stays.
    expect(full.abnormalEquipments).toEqual([]);
  });
});
