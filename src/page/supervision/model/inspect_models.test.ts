/*
 * Fixes the JSON form of the inspection records and the texts derived from them. The bodies to
 * send are built field by field and compared with their `toJson` result; the received records are
 * read with `fromJson` and checked through their getters. Key order and the difference between a
 * null key and an absent one are checked on purpose, so changing the order or the `omit()` of a
 * declared field can fail a test here.
 */
import { InspectAddressListModel } from './inspect_address_list_model';
import { InspectAddressCreateRecordRequestModel, ScenePhotos } from './inspect_crate_record_request_model';
import { InspectRecordLocalToSubmitModel } from './inspect_record_local_to_submit_model';
import { InspectRecordListModel, RepairReplacements, RepairTreatmentRequestModel, inspectStatusStyle } from './inspect_record_list_model';
import { InspectStatisticsModel } from './inspect_statistics_model';

describe('check point record', () => {
  it('joins the equipment names with two trailing blanks each, and carries lists only when sent', () => {
    const point = InspectAddressListModel.fromJson({ id: 'cp-1', equipments: [{ id: 'e1', name: 'A' }, { id: 'e2', name: 'B' }] });
    expect(point.equipmentStr).toBe('A  B  ');
    expect(point.isUpdated).toBe(false);
    expect(point.equipments!.map((e) => e.isSelected)).toEqual([0, 0]);
    const bare = InspectAddressListModel.fromJson({ id: 'cp-2' });
    expect(bare.equipments).toBeUndefined();
    expect(bare.equipmentStr).toBe('');
    // Plain fields stay in the output even when the server sent none, whereas `checkPointPhotos`
    // and `equipments` disappear.
    expect(Object.keys(bare.toJson())).toEqual([
      'companyId', 'description', 'gmtCreate', 'gmtModified', 'id', 'isDelete', 'lastCheckAt', 'location', 'name', 'number', 'projectId', 'status',
    ]);
  });

  it('refuses a key of the wrong type', () => {
    // A number in a text field is rejected, not converted to "7".
    expect(() => InspectAddressListModel.fromJson({ id: 7 })).toThrow();
  });
});

describe('create-record body', () => {
  it('a normal body leaves out the equipment ids and sends null severity, id null and [] photos', () => {
    const body = new InspectAddressCreateRecordRequestModel();
    body.checkAt = '2026-12-26 10:00:00';
    body.status = 1;
    expect(body.toJson()).toEqual({
      checkAt: '2026-12-26 10:00:00', checkPointId: null, checkUserId: null, companyId: null, id: null, projectId: null,
      remark: '', scenePhotos: [], status: 1, severityLevel: null,
    });
    // Needed beside the comparison above, because `toEqual` treats a key holding undefined like a
    // missing one.
    expect('abnormalEquipmentIds' in body.toJson()).toBe(false);
  });

  it('a hazard body starts with its equipment ids; each photo has the fourteen keys', () => {
    const body = new InspectAddressCreateRecordRequestModel();
    // An empty list is still sent: the key is left out only while the field is unset.
    body.abnormalEquipmentIds = [];
    body.status = -1;
    body.severityLevel = 3;
    body.scenePhotos.push(ScenePhotos.ofAddress('https://oss/x.jpg'));
    const json = body.toJson();
    // Keys follow the order of the record's declaration, where the equipment ids come first.
    expect(Object.keys(json)[0]).toBe('abnormalEquipmentIds');
    expect(json.abnormalEquipmentIds).toEqual([]);
    const photo = (json.scenePhotos as Record<string, unknown>[])[0];
    expect(Object.keys(photo)).toHaveLength(14);
    // The other twelve keys are present but null. `fileType` comes first although `ofAddress`
    // fills `fileUrl` before it, so the order does not depend on assignment.
    expect(Object.entries(photo).filter(([, v]) => v !== null)).toEqual([['fileType', 'jpg'], ['fileUrl', 'https://oss/x.jpg']]);
  });
});

describe('pending record', () => {
  // Both http and https entries count as uploaded addresses; relative paths are files still kept
  // on the device.
  it.each([
    ['kept files', ['inspect_photos/1_0.jpg', 'inspect_photos/1_1.jpg'], [], ['inspect_photos/1_0.jpg', 'inspect_photos/1_1.jpg']],
    ['uploaded addresses', ['https://oss/a.jpg', 'http://oss/b.jpg'], ['https://oss/a.jpg', 'http://oss/b.jpg'], []],
    ['no photos', [], [], []],
  ])('with %s gives imageUrls and fileUrls apart', (_, photos, imageUrls, fileUrls) => {
    const record = InspectRecordLocalToSubmitModel.fromJson({ toSubmitPhotos: photos });
    expect(record.imageUrls).toEqual(imageUrls);
    expect(record.fileUrls).toEqual(fileUrls);
  });

  it('round-trips through its compact JSON text in key order', () => {
    const record = InspectRecordLocalToSubmitModel.fromJson({
      toSubmitPhotos: [], checkPointId: 'cp-1', toSubmitModelId: '1', status: -1, severityLevel: 2, abnormalEquip: [{ id: 'e1', name: 'A' }],
    });
    const json = record.toJson();
    // Fields missing from the input, such as `description` and `remark`, are written as well, each
    // at its fixed place.
    expect(Object.keys(json)).toEqual([
      'toSubmitPhotos', 'checkPointId', 'toSubmitModelId', 'description', 'lastCheckAt', 'location', 'name', 'userName', 'number',
      'remark', 'status', 'severityLevel', 'checkUserId', 'companyId', 'projectId', 'normalEquipInfoStr', 'abnormalEquip',
    ]);
    // Goes through real JSON text, so a value that text cannot carry would make the two sides
    // differ.
    expect(InspectRecordLocalToSubmitModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson()).toEqual(json);
  });
});

describe('inspection record', () => {
  // Only 2 and 3 have texts of their own; null and the out-of-range 4 fall back to the text of
  // level 1.
  it.each([[null, '低'], [1, '低'], [2, '中'], [3, '高'], [4, '低']])('severity %s reads %s', (level, text) => {
    expect(InspectRecordListModel.fromJson({ severityLevel: level }).severityString).toBe(text);
  });

  // Status 0 shares its text with -1 but has another colour, so text alone does not tell them
  // apart.
  it.each([[-1, '异常', '#FD4D4F'], [1, '正常', '#52C41A'], [2, '已处理', '#FAAD14'], [0, '异常', '#FF7B39']])('status %s shows %s', (status, text, color) => {
    expect(inspectStatusStyle(status)).toEqual({ text, color });
  });

  it('has no photo addresses and no nested keys when the server sent none', () => {
    const record = InspectRecordListModel.fromJson({ id: 'r', status: 1, severityLevel: 1 });
    expect(record).toBeInstanceOf(InspectRecordListModel);
    expect(record.scenePhotoUrls).toEqual([]);
    expect(record.maintainPhotoUrls).toEqual([]);
    // Without faulty equipment the result is one space, unlike `equipmentStr` of a check point,
    // which is empty then.
    expect(record.abnormalEquipmentNames).toBe(' ');
    const keys = Object.keys(record.toJson());
    expect(keys.slice(-2)).toEqual(['status', 'severityLevel']);
    for (const key of ['checkUser', 'maintainUser', 'scenePhotos', 'maintainPhotos', 'replacements', 'abnormalEquipments']) expect(keys).not.toContain(key);
  });

  it('names the faulty equipment each followed by one space', () => {
    const record = InspectRecordListModel.fromJson({ abnormalEquipments: [{ name: 'P1' }, { name: 'P2' }] });
    // One space follows each name here, the last one included; the check point's `equipmentStr`
    // uses two.
    expect(record.abnormalEquipmentNames).toBe('P1 P2 ');
  });

  it('a repair body without photos or parts still sends both lists', () => {
    const body = new RepairTreatmentRequestModel();
    body.checkPointLogId = 'cpl-1';
    body.resultRemark = '';
    body.maintainPhotos = [];
    // The amount comes first in the constructor and the id second: (5, 'r-1') gives `changeAmount`
    // 5.
    body.replacements = [new RepairReplacements(5, 'r-1')];
    expect(body.toJson()).toEqual({ checkPointLogId: 'cpl-1', maintainPhotos: [], replacements: [{ changeAmount: 5, replacementId: 'r-1' }], resultRemark: '' });
  });
});

it('today\'s counts write their keys in alphabetical order', () => {
  // The input is deliberately not alphabetical, and the entries are compared as an array because
  // object equality ignores key order.
  const model = InspectStatisticsModel.fromJson({ checkPointLogTotalToday: 4, checkPointLogNormalTotalToday: 2, checkPointLogAbnormalTotalToday: 2, checkPointLogMaintainTotalToday: 1 });
  expect(Object.entries(model.toJson())).toEqual([
    ['checkPointLogAbnormalTotalToday', 2], ['checkPointLogMaintainTotalToday', 1], ['checkPointLogNormalTotalToday', 2], ['checkPointLogTotalToday', 4],
  ]);
});
