/*
 * Checks what a user sees when a page throws while rendering, when its code is still on its way
 * and when its download fails, and that background prefetching carries on past a failure. The
 * navigator tests give a NavigatorState its routes, render it through `host`, push a route inside
 * `act`, then read the screen or `nav.routeNames`. `Fragile` supplies the render errors, and
 * `deferred` the downloads a test finishes by hand. `broken` and `logged` are shared by the whole
 * file and reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, NavigatorState } from './navigator';
import { lazy } from './lazy_page';
import { PageErrorBoundary } from './page_frames';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

/**
 * Read by `Fragile` on every render, so a test can mend the page between two renders.
 */
let broken = true;
/**
 * Never draws `title`; the error boundary reads that prop from the element to head its own frame.
 */
function Fragile({ label }: { label: string; title?: string }) {
  if (broken) throw new Error(`${label} cannot draw`);
  return <div>{label} drawn</div>;
}

function host(nav: NavigatorState) {
  return render(<NavigatorHost navigator={nav} initialRoute="/a" />);
}

/**
 * One entry per console.error call, holding that call's arguments.
 */
let logged: unknown[][] = [];
// React reports a caught render error to the window too; jsdom would print it.
const quiet = (event: ErrorEvent) => event.preventDefault();
beforeAll(() => window.addEventListener('error', quiet));
afterAll(() => window.removeEventListener('error', quiet));
beforeEach(() => {
  broken = true;
  logged = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => { logged.push(args); });
});
afterEach(() => vi.restoreAllMocks());

describe('a page that throws while rendering', () => {
  it('shows the short message over its own frame, is logged, and back returns to the page below', async () => {
    const nav = new NavigatorState();
    // The heading expected below can only come from this `title` prop, since the page itself never
    // gets to draw.
    nav.setRoutes(() => ({ '/a': () => <div>home drawn</div>, '/orderListPage': () => <Fragile label="orders" title="订单" /> }));
    host(nav);
    act(() => { void nav.pushNamed('/orderListPage'); });
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByRole('heading', { name: '订单' })).toBeInTheDocument();
    // React may log the same error in its own words, so one matching call is enough: the
    // boundary's line with the route name first, the error second.
    expect(logged.some((args) => String(args[0]).includes('/orderListPage') && String(args[1]).includes('orders cannot draw'))).toBe(true);
    // The page below is untouched.
    expect(screen.getByText('home drawn')).toBeInTheDocument();
    // The title bar arrow is also labelled 返回, so the search is limited to the alert.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '返回' }));
    expect(nav.routeNames).toEqual(['/a']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the title bar arrow also closes it, and the system back too', async () => {
    const nav = new NavigatorState();
    nav.setRoutes(() => ({ '/a': () => <div>home drawn</div>, '/b': () => <Fragile label="b" /> }));
    host(nav);
    act(() => { void nav.pushNamed('/b'); });
    // The bar comes before the message in the document, so index 0 is its arrow and not the button
    // inside the alert.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    expect(nav.routeNames).toEqual(['/a']);
    act(() => { void nav.pushNamed('/b'); });
    await act(() => nav.maybePop());
    expect(nav.routeNames).toEqual(['/a']);
  });

  // With nothing below `/a` the boundary gets no `onBack`, which makes it offer 重试 in place of 返回.
  it('the only page offers a retry instead of a way back', () => {
    const nav = new NavigatorState();
    nav.setRoutes(() => ({ '/a': () => <Fragile label="home" /> }));
    act(() => { host(nav); });
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(within(screen.getByRole('alert')).queryByRole('button', { name: '返回' })).toBeNull();
    // Must come before the click: the retry remounts the page at once, and it would throw again.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('home drawn')).toBeInTheDocument();
  });

  // With `framed={false}` the boundary draws only the message, and the bottom bar lies outside it,
  // so it stays mounted.
  it('a tab inside a page keeps the rest of the page', () => {
    render(
      <div>
        <span>bottom bar</span>
        <PageErrorBoundary name="动态" element={<Fragile label="feed" />} framed={false}><Fragile label="feed" /></PageErrorBoundary>
      </div>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByText('bottom bar')).toBeInTheDocument();
  });
});

describe('lazy pages', () => {
  it('show their frame with the title bar and the list spinner until the code comes; the title comes with the page', async () => {
    const code = deferred<{ default: () => JSX.Element }>();
    const Orders = lazy(() => code.promise);
    const nav = new NavigatorState();
    nav.setRoutes(() => ({ '/a': () => <div>home drawn</div>, '/orderListPage': () => <Orders /> }));
    host(nav);
    act(() => { void nav.pushNamed('/orderListPage'); });
    // The page below stays in the document, so `:last-child` picks the pushed one.
    expect(document.querySelector('.route-page:last-child .kx-title-bar')).not.toBeNull();
    // The loading frame is given no title, so a heading appears only once the real page is drawn.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('page-loading').querySelector('.app-spin')).not.toBeNull();
    // The async `act` waits for the promise callbacks and the render they cause; a plain one would
    // return while the spinner is still shown.
    await act(async () => code.resolve({ default: () => <h1>订单</h1> }));
    expect(screen.getByRole('heading', { name: '订单' })).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('the loading frame\'s back arrow closes the route', () => {
    // This promise never settles, so the route stays in its loading frame for the whole test.
    const Pending = lazy(() => new Promise<{ default: () => JSX.Element }>(() => undefined));
    const nav = new NavigatorState();
    nav.setRoutes(() => ({ '/a': () => <div>home drawn</div>, '/forget_password': () => <Pending /> }));
    host(nav);
    act(() => { void nav.pushNamed('/forget_password'); });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routeNames).toEqual(['/a']);
  });

  it('once preloaded draw at once, without a loading frame', async () => {
    const Page = lazy(async () => ({ default: () => <div>page drawn</div> }));
    const nav = new NavigatorState();
    nav.setRoutes(() => ({ '/a': () => <div>home drawn</div>, '/p': () => <Page /> }));
    // Has to finish before the push. The push below then uses a synchronous `act`, so a page that
    // still had to wait would show its loading frame.
    await nav.preloadRoute('/p');
    host(nav);
    act(() => { void nav.pushNamed('/p'); });
    expect(screen.getByText('page drawn')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  describe('a failed download', () => {
    // The mock records a call before running its body, so `calls.length` is 1 during the first
    // call, which throws, and 2 during the second, which delivers the page.
    const offlineOnce = () => {
      const load = vi.fn(async () => {
        if (load.mock.calls.length === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: () => <h1>订单</h1> };
      });
      return load;
    };

    it('shows the message in the page\'s frame; the next opening downloads again and draws the page', async () => {
      const load = offlineOnce();
      const Orders = lazy(load);
      const nav = new NavigatorState();
      nav.setRoutes(() => ({ '/a': () => <div>home drawn</div>, '/orderListPage': () => <Orders /> }));
      host(nav);
      await act(async () => { void nav.pushNamed('/orderListPage'); });
      expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
      // A failed download is not repeated on its own; the second call comes only with the next
      // opening.
      expect(load).toHaveBeenCalledTimes(1);
      fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '返回' }));
      expect(nav.routeNames).toEqual(['/a']);
      await act(async () => { void nav.pushNamed('/orderListPage'); });
      expect(screen.getByRole('heading', { name: '订单' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('of the only page: its retry downloads again', async () => {
      const load = offlineOnce();
      const Home = lazy(load);
      const nav = new NavigatorState();
      nav.setRoutes(() => ({ '/a': () => <Home /> }));
      await act(async () => { host(nav); });
      expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
      // The retry changes the boundary's key, so the page mounts afresh and asks for its code
      // again, this time with success.
      await act(async () => { fireEvent.click(screen.getByRole('button', { name: '重试' })); });
      expect(screen.getByRole('heading', { name: '订单' })).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  // Works on `preload` alone, without rendering: a rejected load is not kept, so the second call
  // runs the loader again.
  it('a failed download is tried again on the next showing', async () => {
    let calls = 0;
    const Page = lazy(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { default: () => <div>page drawn</div> };
    });
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    expect(calls).toBe(2);
  });
});

describe('prefetchAllPages', () => {
  it('fetches every lazy page once, one at a time when idle, and goes on past a failure', async () => {
    // A fresh copy of the module knows only the three pages made below, not those the tests above
    // created with `lazy`.
    vi.resetModules();
    const fresh = await import('./lazy_page');
    const order: string[] = [];
    const first = deferred<{ default: () => JSX.Element }>();
    fresh.lazy(() => { order.push('first'); return first.promise; });
    fresh.lazy(async () => { order.push('failing'); throw new Error('offline'); });
    const last = fresh.lazy(async () => { order.push('last'); return { default: () => <div /> }; });
    // Takes the place of the browser's idle time: callbacks queue here and `runIdle` runs the
    // oldest, or nothing when the queue is empty.
    const idles: Array<() => void> = [];
    const done = fresh.prefetchAllPages((run) => idles.push(run));
    const runIdle = () => act(async () => { idles.shift()?.(); });
    await runIdle();
    await runIdle();
    // The next page waits for the running download.
    expect(order).toEqual(['first']);
    await act(async () => first.resolve({ default: () => <div /> }));
    await runIdle();
    await runIdle();
    await done;
    expect(order).toEqual(['first', 'failing', 'last']);
    // A later call returns the same promise and starts no second round.
    expect(fresh.prefetchAllPages()).toBe(done);
    // The page is already loaded, so its loader is not called again and the order stays at three
    // entries.
    await last.preload();
    expect(order).toHaveLength(3);
  });
});
