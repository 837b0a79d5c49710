/*
 * Types into a controlled amount field and checks both the text and the cursor after the filter
 * has changed or refused an edit. The cursor matters because the next key lands there, so a wrong
 * position shows up as a wrong amount.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { KxNumberTextInputFormatter } from '@/utils/kx_number_text_input_formatter';
import { FormattedInput } from './formatted_input';

function AmountField() {
  const [text, setText] = useState('');
  return <FormattedInput aria-label="金额" value={text} onValueChange={setText} formatters={[new KxNumberTextInputFormatter()]} />;
}

describe('FormattedInput with the amount filter', () => {
  it('turns a typed point into "0." and goes on after the point', async () => {
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('金额');
    await userEvent.type(input, '.');
    expect(input).toHaveValue('0.');
    // The filter added a character, so the cursor belongs after both; left at 1, the next "5"
    // would give "05.".
    expect(input.selectionStart).toBe(2);
    await userEvent.type(input, '5');
    expect(input).toHaveValue('0.5');
  });

  it('refuses a second point and leaves the cursor where it was', async () => {
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('金额');
    await userEvent.type(input, '1.2');
    // Puts the cursor between "1" and "." first. The refused point must leave it at 1, so the
    // following "5" gives "15.2" and not "1.25".
    await userEvent.type(input, '.', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input).toHaveValue('1.2');
    expect(input.selectionStart).toBe(1);
    await userEvent.keyboard('5');
    expect(input).toHaveValue('15.2');
  });

  it('refuses a lone minus but takes a minus before a digit', async () => {
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('金额');
    await userEvent.type(input, '-');
    expect(input).toHaveValue('');
    await userEvent.type(input, '5');
    // The same key that was refused in the empty field is accepted at position 0, since a digit
    // now follows it.
    await userEvent.type(input, '-', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(input).toHaveValue('-5');
  });
});
