/*
 * Pins the pure rules behind the schedule form and the task arranging form, without rendering a
 * page. The first group covers the generated code, the product label, the order of the form checks
 * and the titles by type. The second covers the estimated amount and the order of the arranging
 * checks. The toast texts are compared literally, so rewording one in the pages breaks a case
 * here.
 */
import { quantityText } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { TaskEntity } from '@/bean/task_entity';
import { MineralListModel } from '@/page/workSpace/typePages/order/model/mineral_list_model';
import { DispatchEntity } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import { businessTypeWord } from '@/widget/business_type_menu_page';
import { dispatchFormRefusal, productLabel, scheduleCode } from './dispath_create_page';
import { arrangeRefusal, estimateAmount } from './dispatch_arrange_task_list_page';
import { dispatchTabTitle } from './dispatch_tab_main_page';

const mineral = (id: string, name: string | undefined, type: string | undefined) => {
  const m = new MineralListModel();
  m.id = id;
  m.name = name;
  m.type = type;
  return m;
};

describe('schedule form rules', () => {
  // Missing parts keep their hyphens, so a part can be told by its position: a title alone gives
  // "-T--".
  it('always joins four parts with three hyphens', () => {
    const entity = new DispatchEntity();
    expect(scheduleCode(entity, '', '')).toBe('---');
    expect(scheduleCode(entity, 'T', '')).toBe('-T--');
    entity.customerName = '青石';
    entity.mineralName = '碎石';
    expect(scheduleCode(entity, '四月', '30.')).toBe('青石-四月-碎石-30.');
  });

  // "mt-9" is in the list without name or type and still yields "(-)", while "mt-2" is not in the
  // list and yields empty text.
  it('labels the chosen product only while the current list holds it', () => {
    const list = [mineral('mt-1', '机制砂', '砂'), mineral('mt-9', undefined, undefined)];
    expect(productLabel(list, 'mt-1')).toBe('机制砂(砂)');
    expect(productLabel(list, 'mt-9')).toBe('(-)');
    expect(productLabel(list, 'mt-2')).toBe('');
    expect(productLabel([], 'mt-1')).toBe('');
    expect(productLabel(list, undefined)).toBe('');
  });

  it('checks in order; a text of blanks is not empty', () => {
    const entity = new DispatchEntity();
    // The steps share one entity and build on each other, so their order matters: each change
    // satisfies the check before it and the toast names the next one.
    const steps: [() => void, string | undefined][] = [
      [() => undefined, '请选择客户!'],
      [() => { entity.customerName = '青石'; }, '请输入调度标题!'],
      [() => undefined, '请选择发货地!'],
      [() => { entity.sendProjectId = 'p-1'; }, '请选择收货地!'],
      [() => { entity.receivingProjectId = 'ad-1'; }, '请选择产品!'],
      [() => { entity.mineralId = 'mt-1'; }, '请输入总量!'],
    ];
    // The title is empty for the first two steps and a single blank from the third on. That blank
    // passes the title check, which lets the third step reach the sending address.
    steps.forEach(([change, toast], i) => {
      change();
      expect(dispatchFormRefusal(entity, i < 2 ? '' : ' ', '')).toBe(toast);
    });
    expect(dispatchFormRefusal(entity, ' ', ' ')).toBeUndefined();
  });

  // Type 7 stands for a number with no word of its own and falls back to the weighing word.
  it.each([[1, '销售', '销售调度'], [2, '采购', '采购调度'], [3, '称重', '称重调度'], [7, '称重', '称重调度']])(
    'type %i reads %s', (type, word, title) => {
      expect(businessTypeWord(type)).toBe(word);
      expect(dispatchTabTitle(type)).toBe(title);
    },
  );
});

describe('task arranging rules', () => {
  // A missing or non-numeric factor gives 0, not NaN.
  it.each([
    [undefined, '3', 0],
    ['30', '', 0],
    ['30', 'null', 0],
    ['32.5', '3', 97.5],
    ['30', '2', 60],
    ['不是数字', '2', 0],
  ])('capacity %j times trips %j is %d', (capacity, trips, estimate) => {
    expect(estimateAmount(capacity, trips)).toBe(estimate);
  });

  // Plain floating point would give 3.3000000000000003 for 1.1 times 3. The amount has to be
  // exactly 3.3, since it is both displayed and serialized.
  it.each([
    ['30.1', '3', 90.3, '90.3'],
    ['17.9', '3', 53.7, '53.7'],
    ['33.3', '7', 233.1, '233.1'],
    ['1.1', '3', 3.3, '3.3'],
    ['30', '2', 60, '60.0'],
  ])('capacity %s times %s trips is the decimal product %d, shown as %s', (capacity, trips, estimate, shown) => {
    const amount = estimateAmount(capacity, trips);
    expect(amount).toBe(estimate);
    expect(quantityText(amount)).toBe(shown);
    // Sent as that very number.
    expect(JSON.stringify({ estimateAmount: amount })).toBe(`{"estimateAmount":${estimate}}`);
  });

  // With the same task, type 3 stops at the missing tare while type 1 skips that check and goes on
  // to the trips.
  it('names the driver first, then plate, day, the tare on weighing only, and trips', () => {
    const task = new TaskEntity();
    expect(arrangeRefusal(task, 3, '', '')).toBe('请选择司机!');
    task.driverId = 'd-1';
    expect(arrangeRefusal(task, 3, '', '')).toBe('请选择车牌号!');
    task.plate = '苏A1';
    expect(arrangeRefusal(task, 3, '', '')).toBe('请选择运输日期!');
    task.trafficDate = '2024-03-08';
    expect(arrangeRefusal(task, 3, '', '')).toBe('请输入皮重!');
    expect(arrangeRefusal(task, 1, '', '')).toBe('请输入送货次数!');
    expect(arrangeRefusal(task, 3, '16.5', '2')).toBeUndefined();
  });
});
