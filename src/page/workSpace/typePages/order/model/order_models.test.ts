/*
 * Pins the JSON contract of the order, mineral and customer records, with plain objects going
 * through `fromJson` and the result of `toJson` compared. Key order is checked as well as content,
 * through separate `Object.keys` comparisons, because `toEqual` ignores order. The cases fall into
 * three groups: order records read from the server, records the app fills itself for requests, and
 * the customer shape that the order form looks up. The constants at the top are shared fixtures,
 * so a change to one of them moves several expectations at once.
 */
import { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import { CreateOrderContractAnnexes, CreateOrderRequestModel } from './create_order_request_model';
import { CreateOrderMineralModel } from './create_order_mineral_model';
import { MineralListModel } from './mineral_list_model';
import { OrderListDetailModel } from './order_list_detail_model';
import { OrderListModel } from './order_list_model';

/**
 * Listed in the order `toJson` writes them. Both the annex read from the server and the one built
 * from a photo address are held to this list, since both classes extend `AttachmentRecord`.
 */
const ANNEX_KEYS = [
  'companyId', 'createAt', 'createUserName', 'fileKey', 'fileName', 'fileSize', 'fileStatus', 'fileType', 'fileTypeId',
  'fileTypeIds', 'fileUrl', 'filenameExtension', 'id', 'name',
];

/**
 * The key order here matters: the row test compares the written customer's keys with this object's
 * own. Amounts are strings because the record declares them as text.
 */
const customer = {
  accountAmount: '10.00', avatar: '', companyId: 'c-1', consignee: '青石建材', gmtCreate: 'a', gmtModified: 'b', id: 'cu-1',
  isDelete: 0, linkManMobile: '139', linkManName: '刘洋', remark: 'r', shippingAddress: 's', status: 1, totalCost: '2.00',
};
const user = { headUrl: 'h', id: 'u-1', mobile: '138', trueName: '张明', type: '1' };
const mineralLine = {
  gmtCreate: 'a', gmtModified: 'b', id: 'l-1', invoicedQuantity: 2.5, isDelete: 0, mineralTypeId: 'mt-1', name: '碎石',
  number: 'KZ', quantity: 30, type: '石料', typeId: 'mk-2',
};

describe('order records', () => {
  it('read a full detail reply and write it back in key order', () => {
    // Has all 22 keys of the detail record, in table order, so the key comparison below can use
    // this object itself. The two null values check that a null plain field comes back as null and
    // is not dropped.
    const json = {
      companyId: 'c-1', contactMobile: '139', contactName: '刘洋',
      contractAnnexes: [{ fileUrl: 'http://x/1.jpg', name: '合同', fileSize: 3, fileTypeIds: ['t'] }],
      createUser: user, customer, customerId: 'cu-1', gmtCreate: '2024-03-05 09:12:00', gmtModified: null, id: 'o-1',
      isDelete: 0, number: 'DD1', orderMinerals: [mineralLine], projectId: 'p-1', remark: '', reviewer: user, shipStatus: 0,
      status: 0, totalPrice: '120.00', contractNumber: 'HT', orderName: null, createAt: 'c',
    };
    const written = OrderListDetailModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys((written.contractAnnexes as object[])[0])).toEqual(ANNEX_KEYS);
    // The annex is the one part that grows on the round trip: four keys go in and all of
    // `ANNEX_KEYS` come out, the missing ones as null.
    expect(written).toEqual({
      ...json,
      contractAnnexes: [{ ...Object.fromEntries(ANNEX_KEYS.map((k) => [k, null])), fileUrl: 'http://x/1.jpg', name: '合同', fileSize: 3, fileTypeIds: ['t'] }],
    });
  });

  // The counts are total keys minus those marked `omit()`. The detail has 22 with 5 omitted,
  // leaving 17; the list row has 17 with 4 omitted, leaving 13, as it has no `contractAnnexes`.
  // Adding a field to `orderFields` changes both totals.
  it.each([
    ['OrderListDetailModel', (j: Record<string, unknown>) => OrderListDetailModel.fromJson(j).toJson(), 22 - 5],
    ['OrderListModel', (j: Record<string, unknown>) => OrderListModel.fromJson(j).toJson(), 17 - 4],
  ])('%s leaves absent nested records and lists out and writes every plain key as null', (_name, roundTrip, plainKeys) => {
    const written = roundTrip({ id: 'o-1' });
    expect(Object.keys(written).length).toBe(plainKeys);
    for (const key of ['contractAnnexes', 'orderMinerals', 'createUser', 'customer', 'reviewer']) expect(written).not.toHaveProperty(key);
    expect(written.id).toBe('o-1');
    expect(Object.values(written).filter((v) => v !== null)).toEqual(['o-1']);
  });

  // An empty list counts as present, so `orderMinerals` is written, while the absent `reviewer` is
  // not: 16 of the row's 17 keys appear. Here `customer` follows the shared `orderFields`; in the
  // detail record it comes before them.
  it('writes the row keys in the row order, an empty list included', () => {
    const written = OrderListModel.fromJson({ customer, orderMinerals: [], createUser: user, status: -1 }).toJson();
    expect(Object.keys(written)).toEqual([
      'companyId', 'contactMobile', 'contactName', 'createUser', 'gmtCreate', 'gmtModified', 'id', 'isDelete', 'number',
      'orderMinerals', 'projectId', 'remark', 'customer', 'shipStatus', 'status', 'totalPrice',
    ]);
    expect(written.orderMinerals).toEqual([]);
    expect(Object.keys(written.customer as object)).toEqual(Object.keys(customer));
  });

  // Each case supplies a single key of the wrong type. Absent keys are accepted, as the tests
  // above show, so the throw can come only from that value: a number in a text field, 0.5 in an
  // integer field, a string where a record belongs.
  it.each([
    ['a number as text', { totalPrice: 120 }],
    ['an integer as a decimal status', { status: 0.5 }],
    ['a text as the customer', { customer: 'cu-1' }],
  ])('refuse %s', (_name, json) => {
    expect(() => OrderListDetailModel.fromJson(json)).toThrow();
  });
});

describe('request records', () => {
  it('the order body writes number and projectId as null and leaves a never-made photo list out', () => {
    const model = new CreateOrderRequestModel();
    model.companyId = 'c-1';
    model.contractNumber = '';
    expect(model.toJson()).toEqual({
      companyId: 'c-1', contactMobile: null, contactName: null, customerId: null, id: null, number: null, projectId: null,
      remark: null, totalPrice: null, contractNumber: '', orderName: null,
    });
    // Needed beside the `toEqual` above, which treats a key holding undefined the same as a
    // missing one.
    expect(Object.keys(model.toJson())).not.toContain('contractAnnexes');
    // Once set, even an empty list is written, and it takes its declared place: index 3, after
    // `companyId`, `contactMobile` and `contactName`.
    model.contractAnnexes = [];
    expect(Object.keys(model.toJson())[3]).toBe('contractAnnexes');
  });

  it('a photo address becomes an attachment with only fileType and fileUrl filled', () => {
    const json = CreateOrderContractAnnexes.ofAddress('http://oss/app/1.jpg').toJson();
    expect(Object.keys(json)).toEqual(ANNEX_KEYS);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['fileType', 'jpg'], ['fileUrl', 'http://oss/app/1.jpg']]);
  });

  it('a mineral keeps its weight off the server and hands name, number, type and weight to the invoice mineral', () => {
    // The incoming weight of 99 must be ignored: `mineralWeight` is a plain property outside the
    // field table, so reading never fills it. Only the 20 assigned below reaches `toJson`, as the
    // last key.
    const mineral = MineralListModel.fromJson({ id: 'mt-2', name: '碎石', number: 'KZ-002', type: '石料', typeId: 'mk-2', mineralWeight: 99 });
    expect(mineral.mineralWeight).toBeUndefined();
    mineral.mineralWeight = 20;
    expect(Object.keys(mineral.toJson())).toEqual([
      'companyId', 'gmtCreate', 'gmtModified', 'id', 'isDelete', 'name', 'number', 'projectId', 'status', 'type', 'typeId', 'mineralWeight',
    ]);
    // The mineral's id moves to `pickedMineralId`, which `toJson` does not write, so the written
    // `id` stays null. `typeId` is not copied either, although the source has one.
    const picked = CreateOrderMineralModel.fromMineral(mineral);
    expect(picked.pickedMineralId).toBe('mt-2');
    expect(picked.toJson()).toEqual({
      companyId: null, gmtCreate: null, gmtModified: null, id: null, isDelete: null, name: '碎石', number: 'KZ-002',
      projectId: null, status: null, type: '石料', typeId: null, mineralWeight: 20,
    });
  });
});

describe('lookup customer', () => {
  it('keeps addressVos absent when the key is, and writes it only when present', () => {
    const bare = CustomerListModel.fromJson({ id: 'cu-1', consignee: 'A' });
    expect(bare.addressVos).toBeUndefined();
    expect(Object.keys(bare.toJson())).toEqual([
      'id', 'gmtCreate', 'gmtModified', 'isDelete', 'companyId', 'consignee', 'linkManMobile', 'linkManName',
      'shippingAddress', 'status', 'remark', 'avatar',
    ]);
    const withAddresses = CustomerListModel.fromJson({ id: 'cu-1', addressVos: [{ id: 'ad-1', addressInfo: '堆场', isEnabled: 1 }] });
    expect(withAddresses.toJson().addressVos).toEqual([{
      address: null, addressInfo: '堆场', customerId: null, id: 'ad-1', isEnabled: 1, latitude: null, longitude: null, remark: null,
    }]);
  });

  // The nested customer carries `accountAmount` and `totalCost`, which are not among the lookup
  // customer's written keys above; reading must accept them and still fill the contact fields.
  it("reads an order's nested customer as the form's selected customer", () => {
    const order = OrderListDetailModel.fromJson({ customer });
    const selected = CustomerListModel.fromJson(order.customer!.toJson());
    expect([selected.id, selected.consignee, selected.linkManName, selected.linkManMobile]).toEqual(['cu-1', '青石建材', '刘洋', '139']);
  });
});
