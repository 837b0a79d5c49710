import { render, screen } from '@testing-library/react';
import { DayFilterPicker } from './day_filter_picker';

describe('day filter picker', () => {
  it.each([
    ['with an all-days choice', () => undefined, '全部'],
    ['without one', undefined, '取消'],
  ])('%s offers "%s" beside "确定"', (_, onAll, cancel) => {
    render(<DayFilterPicker visible value={new Date(2025, 2, 2)} onPicked={() => undefined} onAll={onAll} onClose={() => undefined} />);
    expect(screen.getByText(cancel)).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
  });
});
