import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Calendar, type CalendarRef } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { showDialog } from '@/core/router/overlays';
import { LogUtil } from '@/utils/log_util';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { DialogRouter } from '@/widget/loading_dialog';

const TAG = 'StatisticsDateRange';

/** A statistics range: the first day at 00:00:00.000 to the last day at 23:59:59.000, local time. */
export interface StatisticsRange {
  start: Date;
  end: Date;
}

const dayStart = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
/** The day's 23:59:59.000, local time. */
export const dayEnd = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0);

const two = (n: number): string => String(n).padStart(2, '0');
const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** "yyyy-MM-dd HH:mm:ss", local time. */
const timeText = (d: Date): string => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** Today's range, where every opening of a statistics list starts. */
export function todayRange(): StatisticsRange {
  const now = new Date();
  return { start: dayStart(now), end: dayEnd(now) };
}

/** `begin` and `end` of the statistics queries, in epoch milliseconds. */
export function rangeQuery(range: StatisticsRange): { begin: number; end: number } {
  return { begin: range.start.getTime(), end: range.end.getTime() };
}

/** The range line: "时间范围：2021-03-01 00:00:00 - 2021-03-31 23:59:59". */
export function StatisticsRangeLine({ range, className }: { range: StatisticsRange; className?: string }): ReactElement {
  return (
    <div className={className ? `statistics-range-line ${className}` : 'statistics-range-line'} data-testid="statistics-range-line">
      时间范围：{timeText(range.start)} - {timeText(range.end)}
    </div>
  );
}

/** The title-bar calendar action. */
export function StatisticsCalendarAction({ onPress, label = '选择时间范围' }: { onPress: () => void; label?: string }): ReactElement {
  return (
    <button type="button" className="statistics-title-action" aria-label={label} onClick={onPress}>
      <CalendarOutline fontSize={20} />
    </button>
  );
}

function RangeDialog({ initial, max, onPicked, onConfirm }: {
  initial: StatisticsRange;
  max: Date;
  onPicked: (range: StatisticsRange) => void;
  onConfirm: () => void;
}): ReactElement {
  const [value, setValue] = useState<[Date, Date]>([initial.start, initial.end]);
  const calendar = useRef<CalendarRef>(null);
  // It opens on the current month, whatever month the range lies in.
  useEffect(() => { calendar.current?.jumpToToday(); }, []);
  return (
    <div className="statistics-range-dialog" role="dialog" aria-label="选择时间范围">
      <Calendar
        ref={calendar}
        selectionMode="range"
        value={value}
        max={max}
        allowClear={false}
        onChange={(picked) => {
          if (!picked) return;
          const [first, last] = picked;
          LogUtil.d(TAG, `_onSelectionChanged-->${dayText(first)}~${dayText(last)}`);
          setValue([first, last]);
          // The first tap gives a one-day range, so the end never lies before the start.
          onPicked({ start: dayStart(first), end: dayEnd(last) });
        }}
      />
      <button type="button" className="statistics-range-confirm" onClick={onConfirm}>确定选择</button>
    </div>
  );
}

/**
 * The range calendar, closed only by "确定选择" or back; today is the latest day. Resolves, once it has
 * closed, with the range as it then stands (the one given when nothing was picked).
 */
export async function selectDateRangeDialog(range: StatisticsRange): Promise<StatisticsRange> {
  let current = range;
  const max = new Date();
  await showDialog<true>((close) => (
    <RangeDialog initial={range} max={max} onPicked={(picked) => { current = picked; }} onConfirm={() => close(true)} />
  ), false);
  return current;
}

/** The range of a statistics list, and the title-bar pick that reloads it under the loading box. */
export function useStatisticsRange(): {
  range: StatisticsRange; rangeRef: { readonly current: StatisticsRange }; pickRange: (reload: () => Promise<void>) => Promise<void>;
} {
  const [range, setRange] = useState<StatisticsRange>(todayRange);
  const rangeRef = useRef(range);
  const pickRange = async (reload: () => Promise<void>) => {
    const picked = await selectDateRangeDialog(rangeRef.current);
    rangeRef.current = picked;
    setRange(picked);
    const dialog = DialogRouter('数据加载中...');
    await reload();
    dialog.close();
  };
  return { range, rangeRef, pickRange };
}

/** A statistics list page: the title with the calendar action where a pick is offered, the range line, then the list. */
export function StatisticsRangeScaffold({ title, range, onPickRange, children }: {
  title: string; range: StatisticsRange; onPickRange?: () => void; children: ReactNode;
}): ReactElement {
  const actions = onPickRange
    ? [<StatisticsCalendarAction key="calendar" onPress={onPickRange} />, <span key="gap" className="statistics-title-gap" />]
    : undefined;
  return (
    <KXCustomScaffoldWidget title={title} actions={actions}>
      <div className="statistics-page">
        <StatisticsRangeLine range={range} />
        {children}
      </div>
    </KXCustomScaffoldWidget>
  );
}
