/*
 * Checks that the formatter cuts typed text down to what its pattern matches at the start.
 */
import { collapsedValue } from './text_input_formatter';
import { LeadingMatchInputFormatter } from './leading_match_input_formatter';

describe('LeadingMatchInputFormatter', () => {
  const oneDigit = new LeadingMatchInputFormatter(/^[1-9]/);
  const edit = (text: string) => oneDigit.formatEditUpdate(collapsedValue('', 0), collapsedValue(text, text.length)).text;

  it.each([
    ['7', '7'],
    ['12', '1'],
    ['0', ''],
    ['07', ''],
    ['a5', ''],
    ['', ''],
  ])('a leading digit 1 to 9 only: %j → %j', (typed, kept) => {
    expect(edit(typed)).toBe(kept);
  });

  it('anchors a pattern written without "^" at the start', () => {
    const digits = new LeadingMatchInputFormatter(/[0-9]+/);
    expect(digits.formatEditUpdate(collapsedValue('', 0), collapsedValue('x12', 3)).text).toBe('');
    // The match '12' is shorter than the typed text, so the cursor at 3 is pulled back to the new
    // length, 2.
    expect(digits.formatEditUpdate(collapsedValue('', 0), collapsedValue('12x', 3))).toEqual(collapsedValue('12', 2));
  });
});
