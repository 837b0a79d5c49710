/*
 * Pins the texts the number helpers give: padding to two decimals, rounding, the fallback for
 * unreadable text, and the shortest form with its ".0". Up to two characters after the point are
 * only padded; a third sends the text through a double and toFixed.
 */
import { NumUtils, tonnesText } from './num_utils';

describe('NumUtils.getNumByValueStr', () => {
  it.each([
    ['', '0.00'],
    ['5', '5.00'],
    ['.5', '0.50'],
    ['3.', '3.00'],
    ['.', '0.00'],
    ['1.2', '1.20'],
    ['12.30', '12.30'],
    ['-1.5', '-1.50'],
    ['1.2.3', '1.20'],
  ])('pads %j to %j', (text, expected) => {
    expect(NumUtils.getNumByValueStr(text)).toBe(expected);
  });

  // "1.5e3" belongs here because "5e3" after its point is three characters long, so it is parsed.
  it.each([
    ['2.345', '2.35'],
    ['0.005', '0.01'],
    // the double nearest to 1.005 lies below it
    ['1.005', '1.00'],
    ['1.999', '2.00'],
    ['-0.125', '-0.13'],
    ['1.5e3', '1500.00'],
  ])('rounds %j from its binary value to %j', (text, expected) => {
    expect(NumUtils.getNumByValueStr(text)).toBe(expected);
  });

  // "1.234.5" fails as a whole, then its first two pieces, "1.234", are tried.
  it.each([
    ['1.234.5', '1.23'],
    ['1.abc', '0.00'],
  ])('a text that is no number, %j, gives %j instead of failing', (text, expected) => {
    expect(NumUtils.getNumByValueStr(text)).toBe(expected);
  });
});

describe('shortest decimal text', () => {
  it.each([[35, '35.0'], [35.48, '35.48'], [0, '0.0'], [-2, '-2.0'], [1000, '1000.0'], [0.1 + 0.2, '0.30000000000000004'], [1e21, '1e+21'], [Number.NaN, 'NaN']])(
    '%d reads "%s"', (value, text) => expect(NumUtils.getShortestDecimalText(value)).toBe(text),
  );

  it.each([[undefined, '0.0'], [24.756, '24.756'], [35, '35.0']])('tonnes of %s read %s (absent counts as 0)', (value, text) => {
    expect(tonnesText(value)).toBe(text);
  });
});
