/*
 * Checks the three customer records without any network: literal JSON goes through `fromJson`, and
 * what `toJson` writes is compared key by key. The list record is tested for key order, missing
 * values, copying, the ship lock and wrong types. The order record is tested for its nested user,
 * and the create record for the defaults of a fresh form. The list cases share one complete
 * fixture, which they spread into new objects or only read, so they can run in any order.
 */
import { JsonTypeError } from '@/utils/json_reader';
import { CreateCustomerRequestModel } from './create_customer_request_model';
import { CustomerDetailOrderModel } from './customer_detail_order_model';
import { CustomerListModel } from './customer_list_model';

/**
 * The order matters, because the first case compares arrays. The length matters too: the case
 * without an avatar derives its count of nulls from it.
 */
const CUSTOMER_KEYS = [
  'accountAmount', 'saleAmount', 'avatar', 'companyId', 'consignee', 'gmtCreate', 'gmtModified', 'id', 'isDelete',
  'linkManMobile', 'linkManName', 'remark', 'shippingAddress', 'status', 'totalCost', 'createInvoiceLock',
  'remindLines', 'limitLines', 'remindType',
];

/**
 * Amounts are text while flags and the lock are numbers, as the field kinds demand; `50000` in
 * place of `'50000.00'` would be refused.
 */
const full = {
  accountAmount: '50000.00', saleAmount: '38000.00', avatar: 'https://oss.test/a.jpg', companyId: 'c-1', consignee: '青石建材',
  gmtCreate: '2023-06-01 09:00:00', gmtModified: '2023-06-02 09:00:00', id: 'cu-1', isDelete: 0, linkManMobile: '139',
  linkManName: '刘洋', remark: '长期', shippingAddress: '建材路18号', status: 1, totalCost: '12000.00', createInvoiceLock: 1,
  remindLines: '5000', limitLines: '1000', remindType: 1,
};

describe('CustomerListModel', () => {
  it('writes back every key it read, in its fixed order', () => {
    // `addressVos` is not a declared field, so it is dropped on reading and the result still
    // equals `full`.
    const json = CustomerListModel.fromJson({ ...full, addressVos: [] }).toJson();
    // `toEqual` on two objects ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(CUSTOMER_KEYS);
    expect(json).toEqual(full);
  });

  it('has no defaults: a customer without avatar writes nulls and reads back the same', () => {
    const model = CustomerListModel.fromJson({ id: 'cu-2', consignee: '白沙' });
    const json = model.toJson();
    expect(json.avatar).toBeNull();
    // Nineteen keys less the two that were given, `id` and `consignee`, leaves seventeen nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(CUSTOMER_KEYS.length - 2);
    expect(CustomerListModel.fromJson(json)).toEqual(model);
  });

  it('makes a copy that the original does not see changes of', () => {
    const model = CustomerListModel.fromJson(full);
    const copy = model.copy();
    copy.consignee = '改名';
    expect(copy).not.toBe(model);
    expect(model.consignee).toBe('青石建材');
    expect(copy.toJson()).toEqual({ ...full, consignee: '改名' });
  });

  // The row with 2 fixes the rule that a lock value other than 0 blocks shipping, not just 1.
  it.each([
    [0, true], [undefined, true], [1, false], [2, false],
  ])('with createInvoiceLock %s it may be shipped to: %s', (lock, canDeliver) => {
    expect(CustomerListModel.fromJson({ createInvoiceLock: lock }).canDeliver).toBe(canDeliver);
  });

  // Values are not converted: a number for text, text for a number and a boolean for a number all
  // throw.
  it.each([
    ['accountAmount', 50000],
    ['createInvoiceLock', '0'],
    ['remindType', true],
  ])('refuses %s of the wrong type', (key, value) => {
    expect(() => CustomerListModel.fromJson({ ...full, [key]: value })).toThrow(JsonTypeError);
  });
});

describe('CustomerDetailOrderModel', () => {
  const user = { headUrl: '', id: 'u-1', mobile: '138', trueName: '张明', type: '1' };

  it('reads the nested user and writes it with its own keys', () => {
    const json = CustomerDetailOrderModel.fromJson({ number: 'DD1', id: 'o-1', gmtCreate: 't', totalPrice: '9.50', createUser: user }).toJson();
    expect(Object.keys(json)).toEqual(['number', 'id', 'gmtCreate', 'totalPrice', 'createUser']);
    expect(Object.keys(json.createUser as object)).toEqual(['headUrl', 'id', 'mobile', 'trueName', 'type']);
    expect(json.createUser).toEqual(user);
  });

  it.each([['absent', {}], ['null', { createUser: null }]])('an order whose user is %s has none and leaves the key out', (_name, extra) => {
    const model = CustomerDetailOrderModel.fromJson({ number: 'DD2', ...extra });
    expect(model.createUser).toBeUndefined();
    const json = model.toJson();
    // `toEqual` treats a key holding undefined like a missing one, so only `in` proves that the
    // key is left out.
    expect('createUser' in json).toBe(false);
    expect(json).toEqual({ number: 'DD2', id: null, gmtCreate: null, totalPrice: null });
  });
});

describe('CreateCustomerRequestModel', () => {
  it('a new customer writes the thirteen keys with id and status null and gmtCreate empty', () => {
    const request = new CreateCustomerRequestModel();
    request.consignee = '青石';
    request.remindType = 0;
    request.remindLines = '';
    request.limitLines = '';
    // Comparing entries checks order and values together. `id` and `status` have no default and
    // come out as null, unlike the text fields that fall back to the empty text.
    expect(Object.entries(request.toJson())).toEqual([
      ['avatar', ''], ['companyId', ''], ['consignee', '青石'], ['gmtCreate', ''], ['id', null], ['linkManMobile', ''],
      ['linkManName', ''], ['remark', ''], ['shippingAddress', ''], ['status', null], ['remindLines', ''], ['limitLines', ''],
      ['remindType', 0],
    ]);
  });

  it('leaves the amounts and the warning null until they are set', () => {
    const json = new CreateCustomerRequestModel().toJson();
    expect([json.remindLines, json.limitLines, json.remindType]).toEqual([null, null, null]);
  });
});
