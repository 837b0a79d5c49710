/*
 * Checks that a popup drawn outside the route stack still behaves as a member of it, first through
 * `holdBackEntry` directly and then through the `useBackClosable` hook in a small form. The tests
 * drive the app-wide navigator and read the outcome from two views of it: `kinds()` shows the held
 * `sheet` entry, while `routeNames` lists the pages without it. The form usually sits over a list
 * page, so a back that goes too far shows up as a missing `/form`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { appNavigatorKey } from './navigator_key';
import { RouteNavigator, type RouteEntry } from './navigator';
import { holdBackEntry, useBackClosable } from './back_closable';
import { renderAsPage, resetAppShell } from '@/test/route_harness';

// The tests share the one navigator behind `appNavigatorKey`, so entries left by one test would
// otherwise be on the stack of the next.
afterEach(resetAppShell);

const navigator = () => appNavigatorKey.currentState;
const kinds = () => navigator().stack.map((e) => e.kind);
/**
 * Gives back the promise of `act`; await it, so that the popup's callback and the renders it
 * causes are done before the assertions.
 */
const back = () => act(() => navigator().maybePop());

/** A page below the form, so that a back that reaches the form closes it rather than the app. */
function openForm(form: ReactElement): void {
  renderAsPage(<div>list</div>);
  act(() => { void navigator().push(form, { name: '/form' }); });
}

describe('holdBackEntry', () => {
  it('back takes off only the held entry and tells the popup; the next back closes the page', async () => {
    openForm(<div>form</div>);
    const onBack = vi.fn();
    act(() => { holdBackEntry(onBack); });
    expect(kinds()).toEqual(['page', 'page', 'sheet']);
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator().routeNames).toEqual(['/test', '/form']);
    await back();
    expect(navigator().routeNames).toEqual(['/test']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a popup that closes by itself leaves the stack as it was, without being told', async () => {
    openForm(<div>form</div>);
    const onBack = vi.fn();
    // Assigned inside the `act` callback, which the compiler does not follow, hence the `!`.
    let release!: () => void;
    act(() => { release = holdBackEntry(onBack); });
    act(() => release());
    // The second release finds its entry already gone and must not take the form instead; the
    // single back below then closes the form.
    act(() => release());
    await back();
    expect(navigator().routeNames).toEqual(['/test']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a return to sign-in, which removes every route, closes the popup too', async () => {
    openForm(<div>form</div>);
    const onBack = vi.fn();
    act(() => { holdBackEntry(onBack); });
    // The login route has to be in the table before it can be pushed by name.
    navigator().setRoutes(() => ({ '/login': () => <div>login</div> }));
    await act(async () => { void navigator().pushNamedAndRemoveUntil('/login', () => false); });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page']);
  });

  // The last column is the stack that remains. It starts as list, list's sheet, form, form's
  // sheet; closing the form leaves the first two, and replacing it puts the new page above them.
  it.each([
    ['closes itself with its result', (form: RouteEntry) => navigator().removeRoute(form, 'picked'), ['page', 'sheet']],
    ['gives way to another page', (form: RouteEntry) => { void navigator().replaceRoute(form, '/list'); }, ['page', 'sheet', 'page']],
  ])('a page that %s closes the popup it holds, and the page below keeps its own', async (_, leave, left) => {
    renderAsPage(<div>list</div>);
    const belowClosed = vi.fn();
    act(() => { holdBackEntry(belowClosed); });
    act(() => { void navigator().push(<div>form</div>, { name: '/form' }); });
    // Index 2, because the sheet held by the list page sits at 1.
    const form = navigator().stack[2];
    const onBack = vi.fn();
    act(() => { holdBackEntry(onBack); });
    navigator().setRoutes(() => ({ '/list': () => <div>new list</div> }));
    await act(async () => leave(form));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(belowClosed).not.toHaveBeenCalled();
    expect(kinds()).toEqual(left);
  });

  it('a form that closes itself closes the page it opened above it, and the popup held there', async () => {
    openForm(<div>form</div>);
    const form = navigator().stack[1];
    // The popup is held over this upper page, not over the form, so closing the form has to reach
    // it through the page between them.
    act(() => { void navigator().push(<div>add mineral</div>, { name: '/orderAddNewMineralPage' }); });
    const onBack = vi.fn();
    act(() => { holdBackEntry(onBack); });
    await act(async () => new RouteNavigator(navigator(), form).close('saved'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page']);
    expect(screen.queryByText('add mineral')).toBeNull();
  });

  it('draws nothing over the page', () => {
    openForm(<div>form</div>);
    act(() => { holdBackEntry(() => undefined); });
    expect(document.querySelectorAll('.route-overlay')).toHaveLength(0);
    expect(screen.getByText('form')).toBeVisible();
  });
});

describe('useBackClosable', () => {
  function Form({ onClose }: { onClose: () => void }): ReactElement {
    const [open, setOpen] = useState(false);
    const [title, setTitle] = useState('');
    // Runs for back and for the button alike. Hiding the sheet makes the hook release its entry;
    // after the button that release marks the entry as released before removing it, so `onClose`
    // is not called a second time.
    const close = () => { onClose(); setOpen(false); };
    useBackClosable(open, close);
    return (
      <div>
        <input aria-label="标题" value={title} onChange={(e) => setTitle(e.target.value)} />
        <button type="button" onClick={() => setOpen(true)}>客户</button>
        {open && <button type="button" onClick={close}>确定</button>}
      </div>
    );
  }

  it.each([
    ['back', async () => { await back(); }],
    ['its own button', async () => { await userEvent.click(screen.getByRole('button', { name: '确定' })); }],
  ])('a sheet closed by %s closes once, the form keeps its typing, and the next back closes the form', async (_, closeSheet) => {
    const onClose = vi.fn();
    openForm(<Form onClose={onClose} />);
    await userEvent.type(screen.getByLabelText('标题'), '三月供货');
    await userEvent.click(screen.getByRole('button', { name: '客户' }));
    expect(kinds()).toEqual(['page', 'page', 'sheet']);

    await closeSheet();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
    expect(kinds()).toEqual(['page', 'page']);
    // The typed title lives in the form's own state, so it survives only if the form stayed
    // mounted while the sheet came and went.
    expect(screen.getByLabelText('标题')).toHaveValue('三月供货');

    await back();
    expect(navigator().routeNames).toEqual(['/test']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a form closed while its sheet is open takes the sheet\'s entry with it', () => {
    openForm(<Form onClose={() => undefined} />);
    act(() => { screen.getByRole('button', { name: '客户' }).click(); });
    // The form is at 1, with its sheet's entry above it at 2; removing the form alone must clear
    // both.
    const form = navigator().stack[1];
    act(() => navigator().removeRoute(form));
    expect(kinds()).toEqual(['page']);
  });
});
