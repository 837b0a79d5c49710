/*
 * Checks the percentage text on its own and, rendered, the bar whose first child must be as wide
 * as that text says.
 */
import { render, screen } from '@testing-library/react';
import { NumberProgress, progressText } from './number_progress';

describe('NumberProgress', () => {
  // 0.57 * 100 comes out just below 57, so this row fails without the lift before rounding down.
  it.each([
    [0, '0%'], [0.45, '45%'], [0.456, '45%'], [0.29, '29%'], [0.57, '57%'], [0.999, '99%'], [1, '100%'], [1.5, '100%'],
  ])('%d shows %s', (value, text) => expect(progressText(value)).toBe(text));

  it('fills the bar to the value with the text over it', () => {
    render(<NumberProgress value={0.45} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveTextContent('45%');
    expect(bar.firstElementChild).toHaveStyle({ width: '45%' });
  });
});
