/*
 * Checks that parsing, multiplying, comparing and rounding stay exact where doubles would drift,
 * and that texts which are not plain decimals are refused.
 */
import { Decimal } from './decimal';

describe('Decimal', () => {
  it.each([
    ['30.1', '3', '90.3'],
    ['17.9', '3', '53.7'],
    ['33.3', '7', '233.1'],
    ['1.1', '3', '3.3'],
    ['32.5', '3', '97.5'],
    ['30', '2', '60'],
    ['0.57', '100', '57'],
    ['-1.25', '0.2', '-0.25'],
    ['1e2', '0.013', '1.3'],
    [' .5 ', '4', '2'],
  ])('%s × %s is exactly %s', (a, b, product) => {
    expect(Decimal.parse(a)!.times(Decimal.parse(b)!).toString()).toBe(product);
  });

  // "1e999999" has a valid form but an exponent above the limit of 400; "- 1" fails because no
  // space may follow the sign.
  it.each(['', '.', 'abc', '1.2.3', '0x10', 'NaN', 'Infinity', '1e999999', '- 1'])('refuses %j', (text) => {
    expect(Decimal.parse(text)).toBeUndefined();
  });

  // 1e-7 is held as 1 unit with 7 places; times 100 it is 100 units with 7 places, printed without
  // its trailing zeros. NaN becomes zero.
  it('reads a number as the decimal its text shows, and gives the product back as the number written so', () => {
    expect(Decimal.of(30.1).times(Decimal.of(3)).toNumber()).toBe(90.3);
    expect(Decimal.of(1e-7).times(Decimal.of(100)).toString()).toBe('0.00001');
    expect(Decimal.of(Number.NaN).toString()).toBe('0');
  });

  it.each([
    ['30', '12', 1],
    ['12', '30', -1],
    ['30.10', '30.1', 0],
    // Beyond what a double tells apart.
    ['30.00000000000000001', '30', 1],
    ['-0', '0', 0],
  ])('compares %s with %s as %i', (a, b, order) => {
    expect(Decimal.parse(a)!.compare(Decimal.parse(b)!)).toBe(order);
  });

  // 0.174999 has 174999 units, and (174999 + 5000) / 10000 cuts to 17, hence 0.17.
  it.each([
    ['0.175', 2, '0.18'],
    ['0.174999', 2, '0.17'],
    ['-0.125', 2, '-0.13'],
    ['1.005', 2, '1.01'],
    ['0.5', 0, '1'],
    ['2.1', 3, '2.1'],
  ])('%s rounded to %i digits is %s', (text, digits, rounded) => {
    expect(Decimal.parse(text)!.round(digits).toString()).toBe(rounded);
  });
});
