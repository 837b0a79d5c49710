/*
 * Checks the donut in two ways: the option object that pieOption returns is compared directly, and
 * a real chart is then built from it to measure where a pressed section's name lands. The second
 * part reaches into the chart's internals, because the label position is computed by the library
 * and is absent from the option.
 */
import { echarts } from './statistics_chart_library';
import { StatisticsCompanyModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_model';
import { pieOption } from './statistics_pie_chart';

/**
 * Ids and names come from the position: model('100', '30', '70') gives entries E0 with 30 and E1
 * with 70 out of a total of 100.
 */
const model = (total: string, ...values: string[]) => StatisticsCompanyModel.fromJson({
  total, pieData: values.map((value, i) => ({ id: `e-${i}`, name: `E${i}`, value })),
});

describe('donut sections', () => {
  it('one section per entry in list order, its share as value and its band colour, pressed or not', () => {
    // The shares are 30 / 100 = 0.3 and 70 / 100 = 0.7. The colour is read from both the normal
    // and the pressed style, since the two are set separately.
    const [series] = pieOption(model('100', '30', '70')).series;
    expect(series.data.map((d) => [d.name, d.value, d.itemStyle.color, d.emphasis.itemStyle.color])).toEqual([
      ['E0', 0.3, '#F04864', '#F04864'],
      ['E1', 0.7, '#FACC14', '#FACC14'],
    ]);
    // A centre space of 65 with sections 40 wide that grow by 10 and show their name in bold 10 when pressed.
    expect(series.radius).toEqual([65, 105]);
    expect(series.emphasis).toMatchObject({ scaleSize: 10, label: { show: true, formatter: '{b}', fontSize: 10, fontWeight: 700 } });
    expect(series.label.show).toBe(false);
  });

  it('a zero total draws equal grey slices; no model draws none', () => {
    const [zero] = pieOption(model('0', '0', '0')).series;
    // A set of size one proves the slices equal without fixing the value they share.
    expect(new Set(zero.data.map((d) => d.value)).size).toBe(1);
    expect(zero.data.every((d) => d.itemStyle.color === '#8D8D93')).toBe(true);
    expect(pieOption(undefined).series[0].data).toEqual([]);
    expect(pieOption(StatisticsCompanyModel.empty()).series[0].data).toEqual([]);
  });
});

describe('pressed section label', () => {
  interface Sector {
    useState(state: string): void;
    updateInnerText(force: boolean): void;
    getTextContent(): { style: { text?: string }; innerTransformable: { x: number; y: number } };
  }
  // Describes only the internals used below. The chart is cast to it through unknown, so the
  // compiler will not notice if the library changes them.
  interface ChartInternals {
    getModel(): { getSeriesByIndex(i: number): { getData(): { getItemGraphicEl(i: number): Sector } } };
  }

  afterEach(() => { document.body.innerHTML = ''; });

  /** Where the name of the pressed section is drawn, as its distance from the donut's centre. */
  function pressedLabelRadius(values: string[], index: number): { text: string | undefined; radius: number } {
    const host = document.createElement('div');
    document.body.appendChild(host);
    // The size is passed in, not measured from the host, and puts the centre at 390 / 2 = 195 and
    // 250 / 2 = 125, the point the distance below is taken from.
    const chart = echarts.init(host, undefined, { renderer: 'svg', width: 390, height: 250 });
    chart.setOption({ ...pieOption(model('100', ...values)), animation: false });
    const sector = (chart as unknown as ChartInternals).getModel().getSeriesByIndex(0).getData().getItemGraphicEl(index);
    // The state the chart's highlight puts a pressed section in.
    sector.useState('emphasis');
    // Must follow the state change, so that the label is placed for the pressed state and not the
    // resting one.
    sector.updateInnerText(true);
    const label = sector.getTextContent();
    const radius = Math.hypot(label.innerTransformable.x - 195, label.innerTransformable.y - 125);
    chart.dispose();
    return { text: label.style.text, radius };
  }

  // Sections on both sides of half the ring are covered, because the middle of a large section's
  // bounding box falls near the donut's centre.
  it.each([
    [['70', '30'], 0],
    [['70', '30'], 1],
    [['55', '45'], 0],
    [['95', '5'], 0],
    [['10', '20', '70'], 2],
  ])('of %j pressed at %i lies on the ring, off the centre label', (values, index) => {
    const { text, radius } = pressedLabelRadius(values, index);
    expect(text).toBe(`E${index}`);
    // Between the centre space (65) and the grown section's edge (115), about its middle radius.
    expect(radius).toBeGreaterThan(75);
    // The middle radius is (65 + 105) / 2 = 85 at rest and (65 + 115) / 2 = 90 when grown; both
    // lie inside the bounds.
    expect(radius).toBeLessThan(100);
  });
});
