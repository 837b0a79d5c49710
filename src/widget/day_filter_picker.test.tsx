/*
 * Tests the day filter sheet: which label its left button gets, and what the system back does to
 * it. The second group pushes a page onto the app's navigator, since back acts on that stack, and
 * the page's own state shows whether the sheet reported its closing.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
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

describe('day filter picker and back', () => {
  afterEach(resetAppShell);

  // Keeps `open` in state as a real list page would, so onClose has a visible effect: the text
  // turns from "打开" to "关闭".
  function ListPage({ onPicked, onAll }: { onPicked: () => void; onAll: () => void }) {
    const [open, setOpen] = useState(true);
    return (
      <div>
        <span>{open ? '打开' : '关闭'}</span>
        <DayFilterPicker visible={open} value={new Date(2025, 2, 2)} onPicked={onPicked} onAll={onAll} onClose={() => setOpen(false)} />
      </div>
    );
  }

  it('back closes the sheet without a pick or "全部", and the list page stays', async () => {
    const onPicked = vi.fn();
    const onAll = vi.fn();
    renderAsPage(<div>home</div>);
    act(() => { void appNavigatorKey.currentState.push(<ListPage onPicked={onPicked} onAll={onAll} />, { name: '/list' }); });
    await act(() => appNavigatorKey.currentState.maybePop());
    expect(screen.getByText('关闭')).toBeInTheDocument();
    expect(appNavigatorKey.currentState.routeNames).toEqual(['/test', '/list']);
    // Two entries are left, the home page and the list, so back used up the sheet's own step and
    // removed neither page.
    expect(appNavigatorKey.currentState.stack).toHaveLength(2);
    expect(onPicked).not.toHaveBeenCalled();
    expect(onAll).not.toHaveBeenCalled();
  });
});
