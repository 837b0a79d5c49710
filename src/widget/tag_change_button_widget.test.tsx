/*
 * Checks the two-half switch through its rendered tabs: which callback a click runs, which half
 * reports aria-selected, and when the prop overrides an earlier click. Cases start from setup,
 * which hands back the two spies, a lookup of a tab by its title and the render result for later
 * rerenders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TagChangeButtonWidget } from './tag_change_button_widget';

describe('TagChangeButtonWidget', () => {
  const setup = (selectedIndex = 0) => {
    const onLeftTap = vi.fn();
    const onRightTap = vi.fn();
    const view = render(
      <TagChangeButtonWidget leftTitle="订单" onLeftTap={onLeftTap} rightTitle="发货单" onRightTap={onRightTap} selectedIndex={selectedIndex} />,
    );
    const tab = (name: string) => screen.getByRole('tab', { name });
    return { onLeftTap, onRightTap, tab, view };
  };

  it('a tap on the active half calls nothing', () => {
    const { onLeftTap, onRightTap, tab } = setup(0);
    fireEvent.click(tab('订单'));
    expect(onLeftTap).not.toHaveBeenCalled();
    expect(onRightTap).not.toHaveBeenCalled();
    expect(tab('订单')).toHaveAttribute('aria-selected', 'true');
  });

  it('a tap on the inactive half runs its action and makes it active', () => {
    const { onLeftTap, onRightTap, tab } = setup(0);
    fireEvent.click(tab('发货单'));
    expect(onRightTap).toHaveBeenCalledTimes(1);
    expect(tab('发货单')).toHaveAttribute('aria-selected', 'true');
    expect(tab('订单')).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(tab('订单'));
    expect(onLeftTap).toHaveBeenCalledTimes(1);
    expect(tab('订单')).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps its own choice until the page gives another index', () => {
    const { tab, view, onLeftTap, onRightTap } = setup(0);
    fireEvent.click(tab('发货单'));
    const again = (i: number) => view.rerender(
      <TagChangeButtonWidget leftTitle="订单" onLeftTap={onLeftTap} rightTitle="发货单" onRightTap={onRightTap} selectedIndex={i} />,
    );
    // The prop is still 0, as at the first render, so it is no new instruction and the clicked
    // right half stays active.
    again(0);
    expect(tab('发货单')).toHaveAttribute('aria-selected', 'true');
    // Passing 1 first makes the following 0 a real change, and that moves the choice back to the
    // left half.
    again(1);
    again(0);
    expect(tab('订单')).toHaveAttribute('aria-selected', 'true');
  });
});
