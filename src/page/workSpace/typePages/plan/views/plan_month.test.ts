/*
 * Checks that a picked month keeps the day of the date it opened on unless the month's length, the
 * earliest day or a fixed current time forces another, and that a day is sent as its local
 * midnight.
 */
import { pickedPlanDate, startOfDayMs } from './plan_month';

/**
 * Month 11 is December, as Date months count from 0.
 */
const NOW = new Date(2026, 11, 26, 13, 0, 0);

describe('the month picker\'s date', () => {
  it.each([
    [new Date(2026, 11, 26, 9, 30), 2026, 3, '2026-03-26'],
    // The 31st moved to a 30-day month.
    [new Date(2026, 9, 31, 9, 30), 2026, 6, '2026-06-30'],
    [new Date(2026, 9, 31, 9, 30), 2024, 2, '2024-02-29'],
    // June 2020 starts on the 10th.
    [new Date(2026, 11, 5, 9, 30), 2020, 6, '2020-06-10'],
    // The current month ends today.
    [new Date(2026, 9, 31, 9, 30), 2026, 12, '2026-12-26'],
  ])('opened on %s, picking %i-%i gives %s', (opened, year, month, day) => {
    const date = pickedPlanDate(opened, year, month, NOW);
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(text).toBe(day);
  });

  it('sends local midnight of the chosen day', () => {
    expect(startOfDayMs(new Date(2024, 2, 5, 17, 45))).toBe(new Date(2024, 2, 5).getTime());
  });
});
