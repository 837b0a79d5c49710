/** Earliest day the month picker offers. */
export const PLAN_PICKER_MIN_DAY = new Date(2020, 5, 10);

/**
 * The date the month picker gives back for a picked year and month: the day of the date it opened on,
 * moved into the picked month's days between 2020-06-10 and `now` (the 31st in a 30-day month is the 30th).
 */
export function pickedPlanDate(opened: Date, year: number, month: number, now: Date): Date {
  const lastDay = new Date(year, month, 0).getDate();
  let date = new Date(year, month - 1, Math.min(opened.getDate(), lastDay), opened.getHours(), opened.getMinutes(), opened.getSeconds());
  if (date < PLAN_PICKER_MIN_DAY) date = new Date(PLAN_PICKER_MIN_DAY.getFullYear(), PLAN_PICKER_MIN_DAY.getMonth(), PLAN_PICKER_MIN_DAY.getDate(), date.getHours(), date.getMinutes(), date.getSeconds());
  if (date > now) date = new Date(now);
  return date;
}

/** Local midnight at the start of the date's day, in epoch milliseconds. */
export function startOfDayMs(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}
