/*
 * Checks the title fade at two levels: the opacity function over a table of heights, and the
 * rendered bar under fake timers, because its height is read only after a delay.
 */
import { act, render, screen } from '@testing-library/react';
import { CollapsingHeaderBar, HEIGHT_MEASURE_DELAY_MS, collapsingTitleOpacity } from './collapsing_header_bar';

describe('collapsingTitleOpacity', () => {
  // With a toolbar of 56 the cut-off lies between 215 and 216: 56 / 215 is about 0.2605 and is
  // kept, 56 / 216 is about 0.2593 and gives 0.
  it.each([
    ['not yet measured', 0, 1],
    ['collapsed to the toolbar', 56, 1],
    ['shorter than the toolbar', 40, 1],
    ['half way', 112, 0.5],
    ['just under the limit (56 / 0.26)', 215, 56 / 215],
    ['just over the limit', 216, 0],
    ['fully expanded', 300, 0],
  ])('%s (height %s) gives %s', (_name, height, opacity) => {
    expect(collapsingTitleOpacity(height, 56)).toBeCloseTo(opacity, 10);
  });
});

describe('CollapsingHeaderBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its title until the height is measured, then hides it at the full height', () => {
    render(<CollapsingHeaderBar title="青石建材" expandedHeight={300} collapsedHeight={56} background={<div>背景</div>} />);
    const title = screen.getByTestId('collapsing-title');
    expect(title).toHaveStyle({ opacity: '1' });
    act(() => { vi.advanceTimersByTime(HEIGHT_MEASURE_DELAY_MS - 1); });
    expect(title).toHaveStyle({ opacity: '1' });
    // The delay is now complete; with no scrolling ancestor the bar reports its full 300, and 56 /
    // 300 is about 0.19, below the limit.
    act(() => { vi.advanceTimersByTime(1); });
    expect(title).toHaveStyle({ opacity: '0' });
    expect(screen.getByText('背景')).toBeInTheDocument();
  });
});
