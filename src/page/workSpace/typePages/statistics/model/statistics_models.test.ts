/*
 * Checks the figures and names shown on the statistics screens and the JSON records behind them.
 * The table-driven cases send the same text through the bare formatting functions and through the
 * record getters, so the two paths can't drift apart. The record cases then go from JSON to a
 * model and back, covering key order, absent values and wrongly typed values. No state is shared
 * but a constant fixture, so the cases can run in any order.
 */
import { JsonTypeError } from '@/utils/json_reader';
import { CategorySalesStatisticsModel } from './category_sales_statistics_model';
import { ProjectInformationPartial } from './project_information_partial';
import { amountText, shortestDecimalText, tonnageText } from './statistics_amount_text';
import { StatisticsCompanyItemSalesModel, SummaryItems } from './statistics_company_item_sales_model';
import { PieData, StatisticsCompanyModel } from './statistics_company_model';

describe('amount text', () => {
  it.each([
    ['9999.99', '9999.99'],
    ['10000', '10000.00'],
    ['10000.01', '1.00 万'],
    ['12345.678', '1.23 万'],
    ['99999999', '10000.00 万'],
    ['100000000', '100000000.00'],
    ['250000000', '2.50 亿'],
    ['-50000', '-50000.00'],
    ['0', '0.00'],
    // Rounded to 4 decimals first: 1.00499999 → 1.0050 → written 1.00 (1.005 lies below the half).
    ['10049.9999', '1.00 万'],
    ['0.125', '0.13'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%s reads %s', (text, expected) => {
    expect(amountText(text)).toBe(expected);
    // JSON has no undefined, so the absent case is sent as null and must still read "0.00".
    const entry = PieData.fromJson({ value: text ?? null });
    expect(entry.totalValueConversion).toBe(expected);
  });
});

// 250000000 keeps all its digits here, where the amount text gives "2.50 亿". 0.125 is exact in
// binary, a true tie, and rounds up to 0.13.
describe('tonnage text', () => {
  it.each([
    ['1234567.891', '1234567.89'],
    ['0.125', '0.13'],
    ['3.14159', '3.14'],
    ['250000000', '250000000.00'],
    [undefined, '0.00'],
  ])('%s reads %s', (text, expected) => {
    expect(tonnageText(text)).toBe(expected);
    expect(StatisticsCompanyModel.fromJson({ total: text ?? null }).totalTon).toBe(expected);
  });

  it.each([[12.5, '12.5'], [3, '3.0'], [0, '0.0'], [2.67, '2.67']])('shortest text of %s is %s', (value, expected) => {
    expect(shortestDecimalText(value)).toBe(expected);
  });
});

describe('huge figures in fixed-point text', () => {
  // Each double of 1e21 and more is a whole number: its exact decimal expansion is written, then ".00".
  const E308 = '100000000000000001097906362944045541740492309677311846336810682903157585404911491537163328978494688899061249669721172515611590283743140088328307009198146046031271664502933027185697489699588559043338384466165001178426897626212945177628091195786707458122783970171784415105291802893207873272974885715430223118336';
  // 1e308 / 1e8 is still above 1e21, so the scaled figure also goes through the BigInt branch;
  // these are the digits of that quotient's double.
  const E300 = '1000000000000000052504760255204420248704468581108159154915854115511802457988908195786371375080447864043704443832883878176942523235360430575644792184786706982848387200926575803737830233794788090059368953234970799945081119038967640880074652742780142494579258788820056842838115669472196386865459400540160';
  // The negative row takes the BigInt branch by its absolute value but gets no unit. In the third
  // row the quotient lies where doubles are 0.25 apart, hence the .75.
  it.each([
    ['1e21', '1000000000000000000000.00', '10000000000000.00 亿'],
    ['-1e21', '-1000000000000000000000.00', '-1000000000000000000000.00'],
    ['123456789012345678901234', '123456789012345685803008.00', '1234567890123456.75 亿'],
    ['5e29', '500000000000000009942312419328.00', '5000000000000000000000.00 亿'],
    ['1e308', `${E308}.00`, `${E300}.00 亿`],
  ])('%s is written out in full', (text, tonnes, amount) => {
    expect(tonnageText(text)).toBe(tonnes);
    expect(amountText(text)).toBe(amount);
  });
});

describe('mineral names', () => {
  it.each([
    [{ mineralName: '碎石', mineralTypeTypeName: '建筑石料' }, '碎石(建筑石料)'],
    [{ mineralName: '碎石', mineralTypeTypeName: '' }, '碎石'],
    [{ mineralName: '碎石' }, '碎石'],
    [{}, ''],
  ])('a customer line %j is named %s', (json, expected) => {
    expect(SummaryItems.fromJson(json).fullMieralName).toBe(expected);
    const { mineralName, mineralTypeTypeName } = json as { mineralName?: string; mineralTypeTypeName?: string };
    // Both models must build the same name from different keys; a missing key arrives here as an
    // explicit undefined and has to count as absent.
    expect(CategorySalesStatisticsModel.fromJson({ name: mineralName, remark: mineralTypeTypeName }).fullMinerialName).toBe(expected);
  });
});

describe('records', () => {
  const row = {
    id: 's-1', companyId: 'c-1', projectId: 'p-1', customerId: 'cu-1',
    customer: {
      id: 'cu-1', gmtCreate: 'a', gmtModified: 'b', isDelete: 0, accountAmount: '1.00', companyId: 'c-1', consignee: '青石',
      linkManMobile: '139', linkManName: '刘洋', shippingAddress: '路', status: 1, totalCost: '2.00', saleAmount: '3.00', remark: '', avatar: '',
    },
    summaryItems: [{
      id: 'l-1', companyId: 'c-1', projectId: 'p-1', mineralId: 'm-1', mineralName: '碎石', mineralNumber: 'M1',
      mineralTypeTypeId: 't-1', mineralTypeTypeName: '石料', planShipQuantity: 10, realShipQuantity: 9.5, totalCost: '95.00', totalInvoiceNumber: '3',
    }],
  };

  // Comparing the serialized strings makes key order count, which a deep equality check would
  // ignore. A field added to or moved in a model needs the same change in these fixtures.
  it('write back every key they read, in their order', () => {
    const json = StatisticsCompanyItemSalesModel.fromJson(row).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(row));
    const site = { id: 'p-1', name: '一号', num: 'N', cover: '', address: '路', companyId: 'c-1', companyName: '东山' };
    // The unknown key `extra` is dropped on reading, so it doesn't come back.
    expect(JSON.stringify(ProjectInformationPartial.fromJson({ extra: 1, ...site }).toJson())).toBe(JSON.stringify(site));
    const pie = { pieData: [{ id: 'c-1', name: '东山', value: '30' }], total: '100' };
    expect(JSON.stringify(StatisticsCompanyModel.fromJson(pie).toJson())).toBe(JSON.stringify(pie));
    const line = { name: '碎石', remark: '石料', value: '12.5', money: '300', totalInvoiceNumber: 4 };
    expect(JSON.stringify(CategorySalesStatisticsModel.fromJson(line).toJson())).toBe(JSON.stringify(line));
  });

  it('keep no list when the key is absent, an empty one when it is empty, and write absent ids as null', () => {
    const bare = StatisticsCompanyItemSalesModel.fromJson({ summaryItems: null });
    expect(bare.summaryItems).toBeUndefined();
    // `customer` and `summaryItems` are declared with `omit()` and vanish when absent, while the
    // plain text fields are written as null.
    expect(bare.toJson()).toEqual({ id: null, companyId: null, projectId: null, customerId: null });
    expect(StatisticsCompanyItemSalesModel.fromJson({ summaryItems: [] }).summaryItems).toEqual([]);
    expect(StatisticsCompanyModel.fromJson({}).pieData).toBeUndefined();
    expect(StatisticsCompanyModel.fromJson({}).toJson()).toEqual({ total: null });
  });

  it('refuse a key of the wrong type', () => {
    // One bad value in a nested line fails the whole customer record: a `field.num` key doesn't
    // accept numeric text.
    expect(() => StatisticsCompanyItemSalesModel.fromJson({ summaryItems: [{ realShipQuantity: '9' }] })).toThrow(JsonTypeError);
    // The reverse holds for text fields, which refuse a number; only keys read by `openCount` take
    // either form.
    expect(() => StatisticsCompanyModel.fromJson({ total: 100 })).toThrow(JsonTypeError);
  });
});
