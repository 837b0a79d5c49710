import { fireEvent, screen } from '@testing-library/react';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { BusinessType, BusinessTypeMenuPage } from './business_type_menu_page';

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
    const cards = screen.getAllByRole('button').filter((b) => b.classList.contains('business-type-card'));
    expect(cards.map((c) => c.textContent)).toEqual(['销售任务', '采购任务', '称重任务']);
    fireEvent.click(cards[1]);
    expect(onOpen).toHaveBeenCalledWith(2);
  });
});
