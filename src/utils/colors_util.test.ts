/*
 * Pins the edges of the percentage bands and the CSS text of the fixed grey.
 */
import { ColorsUtil, statisticsIntervalColor } from './colors_util';

describe('statisticsIntervalColor', () => {
  // NaN fails each comparison and so falls through to the last colour, the one for 80 and above.
  it.each([
    [-5, 0xff8d8d93],
    [9.999, 0xff8d8d93],
    [10, 0xff2fc25b],
    [20, 0xff2fc25b],
    [20.0001, 0xfff04864],
    [39.99, 0xfff04864],
    [40, 0xff8543e0],
    [60, 0xfffacc14],
    [79.99, 0xfffacc14],
    [80, 0xff13c2c2],
    [150, 0xff13c2c2],
    [Number.NaN, 0xff13c2c2],
  ])('band of %d is %s', (x, colour) => {
    expect(statisticsIntervalColor(x).value).toBe(colour);
  });
});

describe('ColorsUtil.hexColor', () => {
  it('is the opaque dark grey', () => {
    expect(ColorsUtil.hexColor().css).toBe('#333333');
  });
});
