/*
 * Passes a before value and an edited value to each formatter and compares the text and the
 * selection it returns as one result.
 */
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextEditingValue } from './text_input_formatter';

const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selectionStart: cursor, selectionEnd: cursor });

describe('FilteringTextInputFormatter.digitsOnly', () => {
  it.each([
    ['1a2', at('12')],
    ['a', at('')],
    ['007', at('007')],
    ['１2', at('2')],
  ])('leaves only the digits of %j', (text, expected) => {
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(at(''), at(text))).toEqual(expected);
  });

  it('keeps the cursor among the digits before it', () => {
    // The cursor stands after 'x', at offset 2; only '1' is kept before it, so it lands at 1.
    const result = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(at('12'), { text: '1x2', selectionStart: 2, selectionEnd: 2 });
    expect(result).toEqual(at('12', 1));
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(3);

  // A full field keeps its old value; 'ab' to 'abcde' is cut instead, with the cursor clamped from
  // 5 to 3.
  it.each([
    ['ab', 'abc', at('abc')],
    ['ab', 'abcde', at('abc')],
    ['abc', 'abcd', at('abc')],
    ['', '中文字符', at('中文字')],
  ])('from %j an edit to %j gives %j', (before, after, expected) => {
    expect(limit.formatEditUpdate(at(before), at(after))).toEqual(expected);
  });

  it('counts characters, not UTF-16 units', () => {
    // The emoji takes two UTF-16 units, so `length` would give 3.
    expect(LengthLimitingTextInputFormatter.lengthOf('😀a')).toBe(2);
  });
});
