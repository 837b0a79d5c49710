/*
 * Checks what a monthly summary shows for its pie: the shares and their colours, the figures in
 * the centre, legend and list, and the text messages that carry a tab and a view key. Shares need
 * an entry together with its model, since the total lives on the model, so those cases build both
 * from JSON through model(). Tab 0 gives amounts in yuan and tab 1 gives tonnes.
 */
import { CurrentPageType } from './current_page_type';
import { PieData, StatisticsCompanyModel } from './statistics_company_model';
import {
  centreTotalText, chartShare, entryShare, legendFigureText, listFigureText, listHeadName, parseStatisticsMessage, shareColor,
  statisticsMessage,
} from './statistics_summary_texts';

/**
 * The total is passed apart from the values and is not their sum, so a test can set any
 * combination.
 */
const model = (total: string, ...values: string[]) => StatisticsCompanyModel.fromJson({
  total, pieData: values.map((value, i) => ({ id: `e-${i}`, name: `E${i}`, value })),
});

describe('shares and band colours', () => {
  it('30 and 70 of 100 are red and yellow, and the bars fill to 0.3 and 0.7', () => {
    const m = model('100', '30', '70');
    expect(m.pieData!.map((e) => entryShare(e, m))).toEqual([0.3, 0.7]);
    expect(m.pieData!.map((e) => shareColor(chartShare(e, m)))).toEqual(['#F04864', '#FACC14']);
  });

  // 0.2 still has the colour of 0.1, whereas 0.4, 0.6 and 0.8 already have the colour of the band
  // above them. NaN ends up with the last colour.
  it.each([
    [0.0999, '#8d8d93'], [0.1, '#2fc25b'], [0.2, '#2fc25b'], [0.2001, '#f04864'], [0.4, '#8543e0'], [0.6, '#facc14'], [0.8, '#13c2c2'], [1, '#13c2c2'], [Number.NaN, '#13c2c2'],
  ])('a share of %s is %s', (share, css) => {
    expect(shareColor(share).toLowerCase()).toBe(css);
  });

  // Dividing by a zero total would give NaN. The chart share must instead be a small positive
  // number, while the bar share is exactly 0.
  it('a zero total draws equal tiny grey slices and empty bars', () => {
    const m = model('0', '0', '0');
    const slices = m.pieData!.map((e) => chartShare(e, m));
    expect(slices[0]).toBe(slices[1]);
    expect(slices[0]).toBeGreaterThan(0);
    expect(shareColor(slices[0]).toLowerCase()).toBe('#8d8d93');
    expect(m.pieData!.map((e) => entryShare(e, m))).toEqual([0, 0]);
  });
});

describe('texts', () => {
  // A missing model reads as a bare 0, but an empty one goes through the amount formatting and
  // gets two decimals.
  it.each([
    ['no model, amount', undefined, 0, '¥ 0'],
    ['no model, quantity', undefined, 1, '0吨'],
    ['the empty model, amount', StatisticsCompanyModel.empty(), 0, '¥ 0.00'],
    ['the empty model, quantity', StatisticsCompanyModel.empty(), 1, '0.00吨'],
    ['a total in 万', model('12345.678'), 0, '¥ 1.23 万'],
    ['tonnes', model('3.14159'), 1, '3.14吨'],
  ] as const)('the centre with %s reads %s', (_name, m, tab, text) => {
    expect(centreTotalText(m, tab)).toBe(text);
  });

  // The legend writes a half-width ¥ and a space, the list a full-width ￥ without one.
  it.each([
    ['12345.678', 0, '¥ 1.23 万', '￥1.23 万'],
    ['10000', 0, '¥ 10000.00', '￥10000.00'],
    ['3.14159', 1, '3.14吨', '3.14吨'],
  ] as const)('an entry of %s on tab %s reads %s in the legend and %s in the list', (value, tab, legend, list) => {
    const entry = PieData.fromJson({ value });
    expect(legendFigureText(entry, tab)).toBe(legend);
    expect(listFigureText(entry, tab)).toBe(list);
  });

  it.each([
    [CurrentPageType.GroupType, '公司名称'], [CurrentPageType.CompanyType, '矿场名称'], [CurrentPageType.MineType, '矿种名'],
  ])('the list of a %s view heads its names %s', (pageType, text) => {
    expect(listHeadName(pageType)).toBe(text);
  });
});

describe('channel texts', () => {
  // A view key may contain hyphens itself, as c-1Key does, so only the first hyphen separates the
  // tab.
  it.each([
    ['1-statisticsMainKey', { tab: 1, key: 'statisticsMainKey' }],
    ['0-statisticsGroupMinesKey', { tab: 0, key: 'statisticsGroupMinesKey' }],
    ['1-c-1Key', { tab: 1, key: 'c-1Key' }],
    ['statisticsMainKey', undefined],
    ['x-statisticsMainKey', undefined],
  ])('%s reads %j', (text, message) => {
    expect(parseStatisticsMessage(text)).toEqual(message);
  });

  it('writes the tab digit before the view key', () => {
    expect(statisticsMessage(1, 'p-2Key')).toBe('1-p-2Key');
    expect(parseStatisticsMessage(statisticsMessage(1, 'p-2Key'))).toEqual({ tab: 1, key: 'p-2Key' });
  });
});
