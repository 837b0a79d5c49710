/*
 * Types whole texts into the formatter from an empty field and checks which leading part survives,
 * including none at all.
 */
import { collapsedValue } from '@/utils/text_input_formatter';
import { WholeNumberInputFormatter } from './whole_number_input_formatter';

describe('WholeNumberInputFormatter', () => {
  const formatter = new WholeNumberInputFormatter();
  it.each([
    ['20', '20'],
    ['205', '205'],
    ['0', ''],
    ['020', ''],
    ['2a0', '2'],
    ['3.5', '3'],
    ['-3', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    const result = formatter.formatEditUpdate(collapsedValue('', 0), collapsedValue(typed, typed.length));
    expect(result.text).toBe(kept);
    // The cursor must not lie beyond the shortened text.
    expect(result.selectionEnd).toBeLessThanOrEqual(kept.length);
  });
});
