/*
 * Pins the text of a net weight: 12.2999999 gives 12.3, and a missing value reads 0.0.
 */
import { netWeightText } from './weight_text';

describe('weight texts', () => {
  it.each([
    [35.52, '35.52'],
    [12.2999999, '12.3'],
    [12.3, '12.3'],
    [35, '35.0'],
    [0.004, '0.0'],
    [undefined, '0.0'],
  ])('net weight %s is rounded to two decimals and written %s', (value, text) => {
    expect(netWeightText(value)).toBe(text);
  });
});
