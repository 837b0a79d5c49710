/*
 * Runs the company choice page on stubbed requests and checks where the navigator stands after a
 * choice and how companies with equal ids are drawn. The first group keeps the storing of the
 * choice pending until the case releases it, so the page can be left in between.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigatorKey } from '@/core/router/navigator_key';
import * as currentCompany from '@/provider/current_company';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { NetUtil } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { ChoosePage } from './choose_page';

vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

const navigator = () => appNavigatorKey.currentState;

beforeAll(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
});
afterEach(() => {
  resetAppShell();
  vi.restoreAllMocks();
});

describe('ChoosePage: the company choice goes home only from its own page', () => {
  // The last value is the expected route stack: home alone if the page stayed open, or the
  // untouched `/test` if it was left first.
  it.each([
    ['stays open', false, ['/homePage']],
    ['has been left by back', true, ['/test']],
  ])('while the choice is stored the page %s', async (_, leave, stack) => {
    vi.spyOn(NetUtil, 'companyList').mockResolvedValue({ code: 200, msg: '', data: [{ id: 'c-1', name: '东山矿业' }] });
    vi.spyOn(AuthorizeUtil, 'getStatisticsAuthorize').mockResolvedValue();
    let stored!: () => void;
    // The executor runs at once, so `stored` is set before the click; the promise stays pending
    // until it is called.
    vi.spyOn(currentCompany, 'setCurrentCompany').mockReturnValue(new Promise<boolean>((done) => { stored = () => done(true); }));
    renderAsPage(<div>login</div>);
    navigator().setRoutes(() => ({ '/test': () => <div>login</div>, '/homePage': () => <div>home</div>, '/choosePage': () => <ChoosePage /> }));
    act(() => { void navigator().pushNamed('/choosePage'); });

    await userEvent.click(await screen.findByText('东山矿业'));
    // Leaves after the click but before the choice is stored, which is the order this case is
    // about.
    if (leave) await act(() => navigator().maybePop());
    await act(async () => stored());

    expect(navigator().routeNames).toEqual(stack);
  });
});

describe('ChoosePage: companies that share an id', () => {
  it('draws each company on a row of its own', async () => {
    // React reports duplicate keys through `console.error`, so the spy both silences and collects
    // them.
    const warned = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(NetUtil, 'companyList').mockResolvedValue({ code: 200, msg: '', data: [{ id: 'c-1', name: '东山矿业' }, { id: 'c-1', name: '西山矿业' }] });
    renderAsPage(<ChoosePage />);
    expect(await screen.findByText('西山矿业')).toBeInTheDocument();
    expect(screen.getByText('东山矿业')).toBeInTheDocument();
    // Only duplicate key messages count; other console errors do not fail the case.
    expect(warned.mock.calls.filter(([text]) => String(text).includes('same key'))).toEqual([]);
  });
});
