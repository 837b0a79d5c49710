import dayjs from 'dayjs';
import { isAllDaysDate } from './manager';

/** The day filter of the lists: epoch milliseconds of the day's local 00:00:00 and 23:59:59, or "" for all days. */
export interface DayFilterParams {
  createBegin: number | '';
  createEnd: number | '';
}

export function dayFilterParams(day: Date | undefined): DayFilterParams {
  if (!day) return { createBegin: '', createEnd: '' };
  const start = dayjs(day).startOf('day');
  return { createBegin: start.valueOf(), createEnd: start.hour(23).minute(59).second(59).valueOf() };
}

/** The day a day-filter channel carries: none for the all-days date (any date in 2015). */
export function dayFromChannel(date: Date): Date | undefined {
  return isAllDaysDate(date) ? undefined : date;
}
