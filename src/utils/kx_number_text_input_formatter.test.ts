/*
 * Feeds old and new field values to the formatter and compares the text and cursor it returns. An
 * edit is either taken as typed, rewritten when it is a lone point, or refused in favour of the
 * old value. The separate `strToFloat` cases cover turning text into a number.
 */
import { KxNumberTextInputFormatter } from './kx_number_text_input_formatter';
import type { TextEditingValue } from './text_input_formatter';

const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selectionStart: cursor, selectionEnd: cursor });

describe('KxNumberTextInputFormatter.formatEditUpdate', () => {
  const formatter = new KxNumberTextInputFormatter();

  it('turns a lone point into "0." with the cursor after the point', () => {
    expect(formatter.formatEditUpdate(at(''), at('.'))).toEqual(at('0.', 2));
  });

  // Only the new text decides, and only a lone point is rewritten: '.5' stays as typed.
  it.each([
    ['', '0.5'],
    ['1.2', ''],
    ['0.00', '0.001'],
    ['0.001', '0.0010'],
    ['-', '-5'],
    ['1', '1.'],
    ['', '.5'],
    ['', '+3'],
    ['5', '-5'],
  ])('after %j accepts %j', (before, after) => {
    expect(formatter.formatEditUpdate(at(before), at(after))).toEqual(at(after));
  });

  it.each([
    ['1.2', '1.2.'],
    ['', '-'],
    ['1', '1a'],
    ['', '0x1'],
    ['1', '1e'],
    ['', '1,5'],
    ['', '-.'],
    // what a double's text allows but an amount sent as typed must not carry
    ['', 'NaN'],
    ['', 'Infinity'],
    ['', '-Infinity'],
    ['1', '1e5'],
    ['1', '1E5'],
    ['1e', '1e-3'],
    ['', '0x10'],
    ['', ' 12 '],
    ['12', '12 '],
    ['12', '1 2'],
    ['', '１２'],
  ])('after %j refuses %j and keeps the old text', (before, after) => {
    expect(formatter.formatEditUpdate(at(before), at(after))).toEqual(at(before));
  });

  it('collapses the selection: the new cursor on acceptance, the old one on refusal', () => {
    // An accepted edit puts the cursor at the new selection's end, 3; a refused one returns to the
    // old selection's end, 1, and not its start, 0.
    const old: TextEditingValue = { text: '12', selectionStart: 0, selectionEnd: 1 };
    expect(formatter.formatEditUpdate(old, { text: '312', selectionStart: 1, selectionEnd: 3 })).toEqual(at('312', 3));
    expect(formatter.formatEditUpdate(old, { text: 'x2', selectionStart: 1, selectionEnd: 1 })).toEqual(at('12', 1));
  });
});

describe('KxNumberTextInputFormatter.strToFloat', () => {
  // Parsing is wider than typing: '1e3' gives 1000 here, though the formatter refuses exponents.
  // Text that is no number gives 0.001, not zero or NaN.
  it.each([
    ['12.5', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['abc', 0.001],
    ['', 0.001],
    ['1.2.3', 0.001],
  ])('%j stands for %d', (text, expected) => {
    expect(KxNumberTextInputFormatter.strToFloat(text)).toBe(expected);
  });
});
