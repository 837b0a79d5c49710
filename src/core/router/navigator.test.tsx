/*
 * Exercises the page stack at three levels: the bare `NavigatorState`, where pages are built as
 * elements but not drawn; `RouteNavigator`, which limits a step to one route; and `NavigatorHost`,
 * which renders the stack. Tests build a fresh navigator from the same small route table, arrange
 * a stack, navigate, and compare the routes left and, in places, the value a push promise gives.
 * Entries are picked by their index in `stack`, so the order of the pushes before such a line
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  NavigatorHost, NavigatorState, RouteNavigator, useBackHandler, useRoute, type RouteEntry,
} from './navigator';
import { AppShell } from '@/platform/app_shell';

/**
 * `useRoute` needs the route context, so this page can only be drawn inside `NavigatorHost`; a
 * click then closes its own route.
 */
function Page({ label }: { label: string }) {
  const { close } = useRoute();
  return <button onClick={() => close(`${label}-done`)}>{label}</button>;
}

function makeNavigator() {
  const nav = new NavigatorState();
  nav.setRoutes(() => ({ '/a': () => <Page label="a" />, '/b': () => <Page label="b" />, '/c': (args) => <Page label={String(args)} /> }));
  return nav;
}

describe('NavigatorState', () => {
  it('resolves a push with the value the page closes with, and back with undefined', async () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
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
    // No entry is named '/', so the search runs down to zero and all three entries go; the new
    // '/a' is put in afterwards and is never offered to the predicate.
    nav.pushNamedAndRemoveUntil('/a', (r) => r.name === '/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('removeRoute closes only that route and is harmless when it has gone', () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    nav.push(<div />, {}, 'overlay');
    const dialog = nav.stack[1];
    nav.pushNamed('/b');
    // The dialog belongs to '/a', the page under it, so '/b' above it stays; the second call finds
    // the entry gone and does nothing.
    nav.removeRoute(dialog);
    nav.removeRoute(dialog);
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b']);
  });

  it('the back action of the last page exits the app', async () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    // With a single entry left, `maybePop` awaits `exitApp` instead of removing the route, so the
    // mock has to resolve.
    const exit = vi.spyOn(AppShell, 'exitApp').mockResolvedValue();
    await nav.maybePop();
    expect(exit).toHaveBeenCalled();
    exit.mockRestore();
  });
});

describe('RouteNavigator: a step taken after an await acts only on its own route', () => {
  /** /a below the form /f, and what the form's route does once `leave` has run. */
  function formOver(leave: (nav: NavigatorState, form: RouteEntry) => void) {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    const closed = nav.pushNamed('/b');
    // Index 1 is '/b', the form here; `closed` settles with the value it leaves with.
    const form = nav.stack[1];
    leave(nav, form);
    return { nav, route: new RouteNavigator(nav, form), closed };
  }

  const stays = () => undefined;
  const backed = (nav: NavigatorState, form: RouteEntry) => nav.removeRoute(form);
  const covered = (nav: NavigatorState) => { void nav.pushNamed('/c', 'cover'); };

  it.each([
    ['open and on top', stays, ['/a', '/b', 'pushed']],
    ['covered by another page', covered, ['/a', '/b', 'cover']],
    ['left', backed, ['/a']],
  ] as const)('a push while %s', async (_, leave, shown) => {
    const { nav, route } = formOver(leave);
    void route.pushNamed('/c', 'pushed');
    // The argument is shown where there is one, which tells the pushed '/c' from the covering
    // '/c'.
    expect(nav.stack.map((e) => String(e.arguments ?? e.name))).toEqual(shown);
  });

  it.each([
    ['open', stays, ['/a', '/c'], 'repaired'],
    ['covered by another page, in its place', covered, ['/a', '/c', '/c'], 'repaired'],
    ['left', backed, ['/a'], undefined],
  ] as const)('a replacement while %s', async (_, leave, names, result) => {
    const { nav, route, closed } = formOver(leave);
    const replaced = route.pushReplacementNamed('/c', 'list', 'repaired');
    // When covered, the form at index 1 gives its place to the new '/c', and the covering '/c'
    // stays above it.
    expect(nav.routeNames).toEqual(names);
    expect(await closed).toBe(result);
    // Awaited only when the form had left: otherwise the new route is still open and its promise
    // would not settle here.
    if (result === undefined) expect(await replaced).toBeUndefined();
  });

  it.each([
    ['open', stays, ['/c']],
    ['left', backed, ['/a']],
  ] as const)('a new stack while %s', (_, leave, names) => {
    const { nav, route } = formOver(leave);
    void route.pushNamedAndRemoveUntil('/c', () => false);
    expect(nav.routeNames).toEqual(names);
  });

  it('a close once the route has gone closes nothing else', async () => {
    const { nav, route, closed } = formOver(backed);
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
    void nav.push(<div />, { name: 'below' }, 'sheet');
    nav.pushNamed('/b');
    // The order is '/a', 'below', '/b'. An overlay or sheet belongs to the nearest page under it,
    // so 'below' goes with '/a' and the two pushed next go with the form.
    const form = nav.stack[2];
    const dialog = nav.push(<div />, { name: 'dialog' }, 'overlay');
    const sheet = nav.push(<div />, { name: 'sheet' }, 'sheet');
    leave(nav, form);
    expect(await dialog).toBeUndefined();
    expect(await sheet).toBeUndefined();
    expect(nav.stack.filter((e) => e.kind !== 'page').map((e) => e.name)).toEqual(kept);
  });
});

describe('NavigatorHost', () => {
  function Guarded() {
    useBackHandler(() => false);
    return <span>guarded</span>;
  }

  it('keeps the pages below mounted but hidden, and lets a page refuse the back action', async () => {
    const nav = makeNavigator();
    // The stack starts empty, so the host pushes '/a' itself in an effect.
    render(<NavigatorHost navigator={nav} initialRoute="/a" />);
    expect(screen.getByText('a')).toBeVisible();
    act(() => { nav.push(<Guarded />, { name: '/g' }); });
    expect(screen.getByText('a')).not.toBeVisible();
    // The handler answers false, so `maybePop` returns before it would remove '/g'.
    await act(async () => { await nav.maybePop(); });
    expect(nav.routeNames).toEqual(['/a', '/g']);
    expect(document.querySelector('.navigator')?.getAttribute('data-route-stack')).toBe('/a,/g');
    expect(location.hash).toBe('#/g');
  });

  it('each time a page leaves, a new layer takes the taps meant for it; a closed dialog raises none', () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} initialRoute="/a" />);
    const shield = () => document.querySelector('.navigator > .route-leaving');
    act(() => { void nav.push(<div />, {}, 'overlay'); });
    act(() => nav.pop());
    // Only a leaving page raises `pagesLeft`; after the dialog it is still 0, so no layer is
    // drawn.
    expect(shield()).toBeNull();
    act(() => { void nav.pushNamed('/b'); });
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(nav.routeNames).toEqual(['/a']);
    const first = shield();
    // Last in the stack's box, so it lies over every page; its leaving time is in app.css.
    expect(first).not.toBeNull();
    expect(first?.nextElementSibling).toBeNull();
    act(() => { void nav.pushNamed('/b'); });
    act(() => nav.pop());
    // The count has gone from 1 to 2 and is the layer's key, so React mounts a new element instead
    // of keeping the first.
    expect(shield()).not.toBe(first);
  });
});
