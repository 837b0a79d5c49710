import { isAmountText, parseAmount, tryParseDouble } from './num_parse';

describe('typed amounts', () => {
  it.each([
    ['12', 12],
    ['0.5', 0.5],
    ['12.', 12],
    ['.5', 0.5],
    ['-5', -5],
    ['-0.25', -0.25],
    ['+3', 3],
    ['007', 7],
  ])('%j is the amount %d', (text, amount) => {
    expect(isAmountText(text)).toBe(true);
    expect(parseAmount(text)).toBe(amount);
  });

  it.each([
    // words and exponents that a double's text allows
    'NaN', 'Infinity', '-Infinity', '+Infinity', '1e5', '1E5', '1e-3', '.5e1',
    // spaces anywhere
    ' 12', '12 ', ' 12 ', '1 2', '\t5', '5\n',
    // other number forms and signs without digits
    '0x10', '0b1', '1_000', '1,5', '1.2.3', '-', '+', '.', '-.', '--5', '',
    // digits of other scripts
    '１２', '٣',
  ])('%j is no amount', (text) => {
    expect(isAmountText(text)).toBe(false);
    expect(parseAmount(text)).toBeUndefined();
  });

  it('a value read from the server still parses as a double text does', () => {
    expect([tryParseDouble('1.5e3'), tryParseDouble(' 2 '), tryParseDouble('NaN')]).toEqual([1500, 2, Number.NaN]);
  });
});
