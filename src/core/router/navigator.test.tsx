import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, NavigatorState, useBackHandler, useRoute } from './navigator';
import { AppShell } from '@/platform/app_shell';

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
    nav.pushNamedAndRemoveUntil('/a', (r) => r.name === '/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('removeRoute closes only that route and is harmless when it has gone', () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    nav.push(<div />, {}, 'overlay');
    const dialog = nav.stack[1];
    nav.pushNamed('/b');
    nav.removeRoute(dialog);
    nav.removeRoute(dialog);
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b']);
  });

  it('the back action of the last page exits the app', async () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    const exit = vi.spyOn(AppShell, 'exitApp').mockResolvedValue();
    await nav.maybePop();
    expect(exit).toHaveBeenCalled();
    exit.mockRestore();
  });
});

describe('NavigatorHost', () => {
  function Guarded() {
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
    expect(location.hash).toBe('#/g');
  });
});
