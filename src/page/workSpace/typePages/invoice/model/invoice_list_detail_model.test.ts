/*
 * Pins down how the invoice models read JSON and write it back, along with the small text helpers
 * beside them. No server is involved: plain objects go through `fromJson`, or fields are set by
 * hand, and the getters, `toJson` or `toString` are compared. The key lists are compared as
 * arrays, so a changed order fails as well as a missing key.
 */
import { CreateInvoiceRequestModel } from './create_invoice_request_model';
import { InvoiceListDetailModel, WeighEntryLog, quantityText, textForm } from './invoice_list_detail_model';

/**
 * Without an argument the photo record still exists but has no address, which is a different case
 * from having no photo record.
 */
const pic = (fileUrl?: string) => (fileUrl === undefined ? { fileName: 'x.jpg' } : { fileUrl, fileName: 'x.jpg' });

// The order is fixed as front, goods, invoice, rear, whatever the order in the JSON. A record
// without an address keeps its place as an empty string, while an absent or null record takes no
// place.
describe('WeighEntryLog.pics', () => {
  it.each([
    ['no photo records', {}, []],
    ['only the rear photo', { rearPic: pic('http://o/rear.jpg') }, ['http://o/rear.jpg']],
    [
      'all four, read front, goods, invoice, rear',
      { rearPic: pic('r'), invoicePic: pic('i'), goodsPic: pic('g'), frontPic: pic('f') },
      ['f', 'g', 'i', 'r'],
    ],
    ['a front photo without an address first, then the others', { frontPic: pic(), invoicePic: pic('i') }, ['', 'i']],
    ['null photo keys are skipped', { frontPic: null, goodsPic: pic('g'), rearPic: null }, ['g']],
  ])('%s', (_name, json, expected) => {
    expect(WeighEntryLog.fromJson(json).pics).toEqual(expected);
  });

  it('writes its 18 keys in order, each photo only when present', () => {
    const full = WeighEntryLog.fromJson({ frontPic: pic('f'), goodsPic: pic('g'), invoicePic: pic('i'), rearPic: pic('r'), weight: 30.5 }).toJson();
    expect(Object.keys(full)).toEqual([
      'code', 'companyId', 'entry', 'frontPic', 'gmtCreate', 'gmtModified', 'goodsPic', 'id', 'invoicePic', 'isDelete',
      'plateNumber', 'projectId', 'rearPic', 'sn', 'weighAt', 'weighbridgeId', 'weighbridgeName', 'weight',
    ]);
    // Only two keys were given, yet the nested photo writes all 14 of its own.
    expect(Object.keys(full.frontPic as object)).toEqual([
      'companyId', 'createAt', 'createUserName', 'fileKey', 'fileName', 'fileSize', 'fileStatus', 'fileType', 'fileTypeId',
      'fileTypeIds', 'fileUrl', 'filenameExtension', 'id', 'name',
    ]);
    const bare = WeighEntryLog.fromJson({ goodsPic: pic('g') }).toJson();
    // One photo is present and three are absent, so 18 - 3 = 15 keys remain.
    expect(Object.keys(bare)).toHaveLength(15);
    expect(bare).not.toHaveProperty('frontPic');
  });
});

describe('InvoiceListDetailModel', () => {
  // The brackets appear only for a type name that is not empty. With neither name nor type the
  // result is undefined, not an empty text.
  it.each([
    ['a type name is added in brackets', { mineralName: '碎石', mineralTypeTypeName: '石料' }, '碎石(石料)'],
    ['an empty type name adds nothing', { mineralName: '碎石', mineralTypeTypeName: '' }, '碎石'],
    ['no type name', { mineralName: '碎石' }, '碎石'],
    ['no mineral name and no type', {}, undefined],
  ])('fullMineralName: %s', (_name, json, expected) => {
    expect(InvoiceListDetailModel.fromJson(json).fullMineralName).toBe(expected);
  });

  // The mark needs status 1 together with no exit weighing id, where an empty id counts as none; a
  // missing status gives false.
  it.each([
    [{ status: 1, weighExitLogId: '' }, true],
    [{ status: 1 }, true],
    [{ status: 1, weighExitLogId: 'w-9' }, false],
    [{ status: 0 }, false],
    [{ status: -1 }, false],
    [{}, false],
  ])('the "(补)" mark for %j is %s', (json, expected) => {
    expect(InvoiceListDetailModel.fromJson(json).isSupplement).toBe(expected);
  });

  it('writes the 45 keys in order with nulls, the nested records only when present', () => {
    const bare = InvoiceListDetailModel.fromJson({ number: 'FH1', axle: 6 }).toJson();
    // 45 keys less the three absent nested records. Plain fields without a value, such as
    // `remark`, are still written as null.
    expect(Object.keys(bare)).toHaveLength(42);
    expect(Object.keys(bare)).toEqual(InvoiceListDetailModel.keys.filter((k) => !['customer', 'weighEntryLog', 'weighExitLog'].includes(k)));
    expect(bare.remark).toBeNull();

    const full = InvoiceListDetailModel.fromJson({
      customer: { consignee: '青石建材', status: 1 },
      weighEntryLog: { weight: 15.2 },
      weighExitLog: { weight: 45.2 },
    }).toJson();
    // With all three nested records present, the output has the complete key list in its declared
    // order.
    expect(Object.keys(full)).toEqual([...InvoiceListDetailModel.keys]);
    expect(Object.keys(full.customer as object)).toEqual([
      'accountAmount', 'avatar', 'companyId', 'consignee', 'gmtCreate', 'gmtModified', 'id', 'isDelete', 'linkManMobile',
      'linkManName', 'remark', 'shippingAddress', 'status', 'totalCost',
    ]);
    expect((full.weighExitLog as Record<string, unknown>).weight).toBe(45.2);
  });

  // Two kinds of field are told apart: `id` and `contactMobile` turn numbers into text, so 42
  // becomes '42', while `axle` and `gmtCreate` keep what was sent, even an array. `textForm` makes
  // the text only when it is needed.
  it('keeps as-received values unchanged and reads the text-read keys from numbers', () => {
    const model = InvoiceListDetailModel.fromJson({ axle: 6, isAdditional: 1, entryWeight: 15, id: 42, contactMobile: 13900000000, gmtCreate: [1] });
    expect(model.axle).toBe(6);
    expect(model.gmtCreate).toEqual([1]);
    expect(model.id).toBe('42');
    expect(model.contactMobile).toBe('13900000000');
    expect(textForm(model.axle)).toBe('6');
    expect(textForm(undefined)).toBe('');
  });

  it('a missing or null nested record stays absent; a wrong kind of a typed key is refused', () => {
    const model = InvoiceListDetailModel.fromJson({ customer: null, weighEntryLog: null });
    expect([model.customer, model.weighEntryLog, model.weighExitLog]).toEqual([undefined, undefined, undefined]);
    // Numeric fields do not convert text, and a bad value inside a nested record refuses the whole
    // invoice. The page request relies on this throw to leave such a row out.
    expect(() => InvoiceListDetailModel.fromJson({ status: '1' })).toThrow();
    expect(() => InvoiceListDetailModel.fromJson({ weighEntryLog: { weight: '3' } })).toThrow();
  });

  // The detail request logs this text, so `remark` and `log` must not show up in it, neither as
  // values nor as labels.
  it('its debug text starts with the axle and leaves out remark and log', () => {
    const text = InvoiceListDetailModel.fromJson({ axle: 6, remark: 'secret-remark', log: 'secret-log', weighEntryLog: { weight: 1 } }).toString();
    expect(text.startsWith('InvoiceListDetailModel{axle: 6, companyId: null')).toBe(true);
    expect(text).toContain('"weight":1');
    // The pattern is case-sensitive on purpose of the label check: "log:" does not match a label
    // such as "weighEntryLog:", whose L is a capital.
    expect(text).not.toMatch(/secret|remark:|log:/);
  });
});

// Whole numbers get one decimal, so 30 reads '30.0'; fractions keep their digits and are not
// rounded, as 0.125 shows.
describe('quantityText', () => {
  it.each([
    [30, '30.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.125, '0.125'],
    [20.05, '20.05'],
  ])('%s → %s', (value, expected) => {
    expect(quantityText(value)).toBe(expected);
  });
});

describe('CreateInvoiceRequestModel', () => {
  // The four fixed keys are `id`, `orderId`, `orderMineralId` and `status`. The other unset fields
  // are written as null too, so the body has all 15 keys however little was filled in.
  it('writes all 15 keys in order, the four fixed ones null', () => {
    const model = new CreateInvoiceRequestModel();
    model.axle = 7;
    model.planShipQuantity = 20;
    const json = model.toJson();
    expect(Object.entries(json)).toEqual([
      ['axle', 7], ['companyId', null], ['contactCompanyName', null], ['contactMobile', null], ['contactName', null],
      ['customerId', null], ['id', null], ['mineralId', null], ['orderId', null], ['orderMineralId', null],
      ['planShipQuantity', 20], ['plateNumber', null], ['projectId', null], ['shippingAddress', null], ['status', null],
    ]);
  });
});
