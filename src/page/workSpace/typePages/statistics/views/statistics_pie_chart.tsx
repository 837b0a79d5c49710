import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { EChartsType } from 'echarts/core';
import type { StatisticsCompanyModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_model';
import {
  centreTotalText, chartShare, shareColor, type SummaryLabels,
} from '@/page/workSpace/typePages/statistics/model/statistics_summary_texts';
import { loadOnce } from '@/utils/load_once';
import { LogUtil } from '@/utils/log_util';
import { useStatisticsTab } from './use_statistics_tab';

/** The chart library, fetched on the first summary shown: only these pages carry it. */
const loadChartLibrary = loadOnce(() => import('./statistics_chart_library').then((m) => m.echarts));

const CENTRE_RADIUS = 65;
const SECTION_WIDTH = 40;
const TOUCHED_GROWTH = 10;

/** The donut's option: one section per entry in list order, its share as value and its band colour. */
export function pieOption(model: StatisticsCompanyModel | undefined) {
  const entries = model?.pieData ?? [];
  return {
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear' as const,
    series: [{
      type: 'pie' as const,
      radius: [CENTRE_RADIUS, CENTRE_RADIUS + SECTION_WIDTH],
      center: ['50%', '50%'],
      startAngle: 0,
      clockwise: true,
      avoidLabelOverlap: false,
      // Laid out by the pie at the section's middle radius; a position in the pressed state would
      // instead put it at the middle of the section's bounding box, the donut's centre for large ones.
      label: { show: false, position: 'inside' as const },
      labelLine: { show: false },
      itemStyle: { borderColor: '#fff', borderWidth: 1 },
      emphasis: {
        scale: true,
        scaleSize: TOUCHED_GROWTH,
        label: { show: true, formatter: '{b}', color: '#000', fontWeight: 700, fontSize: 10 },
      },
      data: entries.map((entry, index) => {
        const share = model ? chartShare(entry, model) : 0;
        const color = shareColor(share);
        // A pressed section keeps its band colour; it only grows.
        return { name: entry.name ?? '', value: share, id: String(index), itemStyle: { color }, emphasis: { itemStyle: { color } } };
      }),
    }],
  };
}

/** The donut of a summary with its centre label and total; a pressed section grows and shows its name. */
export function StatisticsPieChart({ model, viewKey, labels }: {
  model: StatisticsCompanyModel | undefined;
  viewKey: string | undefined;
  labels: SummaryLabels;
}): ReactElement {
  const selectedTab = useStatisticsTab(viewKey);
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | undefined>(undefined);
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const modelRef = useRef(model);
  modelRef.current = model;

  useEffect(() => {
    let disposed = false;
    void loadChartLibrary().then((echarts) => {
      if (disposed || !host.current) return;
      const instance = echarts.init(host.current, undefined, { renderer: 'svg' });
      chart.current = instance;
      instance.setOption(pieOption(modelRef.current));
      const touch = (index: number) => {
        instance.dispatchAction({ type: 'downplay', seriesIndex: 0 });
        if (index >= 0) instance.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: index });
        setTouchedIndex(index);
      };
      // A finger on a section grows it and shows its name; lifting it, or leaving the chart, shrinks it back.
      let pressed = false;
      const zr = instance.getZr();
      zr.on('mousedown', (event) => {
        pressed = true;
        if (!event.target) touch(-1);
      });
      instance.on('mousedown', (params) => touch(params.dataIndex ?? -1));
      instance.on('mouseover', (params) => { if (pressed) touch(params.dataIndex ?? -1); });
      instance.on('mouseout', () => { if (pressed) touch(-1); });
      const release = () => {
        pressed = false;
        touch(-1);
      };
      zr.on('mouseup', release);
      zr.on('globalout', release);
    }, (error: unknown) => {
      // The donut stays blank; the next summary opened downloads the library again.
      LogUtil.d('StatisticsPieChart', `图表库加载失败: ${String(error)}`);
    });
    // The page may still be off screen while the chart starts: it follows its box's size.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => chart.current?.resize());
    if (host.current) observer?.observe(host.current);
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(pieOption(model), { replaceMerge: ['series'] });
  }, [model]);

  return (
    <div className="statistics-pie" data-testid="statistics-pie" data-touched-index={touchedIndex}>
      <div className="statistics-pie-centre">
        <span className="statistics-pie-label">{labels.figures[selectedTab]}</span>
        <span className="statistics-pie-total">{centreTotalText(model, selectedTab)}</span>
      </div>
      <div ref={host} className="statistics-pie-canvas" />
    </div>
  );
}
