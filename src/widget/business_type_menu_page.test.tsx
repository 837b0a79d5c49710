/*
 * Renders the menu with three cards and checks their order and the type a tap hands on, then
 * checks the words and card titles built from a business type.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { BusinessType, BusinessTypeMenuPage, businessTypeCards, businessTypeWord } from './business_type_menu_page';

afterEach(() => resetAppShell());

describe('BusinessTypeMenuPage', () => {
  it('shows the cards in order and opens the tapped one with its type', () => {
    const onOpen = vi.fn();
    renderAsPage(
      <BusinessTypeMenuPage
        title="任务" logTag="TaskMainPage" onOpen={onOpen}
        cards={[{ title: '销售任务', type: BusinessType.sales }, { title: '采购任务', type: BusinessType.purchase }, { title: '称重任务', type: BusinessType.weighing }]}
      />,
    );
    expect(screen.getByRole('heading', { name: '任务' })).toBeTruthy();
    // Filtering by class keeps any button outside the menu's cards out of the order check.
    const cards = screen.getAllByRole('button').filter((b) => b.classList.contains('business-type-card'));
    expect(cards.map((c) => c.textContent)).toEqual(['销售任务', '采购任务', '称重任务']);
    fireEvent.click(cards[1]);
    // The second card carries `BusinessType.purchase`, which is 2; the callback gets the type, not
    // the card's index 1.
    expect(onOpen).toHaveBeenCalledWith(2);
  });
});

describe('business type texts', () => {
  // Types are compared as text, so '1' reads like 1; an unknown 7 or a missing type falls through
  // to '称重'.
  it.each([[1, '销售'], [2, '采购'], [3, '称重'], ['1', '销售'], [7, '称重'], [undefined, '称重']])('type %j reads %s', (type, word) => {
    expect(businessTypeWord(type)).toBe(word);
  });

  it('gives one card per type, in menu order, titled with the noun', () => {
    expect(businessTypeCards('调度')).toEqual([
      { title: '销售调度', type: 1 }, { title: '采购调度', type: 2 }, { title: '称重调度', type: 3 },
    ]);
  });
});
