/*
 * Renders the two scaffolds as routes and checks the bar colour, the parts of the title bar, the
 * floating button's place and what the back arrow does. Layout tests draw a single page. Tests of
 * the arrow put a second page above a first one, tap the arrow, and then read the navigator's
 * route names and, where the page should close, the promise of its push. The tests reach the
 * navigator through the shared `appNavigatorKey`, so the shell is reset after each one.
 */
import type { ReactElement } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { CustomFloatingActionButtonLocation } from './custom_floating_action_button_location';
import { KXCustomScaffoldWidget } from './kx_custom_scaffold_widget';
import { KXNormalScaffoldWidget } from './kx_normal_scaffold_widget';

afterEach(resetAppShell);

/**
 * jsdom gives a hex colour back in `rgb(...)` form, so the expected values are written that way:
 * `#FF0000` reads as `rgb(255, 0, 0)`.
 */
const barColour = () => screen.getByTestId('title-bar').style.background;

/** Opens `page` above a first page, so that closing it leaves something behind. */
function openAbove(page: ReactElement) {
  renderAsPage(<div>first page</div>);
  // Assigned inside the `act` callback, which runs at once; TypeScript cannot see that, hence the
  // `!`.
  let closed!: Promise<unknown>;
  // The push is not awaited: its promise settles when the page closes, which the test brings about
  // later.
  act(() => { closed = appNavigatorKey.currentState.push(page, { name: '/second' }); });
  return closed;
}

describe('KXCustomScaffoldWidget', () => {
  it('shows no controls at the right of the title without actions', () => {
    renderAsPage(<KXCustomScaffoldWidget title="订单列表" body={<div>rows</div>} />);
    expect(screen.getByRole('heading', { name: '订单列表' })).toBeInTheDocument();
    expect(screen.getByTestId('title-bar-actions')).toBeEmptyDOMElement();
  });

  it('shows the given actions at the right of the title', () => {
    renderAsPage(<KXCustomScaffoldWidget title="订单列表" body={null} actions={[<button key="s">搜索</button>]} />);
    expect(within(screen.getByTestId('title-bar-actions')).getByRole('button', { name: '搜索' })).toBeInTheDocument();
  });

  it.each([
    [{}, 'rgb(55, 54, 58)'],
    [{ appBarBgColor: '#FF0000' }, 'rgb(255, 0, 0)'],
    [{ appBarBgColor: '#FF0000', isShowAppBarBgColor: true }, 'rgb(255, 0, 0)'],
    [{ appBarBgColor: '#FF0000', isShowAppBarBgColor: false }, 'rgb(179, 137, 93)'],
  ])('with %j the bar is %s', (props, colour) => {
    // The first case falls back to the dark title-bar colour. In the last, `isShowAppBarBgColor:
    // false` overrules the red and gives the theme's primary colour. Leaving the flag out acts
    // like true, because the widget compares it with `false`.
    renderAsPage(<KXCustomScaffoldWidget title="t" body={null} {...props} />);
    expect(barColour()).toBe(colour);
  });

  it('carries the tab strip in a white 48-high strip under the bar', () => {
    renderAsPage(<KXCustomScaffoldWidget title="t" body={null} tabBar={<span>全部</span>} />);
    // The strip has no test id, so it is found as the parent of the tab content.
    const strip = screen.getByText('全部').parentElement!;
    expect(strip).toHaveStyle({ height: '48px', background: '#fff' });
    expect(screen.getByTestId('title-bar')).toContainElement(strip);
  });

  it('places the floating button at the end, 100 above the standard place', () => {
    renderAsPage(
      <KXCustomScaffoldWidget
        title="t"
        body={null}
        floatingActionButton={<button>新建</button>}
        floatingActionButtonLocation={CustomFloatingActionButtonLocation.listPage}
      />,
    );
    // The position is set on the wrapper that KXPageFrame draws round the button, hence the
    // parent. The standard distance of 16 from the bottom plus 100 gives 116.
    expect(screen.getByRole('button', { name: '新建' }).parentElement).toHaveStyle({ right: '16px', bottom: '116px' });
  });

  it('closes its page without a result on the back arrow', async () => {
    const closed = openAbove(<KXCustomScaffoldWidget title="详情" body={null} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The scaffold calls `close()` inside an arrow function, so the click event is not passed
    // along as an argument.
    expect(await closed).toBeUndefined();
    // `/test` is the first page's route name; `/second` must be gone.
    expect(appNavigatorKey.currentState.routeNames).toEqual(['/test']);
  });
});

describe('KXNormalScaffoldWidget', () => {
  it('has no bar and no back arrow when the bar is hidden', () => {
    renderAsPage(<KXNormalScaffoldWidget isShowAppBar={false} appTitle="首页" body={<div>content</div>} />);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('title-bar')).not.toBeInTheDocument();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('always takes the dark bar colour', () => {
    // The content comes as children here, which also covers the fallback for an absent `body`.
    renderAsPage(<KXNormalScaffoldWidget appTitle="选择企业">rows</KXNormalScaffoldWidget>);
    expect(barColour()).toBe('rgb(55, 54, 58)');
    expect(screen.getByText('rows')).toBeInTheDocument();
  });

  it('runs leadingPressed instead of closing the page', async () => {
    const leadingPressed = vi.fn();
    openAbove(<KXNormalScaffoldWidget appTitle="t" leadingPressed={leadingPressed} body={null} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(leadingPressed).toHaveBeenCalledOnce();
    // Both routes must remain: a given `leadingPressed` replaces closing altogether, so the page
    // stays open unless that callback closes it.
    expect(appNavigatorKey.currentState.routeNames).toEqual(['/test', '/second']);
  });

  it('closes its page on the back arrow without leadingPressed', async () => {
    const closed = openAbove(<KXNormalScaffoldWidget appTitle="t" body={null} bottomNavigationBar={<nav>bar</nav>} />);
    expect(screen.getByText('bar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await closed).toBeUndefined();
    expect(appNavigatorKey.currentState.routeNames).toEqual(['/test']);
  });
});
