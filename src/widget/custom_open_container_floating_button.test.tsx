/*
 * Taps the floating button inside a real navigator and checks both directions: the page it opens,
 * and the result that comes back when that page closes.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { CustomsTools } from '@/core/router/customs_tools';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { useRoute } from '@/core/router/navigator';
import { CustomOpenContainerFloatingButton } from './custom_open_container_floating_button';

/**
 * Stands in for a create page that closes with a result; the button passes the value on without
 * looking at it.
 */
function SavingPage(): ReactElement {
  const { close } = useRoute();
  return <button type="button" onClick={() => close('createOrderSuccess')}>保存</button>;
}

afterEach(resetAppShell);

describe('CustomOpenContainerFloatingButton', () => {
  it('opens its page over the list on a tap', async () => {
    // The spy has no replacement body, so the real push still runs and the page really opens.
    const push = vi.spyOn(CustomsTools, 'customPush');
    renderAsPage(<CustomOpenContainerFloatingButton page={<div>新建订单</div>} />);
    const button = screen.getByRole('button', { name: '新建' });
    expect(button).toHaveStyle({ width: '56px', height: '56px', borderRadius: '28px', background: '#B3895D' });
    await userEvent.click(button);
    expect(screen.getByText('新建订单')).toBeVisible();
    // The host page stays in the stack beneath the new one.
    expect(appNavigatorKey.currentState.stack).toHaveLength(2);
    expect(push).toHaveBeenCalledOnce();
  });

  it('hands what the page closed with to its opener', async () => {
    const onClosed = vi.fn();
    renderAsPage(<CustomOpenContainerFloatingButton page={<SavingPage />} onClosed={onClosed} />);
    await userEvent.click(screen.getByRole('button', { name: '新建' }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // onClosed runs in a promise callback after the close, so the check has to wait for it.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledWith('createOrderSuccess'));
  });
});
