/*
 * Checks both directions of the day filter; the expected epoch numbers hold only when the tests
 * run in the Asia/Shanghai time zone.
 */
import { dayFilterParams, dayFromChannel } from './day_filter';
import { ALL_DAYS_DATE } from './manager';

describe('day filter (Asia/Shanghai)', () => {
  it.each([
    ['midnight of the day', new Date(2024, 2, 5, 0, 0, 0)],
    ['any time of the day', new Date(2024, 2, 5, 17, 30, 12, 345)],
  ])('%s gives the local 00:00:00 and 23:59:59 of that day', (_name, day) => {
    // The bounds lie 86,399,000 ms apart, and the 345 ms of the second case must not survive in
    // either.
    expect(dayFilterParams(day)).toEqual({ createBegin: 1709568000000, createEnd: 1709654399000 });
  });

  it('no day gives empty texts', () => {
    expect(dayFilterParams(undefined)).toEqual({ createBegin: '', createEnd: '' });
  });

  it.each([
    [ALL_DAYS_DATE, undefined],
    [new Date(2015, 11, 31, 12), undefined],
    [new Date(2016, 0, 1), new Date(2016, 0, 1)],
  ])('the channel date %s stands for %s', (date, day) => {
    expect(dayFromChannel(date)).toEqual(day);
  });
});
