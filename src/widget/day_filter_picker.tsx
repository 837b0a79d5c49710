import { useRef, useState, type ReactElement } from 'react';
import { DatePickerSheet } from '@/widget/date_picker_sheet';
import './day_filter_picker.css';

/** Earliest day the lists' day pickers offer. */
export const DAY_PICKER_MIN_DAY = new Date(2020, 5, 10);

export interface DayFilterPickerProps {
  visible: boolean;
  /** The day the wheels start at. */
  value: Date;
  /** "确定" with the day on the wheels. */
  onPicked: (day: Date) => void;
  /** "全部": no day filter. Absent: the left button reads "取消" and only closes the sheet. */
  onAll?: () => void;
  /** The sheet has closed, whichever way. */
  onClose: () => void;
  /** Added to the sheet's own class. */
  className?: string;
  /** Earliest and latest day offered instead of 2020-06-10 and the moment the sheet opens. */
  min?: Date;
  max?: Date;
}

/**
 * The year, month and day wheels of a list's day filter, from 2020-06-10 up to the moment it opens, with
 * "全部" (or "取消") and "确定" in gold. A tap on the dimmed page only closes it.
 */
export function DayFilterPicker({ visible, value, onPicked, onAll, onClose, className, min, max: fixedMax }: DayFilterPickerProps): ReactElement {
  const allPressed = useRef(false);
  const [max, setMax] = useState(() => new Date());
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      allPressed.current = false;
      setMax(new Date());
    }
  }

  const onCancel = () => {
    // The mask cancels too; only "全部" clears the filter.
    if (!allPressed.current) return;
    allPressed.current = false;
    onAll?.();
  };

  return (
    <DatePickerSheet
      visible={visible}
      precision="day"
      min={min ?? DAY_PICKER_MIN_DAY}
      max={fixedMax ?? max}
      value={value}
      renderLabel={(_type, data) => String(data)}
      cancelText={onAll
        ? <span className="day-filter-all" onClick={() => { allPressed.current = true; }}>全部</span>
        : '取消'}
      confirmText="确定"
      className={className ? `day-filter-picker ${className}` : 'day-filter-picker'}
      onConfirm={onPicked}
      onCancel={onCancel}
      onClose={onClose}
    />
  );
}
