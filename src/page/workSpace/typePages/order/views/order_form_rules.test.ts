/*
 * Covers the two pure steps behind the order form: `orderFormRefusal`, which gives the message
 * that stops a save or undefined, and `orderRequestOf`, which turns the form's texts into the
 * request body. Both take the same `OrderFormTexts`, built here by `form`.
 */
import { SpUtil } from '@/utils/sp_util';
import { TextController } from '@/widget/text_controller';
import { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import { orderFormRefusal, orderRequestOf, type OrderFormTexts } from './order_form_view';

/**
 * The defaults use `??`, so an empty string passed in stays empty and can trigger a refusal.
 * Leaving out `orderName` gives no controller, which makes it a sales form.
 */
const form = (fields: { linkManName?: string; amount?: string; orderName?: string } = {}): OrderFormTexts => ({
  selected: CustomerListModel.fromJson({ id: 'cu-1', linkManName: fields.linkManName ?? '刘洋', linkManMobile: '13900000011' }),
  amount: new TextController(fields.amount ?? '100'),
  contractNumber: new TextController('HT-1'),
  remark: new TextController('备注'),
  orderName: fields.orderName === undefined ? undefined : new TextController(fields.orderName),
});

describe('order form checks', () => {
  // The purchase case leaves both name and amount empty, which fixes the order of the checks: the
  // name is reported first.
  it.each([
    ['no contact', form({ linkManName: '' }), '请选择联系人!'],
    ['no amount', form({ amount: '' }), '请输入合同金额!'],
    ['a purchase form without a name', form({ orderName: '', amount: '' }), '请输入订单名称!'],
    ['a full sales form', form(), undefined],
    ['a full purchase form', form({ orderName: '钢丝绳' }), undefined],
  ])('%s', (_name, texts, refusal) => {
    expect(orderFormRefusal(texts)).toBe(refusal);
  });
});

describe('order request body', () => {
  // The request body takes `companyId` from storage, so it is reset and set up before each test.
  beforeEach(async () => {
    SpUtil.resetForTests();
    await SpUtil.init();
    await SpUtil.setCompanyId('c-1');
  });

  it('carries the stored company, the unit\'s contact and the texts; no name or id unless given', () => {
    const json = orderRequestOf(form(), undefined).toJson();
    expect(json).toMatchObject({
      companyId: 'c-1', customerId: 'cu-1', contactName: '刘洋', contactMobile: '13900000011', remark: '备注', totalPrice: '100',
      contractNumber: 'HT-1', contractAnnexes: [], id: null,
    });
    expect(json.orderName ?? null).toBeNull();
  });

  it('an edit keeps the order id; a purchase form its name', () => {
    const json = orderRequestOf(form({ orderName: '钢丝绳' }), 'po-1').toJson();
    expect([json.id, json.orderName]).toEqual(['po-1', '钢丝绳']);
  });
});
