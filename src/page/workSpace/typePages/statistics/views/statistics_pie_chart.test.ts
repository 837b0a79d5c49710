import { StatisticsCompanyModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_model';
import { pieOption } from './statistics_pie_chart';

const model = (total: string, ...values: string[]) => StatisticsCompanyModel.fromJson({
  total, pieData: values.map((value, i) => ({ id: `e-${i}`, name: `E${i}`, value })),
});

describe('donut sections', () => {
  it('one section per entry in list order, its share as value and its band colour, pressed or not', () => {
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
    expect(new Set(zero.data.map((d) => d.value)).size).toBe(1);
    expect(zero.data.every((d) => d.itemStyle.color === '#8D8D93')).toBe(true);
    expect(pieOption(undefined).series[0].data).toEqual([]);
    expect(pieOption(StatisticsCompanyModel.empty()).series[0].data).toEqual([]);
  });
});
