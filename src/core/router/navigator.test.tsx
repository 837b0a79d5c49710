/*
 * Checks the route stack at two levels. Tests on a bare `NavigatorState` cover what each push
 * resolves with and which entries remain when a page closes, is replaced or is cleared away; tests
 * that render `NavigatorHost` cover hidden pages, refused backs and the short wait of a back
 * control on a page revealed by a back tap. `RouteNavigator` ties an action to one route entry, so
 * many cases first change the stack and then act through it. Stacks are compared by argument where
 * there is one, else by name, which tells apart two entries of the same route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { useBackControl } from './back_control';
import { lazy } from './lazy_page';
import {
  NavigatorHost, NavigatorState, RouteNavigator, useBackHandler, useRoute, type RouteEntry,
} from './navigator';
import { AppShell } from '@/platform/app_shell';
import { GalleryPhotoView } from '@/core/CustomWidget/gallery_photo_view';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';

/**
 * Closes with a value made from its label, so a test can tell which page gave a result.
 */
function Page({ label }: { label: string }) {
  const { close } = useRoute();
  return <button onClick={() => close(`${label}-done`)}>{label}</button>;
}

/**
 * A new navigator for each call, so no stack carries over between tests. `/c` takes its label from
 * the argument it is pushed with.
 */
function makeNavigator() {
  const nav = new NavigatorState();
  nav.setRoutes(() => ({ '/a': () => <Page label="a" />, '/b': () => <Page label="b" />, '/c': (args) => <Page label={String(args)} /> }));
  return nav;
}

describe('NavigatorState', () => {
  it('resolves a push with the value the page closes with, and back with undefined', async () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    // The promise is kept rather than awaited here: it settles only when the page closes, so
    // awaiting it before `pop` would hang the test.
    const pushed = nav.pushNamed('/b');
    nav.pop('saved');
    expect(await pushed).toBe('saved');
    const again = nav.pushNamed('/b');
    await nav.maybePop();
    expect(await again).toBeUndefined();
    expect(nav.routeNames).toEqual(['/a']);
  });

  it('pushNamedAndRemoveUntil leaves the new route alone when no route is kept', () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.push(<div />, {}, 'overlay');
    // No entry is named `/`, so the predicate keeps nothing. The one `/a` left is the new one, as
    // the old `/a`, `/b` and the overlay are all removed.
    nav.pushNamedAndRemoveUntil('/a', (r) => r.name === '/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('removeRoute closes only that route and is harmless when it has gone', () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    nav.push(<div />, {}, 'overlay');
    const dialog = nav.stack[1];
    nav.pushNamed('/b');
    // `/b` was pushed after the dialog and stays: a dialog that closes does not take the pages
    // above it, unlike a page that closes.
    nav.removeRoute(dialog);
    // The second removal must not fall through to the entry now on top.
    nav.removeRoute(dialog);
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b']);
  });

  it('the back action of the last page exits the app', async () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    // Stubbed so that the test only records the call and does not run the real exit.
    const exit = vi.spyOn(AppShell, 'exitApp').mockResolvedValue();
    await nav.maybePop();
    expect(exit).toHaveBeenCalled();
    exit.mockRestore();
  });
});

describe('RouteNavigator: a step taken after an await acts only on its own route', () => {
  /** /a below the form /f, and what the form's route does once `leave` has run. */
  function formOver(leave: (nav: NavigatorState, form: RouteEntry) => void) {
    // The form is the `/b` entry at index 1. `leave` runs before the `RouteNavigator` is used,
    // just as the stack may change while a page awaits something.
    const nav = makeNavigator();
    nav.pushNamed('/a');
    const closed = nav.pushNamed('/b');
    const form = nav.stack[1];
    leave(nav, form);
    return { nav, route: new RouteNavigator(nav, form), closed };
  }

  const stays = () => undefined;
  const backed = (nav: NavigatorState, form: RouteEntry) => nav.removeRoute(form);
  // Covers the form with a `/c` whose argument is `cover`, so it can be told from a `/c` pushed by
  // the form itself.
  const covered = (nav: NavigatorState) => { void nav.pushNamed('/c', 'cover'); };

  // A push from the form happens only while the form is on top. Covered or gone, it is dropped, so
  // no page appears over something the user opened since.
  it.each([
    ['open and on top', stays, ['/a', '/b', 'pushed']],
    ['covered by another page', covered, ['/a', '/b', 'cover']],
    ['left', backed, ['/a']],
  ] as const)('a push while %s', async (_, leave, shown) => {
    const { nav, route } = formOver(leave);
    void route.pushNamed('/c', 'pushed');
    expect(nav.stack.map((e) => String(e.arguments ?? e.name))).toEqual(shown);
  });

  // Unlike a push, a replacement still works when the form is covered: it takes the form's place
  // under the cover. Once the form has left, nothing changes and its promise has already settled
  // with undefined.
  it.each([
    ['open', stays, ['/a', '/c'], 'repaired'],
    ['covered by another page, in its place', covered, ['/a', '/c', '/c'], 'repaired'],
    ['left', backed, ['/a'], undefined],
  ] as const)('a replacement while %s', async (_, leave, names, result) => {
    const { nav, route, closed } = formOver(leave);
    const replaced = route.pushReplacementNamed('/c', 'list', 'repaired');
    expect(nav.routeNames).toEqual(names);
    expect(await closed).toBe(result);
    // Awaited only in the case where the form has left. In the other two the replacement is still
    // open, so its promise would not settle.
    if (result === undefined) expect(await replaced).toBeUndefined();
  });

  it.each([
    ['open', stays, ['/c']],
    ['left', backed, ['/a']],
  ] as const)('a new stack while %s', (_, leave, names) => {
    const { nav, route } = formOver(leave);
    // The predicate keeps no route, so a call that was not ignored would also clear `/a`, a page
    // the departed form has no say over.
    void route.pushNamedAndRemoveUntil('/c', () => false);
    expect(nav.routeNames).toEqual(names);
  });

  it('a close once the route has gone closes nothing else', async () => {
    const { nav, route, closed } = formOver(backed);
    // Puts a new page on top, which a close that simply popped the top entry would take by
    // mistake.
    void nav.pushNamed('/c');
    route.close('saved');
    expect(nav.routeNames).toEqual(['/a', '/c']);
    expect(await closed).toBeUndefined();
  });
});

describe('a page leaves with what was opened over it', () => {
  it.each([
    ['closes with its result', (nav: NavigatorState, form: RouteEntry) => nav.removeRoute(form, 'ok'), ['below']],
    ['is replaced', (nav: NavigatorState, form: RouteEntry) => { void nav.replaceRoute(form, '/c'); }, ['below']],
    ['goes with every page', (nav: NavigatorState) => { void nav.pushNamedAndRemoveUntil('/a', () => false); }, []],
  ])('its dialog and sheet close with nothing when it %s; what the page below opened stays', async (_, leave, kept) => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    // Opened over `/a` before the form is pushed, so it belongs to `/a` and stays unless `/a` goes
    // too.
    void nav.push(<div />, { name: 'below' }, 'sheet');
    nav.pushNamed('/b');
    const form = nav.stack[2];
    const dialog = nav.push(<div />, { name: 'dialog' }, 'overlay');
    const sheet = nav.push(<div />, { name: 'sheet' }, 'sheet');
    leave(nav, form);
    expect(await dialog).toBeUndefined();
    expect(await sheet).toBeUndefined();
    // Only entries that are not pages are compared, since the pages left differ in each case.
    expect(nav.stack.filter((e) => e.kind !== 'page').map((e) => e.name)).toEqual(kept);
  });
});

describe('NavigatorHost', () => {
  function Guarded() {
    // Returning false refuses the back action, so `maybePop` leaves the page where it is.
    useBackHandler(() => false);
    return <span>guarded</span>;
  }

  it('keeps the pages below mounted but hidden, and lets a page refuse the back action', async () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} initialRoute="/a" />);
    expect(screen.getByText('a')).toBeVisible();
    act(() => { nav.push(<Guarded />, { name: '/g' }); });
    expect(screen.getByText('a')).not.toBeVisible();
    await act(async () => { await nav.maybePop(); });
    expect(nav.routeNames).toEqual(['/a', '/g']);
    expect(document.querySelector('.navigator')?.getAttribute('data-route-stack')).toBe('/a,/g');
    // The address shows the top route only, while the `data-route-stack` attribute lists the whole
    // stack.
    expect(location.hash).toBe('#/g');
  });

});

describe('what a leaving page takes', () => {
  /** /a, the form /b over it, and what the form opened: the add-mineral page /c with its sheet, and a dialog. */
  function formWithItsPages() {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    const formClosed = nav.pushNamed('/b');
    const form = nav.stack[1];
    const dialog = nav.push(<div />, { name: 'form dialog' }, 'overlay');
    const mineral = nav.pushNamed('/c', 'mineral');
    const sheet = nav.push(<div />, { name: 'mineral sheet' }, 'sheet');
    return { nav, form, formClosed, dialog, mineral, sheet };
  }

  it('a page that closes itself closes the pages it opened above it, with what they opened', async () => {
    const { nav, form, formClosed, dialog, mineral, sheet } = formWithItsPages();
    new RouteNavigator(nav, form).close('saved');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
    expect(await formClosed).toBe('saved');
    // Only the form gets the value it was closed with; whatever goes along with it settles with
    // undefined, as on back.
    expect([await dialog, await mineral, await sheet]).toEqual([undefined, undefined, undefined]);
  });

  it('a page replaced in place leaves the pages above it over its replacement, and they go with it later', () => {
    const { nav, form } = formWithItsPages();
    void nav.replaceRoute(form, '/c', 'list');
    // The form's dialog is gone, but the mineral page and its sheet stay, now over the
    // replacement.
    expect(nav.stack.map((e) => String(e.arguments ?? e.name))).toEqual(['/a', 'list', 'mineral', 'mineral sheet']);
    // The replacement inherits the pages above it, so closing it takes them along as the form's
    // own close would have.
    new RouteNavigator(nav, nav.stack[1]).close();
    expect(nav.routeNames).toEqual(['/a']);
  });

  // `ownedByApp` separates this overlay from the page it happens to lie over, so that page's
  // leaving does not close it.
  const offer = (nav: NavigatorState) => nav.push(<div />, { name: 'offer', ownedByApp: true }, 'overlay');

  // The offer stays on top in each case: when every page goes, the new `login` page is placed
  // beneath it.
  it.each([
    ['closes itself', (nav: NavigatorState, form: RouteEntry) => new RouteNavigator(nav, form).close('saved'), ['/a', 'offer']],
    ['is replaced', (nav: NavigatorState, form: RouteEntry) => { void nav.replaceRoute(form, '/c', 'list'); }, ['/a', 'list', 'offer']],
    ['goes with every page', (nav: NavigatorState) => { void nav.pushNamedAndRemoveUntil('/c', () => false, 'login'); }, ['login', 'offer']],
  ])('an overlay of the app\'s own stays when the page it opened over %s', async (_, leave, left) => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    const form = nav.stack[1];
    const shown = offer(nav);
    const formDialog = nav.push(<div />, { name: 'form dialog' }, 'overlay');
    leave(nav, form);
    expect(nav.stack.map((e) => String(e.arguments ?? e.name))).toEqual(left);
    expect(await formDialog).toBeUndefined();
    nav.removeRoute(nav.stack.find((e) => e.name === 'offer')!, 'closed');
    // Its promise stayed pending through the page's leaving and settles only with its own removal.
    expect(await shown).toBe('closed');
  });
});

describe('a tap on a page just revealed', () => {
  // Has one button that goes through the back control and one that does not, to show that only the
  // first waits after a reveal.
  function Screen({ label }: { label: string }) {
    const { close } = useRoute();
    const back = useBackControl(() => close());
    return (
      <div>
        <button type="button" {...back}>{`${label} 返回`}</button>
        <button type="button" onClick={() => window.dispatchEvent(new CustomEvent('row', { detail: label }))}>{`${label} 行`}</button>
      </div>
    );
  }

  // The waits are checked to the millisecond, so time moves only when a test advances it.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  /** /r, /list and /detail, drawn; /detail has been on top long enough for its arrow to answer. */
  function listWithDetail() {
    const nav = new NavigatorState();
    nav.setRoutes(() => ({ '/r': () => <Screen label="root" />, '/list': () => <Screen label="list" />, '/detail': () => <Screen label="detail" /> }));
    render(<NavigatorHost navigator={nav} initialRoute="/r" />);
    act(() => { void nav.pushNamed('/list'); });
    act(() => { void nav.pushNamed('/detail'); });
    act(() => { vi.advanceTimersByTime(1000); });
    return nav;
  }

  // Each gap is shorter than the 300 ms wait, so the second tap, which lands on the list page's
  // arrow, has to do nothing.
  it.each([60, 150, 250])('a back arrow tapped twice %i ms apart closes one page; the revealed page\'s rows act at once', (gap) => {
    const nav = listWithDetail();
    const rows: unknown[] = [];
    const onRow = (e: Event) => rows.push((e as CustomEvent).detail);
    window.addEventListener('row', onRow);
    fireEvent.click(screen.getByRole('button', { name: 'detail 返回' }));
    act(() => { vi.advanceTimersByTime(gap); });
    fireEvent.click(screen.getByRole('button', { name: 'list 返回' }));
    expect(nav.routeNames).toEqual(['/r', '/list']);
    fireEvent.click(screen.getByRole('button', { name: 'list 行' }));
    expect(rows).toEqual(['list']);
    // Nothing lies over the pages to take a tap.
    expect([...document.querySelector('.navigator')!.children].every((e) => e.hasAttribute('data-route-name'))).toBe(true);
    // Completes the 300 ms counted from the reveal: after a gap of 60 it adds 240. The ignored tap
    // must not have started the wait again.
    act(() => { vi.advanceTimersByTime(300 - gap); });
    fireEvent.click(screen.getByRole('button', { name: 'list 返回' }));
    expect(nav.routeNames).toEqual(['/r']);
    window.removeEventListener('row', onRow);
  });

  // Three cases in one stack, none of which is a reveal by a back tap: a dialog popped off the
  // page, a page just pushed, and a page uncovered by one that closed itself.
  it('a page pushed, under a closed dialog, or revealed by a page that closed itself answers its back arrow at once', () => {
    const nav = listWithDetail();
    act(() => { void nav.push(<div />, {}, 'overlay'); });
    act(() => nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'detail 返回' }));
    expect(nav.routeNames).toEqual(['/r', '/list']);
    // Each tap on the detail arrow reveals the list and starts its wait, so this lets it run out
    // before the next case.
    act(() => { vi.advanceTimersByTime(1000); });
    act(() => { void nav.pushNamed('/detail'); });
    fireEvent.click(screen.getByRole('button', { name: 'detail 返回' }));
    expect(nav.routeNames).toEqual(['/r', '/list']);
    act(() => { vi.advanceTimersByTime(1000); });
    act(() => { void nav.pushNamed('/detail'); });
    act(() => new RouteNavigator(nav, nav.stack[2]).close('saved'));
    fireEvent.click(screen.getByRole('button', { name: 'list 返回' }));
    expect(nav.routeNames).toEqual(['/r']);
  });

  // The promise never settles, so the page stays suspended and its loading frame stays on screen.
  const neverLoads = lazy(() => new Promise<never>(() => undefined));
  // Throws at each render, which keeps the error message of the page on screen.
  function Broken(): ReactElement {
    throw new Error('cannot draw');
  }

  // Each row gives a page and a way to find its back control. The lookup is a function because the
  // control must be found again after the page is revealed and redrawn. The gallery has no photos,
  // so its control is the plain layer that closes on a tap.
  it.each([
    ['the title bar of a page frame', () => <KXCustomScaffoldWidget title="列表">list</KXCustomScaffoldWidget>, () => screen.getByRole('button', { name: '返回' })],
    ['a title bar with its own leading action', () => <Leading />, () => screen.getByRole('button', { name: '返回' })],
    ['the frame of a page still loading', () => { const Page = neverLoads; return <Page />; }, () => screen.getByRole('button', { name: '返回' })],
    ['the message of a page that failed', () => <Broken />, () => screen.getByRole('alert').querySelector('button')!],
    ['the gallery', () => <GalleryPhotoView displayMode={1} photos={[]} startIndex={0} />, () => document.querySelector<HTMLElement>('.gallery-photo-view > div')!],
  ])('%s ignores its back control for 300 ms after it is revealed', (_, build, control) => {
    // The page that cannot draw makes React log its error and the window report it; both are
    // silenced for the length of the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    const nav = new NavigatorState();
    nav.setRoutes(() => ({ '/r': () => <div>root</div>, '/list': build, '/detail': () => <Screen label="detail" /> }));
    render(<NavigatorHost navigator={nav} initialRoute="/r" />);
    act(() => { void nav.pushNamed('/list'); });
    act(() => { void nav.pushNamed('/detail'); });
    // The detail page was only just pushed, yet its arrow answers at once; this tap is what
    // reveals the list and starts the 300 ms.
    fireEvent.click(screen.getByRole('button', { name: 'detail 返回' }));
    // Drawn waiting, so that a browser flow's click waits too.
    const waiting = () => control().closest('[disabled], [aria-disabled="true"]') !== null;
    // Tests both sides of the limit: at 299 ms the control is still disabled and a tap is ignored,
    // and one millisecond later it answers.
    act(() => { vi.advanceTimersByTime(299); });
    expect(waiting()).toBe(true);
    fireEvent.click(control());
    expect(nav.routeNames).toEqual(['/r', '/list']);
    act(() => { vi.advanceTimersByTime(1); });
    expect(waiting()).toBe(false);
    fireEvent.click(control());
    expect(nav.routeNames).toEqual(['/r']);
    window.removeEventListener('error', quiet);
    vi.restoreAllMocks();
  });

  // Passes a plain close without calling `useBackControl` itself, so the wait has to come from the
  // scaffold that draws the arrow.
  function Leading() {
    const { close } = useRoute();
    return <KXNormalScaffoldWidget appTitle="巡检点详情" leadingPressed={() => close('kept')}>detail</KXNormalScaffoldWidget>;
  }
});
