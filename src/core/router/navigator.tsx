import {
  createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore,
  Suspense, type CSSProperties, type ReactElement, type ReactNode,
} from 'react';
import { AppShell } from '@/platform/app_shell';
import { PageErrorBoundary, PageLoadingFrame } from './page_frames';
import { preloadOf } from './lazy_page';
import { BackTapGuard, REVEALED_MS } from './back_control';

/**
 * 'page' covers the screen; 'overlay' is see-through (dialogs, sheets) and keeps the page below visible;
 * 'sheet' draws nothing: it stands for a popup drawn outside the stack, so that back closes that first.
 */
export type RouteKind = 'page' | 'overlay' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
  /** An overlay of the app's own (the update offer): it stays whatever the page under it does. */
  ownedByApp?: boolean;
}

type BackHandler = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  /** Runs when the user presses back on this route; false keeps the route. */
  backHandlers: BackHandler[];
  resolve(value: unknown): void;
  animated: boolean;
  /**
   * The page this route was opened over, with which it leaves; none for the first page and for an
   * overlay of the app's own.
   */
  owner: RouteEntry | undefined;
}

export type RouteBuilder = (args: unknown) => ReactElement;

interface RouteContextValue {
  entry: RouteEntry;
  navigator: NavigatorState;
}

const RouteContext = createContext<RouteContextValue | null>(null);

/** The page stack: pushes give a promise of the value the route closes with. */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private routes: () => Record<string, RouteBuilder> = () => ({});
  /** Pages that a back tap revealed under `REVEALED_MS` ago, with the timer that ends the wait of their back control. */
  private held = new Map<RouteEntry, ReturnType<typeof setTimeout>>();
  private backTapping = false;

  /** The route table is read on each named push, so it may be installed before its pages load. */
  setRoutes(routes: () => Record<string, RouteBuilder>): void {
    this.routes = routes;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get routeNames(): string[] {
    return this.entries.filter((e) => e.kind === 'page').map((e) => e.name);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.entries = [...this.entries];
    this.listeners.forEach((l) => l());
  }

  private build(name: string, args: unknown): ReactElement {
    const builder = this.routes()[name];
    if (!builder) throw new Error(`No route named ${name}`);
    return builder(args);
  }

  private makeEntry<T>(element: ReactElement, settings: RouteSettings, kind: RouteKind): [RouteEntry, Promise<T | undefined>] {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => { resolve = r as (value: unknown) => void; });
    const entry: RouteEntry = {
      id: this.nextId++,
      name: settings.name ?? '',
      arguments: settings.arguments,
      kind,
      element,
      backHandlers: [],
      resolve,
      animated: this.entries.length > 0 && kind === 'page',
      owner: settings.ownedByApp && kind !== 'page' ? undefined : this.topPage(),
    };
    return [entry, promise];
  }

  /** The page the user sees: the last page of the stack, whatever overlays lie over it. */
  topPage(): RouteEntry | undefined {
    return this.entries.filter((e) => e.kind === 'page').pop();
  }

  /**
   * Takes routes off the stack with every route opened over them (a page's overlays, sheets and the pages
   * it opened above it), optionally putting `replacement` in the first one's place: the pages above a
   * replaced page then stay over the replacement, its overlays go. The routes close with `result`, what
   * was opened over them with nothing. An overlay of the app's own goes only when named.
   */
  private take(leaving: readonly RouteEntry[], result: unknown, replacement?: RouteEntry): void {
    const gone = new Set(leaving.filter((e) => this.contains(e)));
    for (const e of this.entries) {
      if (gone.has(e) || !e.owner || !gone.has(e.owner)) continue;
      if (replacement && e.kind === 'page' && leaving.includes(e.owner)) e.owner = replacement;
      else gone.add(e);
    }
    const at = this.entries.findIndex((e) => gone.has(e));
    const kept = this.entries.filter((e) => !gone.has(e));
    if (replacement) {
      const where = at < 0 ? kept.length : at;
      replacement.owner = kept.slice(0, where).filter((e) => e.kind === 'page').pop();
      kept.splice(where, 0, replacement);
    }
    const top = this.topPage();
    this.entries = kept;
    const revealed = this.topPage();
    if (this.backTapping && revealed && revealed !== top && revealed !== replacement) this.hold(revealed);
    this.changed();
    // What was over a page closes first, so that a sheet has closed before the page's opener hears its result.
    [...gone].reverse().forEach((e) => e.resolve(leaving.includes(e) ? result : undefined));
  }

  // A timer rather than the clock, so a flow that fixes the clock still sees the wait end.
  private hold(page: RouteEntry): void {
    clearTimeout(this.held.get(page));
    this.held.set(page, setTimeout(() => {
      this.held.delete(page);
      this.changed();
    }, REVEALED_MS));
  }

  /** True while the back control of `entry` waits: a back tap revealed it under `REVEALED_MS` ago. */
  backControlHeld(entry: RouteEntry): boolean {
    return this.held.has(entry);
  }

  /**
   * Runs the action of a back or close control of `entry`, unless that control still waits; the page the
   * action reveals then waits `REVEALED_MS` with its own.
   */
  backTap(entry: RouteEntry, action: () => void): void {
    if (this.backControlHeld(entry)) return;
    this.backTapping = true;
    try {
      action();
    } finally {
      this.backTapping = false;
    }
  }

  push<T = unknown>(element: ReactElement, settings: RouteSettings = {}, kind: RouteKind = 'page'): Promise<T | undefined> {
    const [entry, promise] = this.makeEntry<T>(element, settings, kind);
    this.entries.push(entry);
    this.changed();
    return promise;
  }

  /** Fetches the code of a named page ahead of its first push; nothing for a page that is not lazy. */
  preloadRoute(name: string, args?: unknown): Promise<void> {
    return preloadOf(this.build(name, args))?.() ?? Promise.resolve();
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.build(name, args), { name, arguments: args });
  }

  /**
   * Puts the named route in the place of `entry`, which closes with `result`; nothing when `entry` has
   * already left the stack (the new route then closes at once, with nothing).
   */
  replaceRoute<T = unknown>(entry: RouteEntry, name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    if (!this.contains(entry)) return Promise.resolve(undefined);
    const [replacement, promise] = this.makeEntry<T>(this.build(name, args), { name, arguments: args }, 'page');
    this.take([entry], result, replacement);
    return promise;
  }

  /** Pushes the named route and removes every route below it until `keep` answers true. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: (entry: RouteEntry) => boolean, args?: unknown): Promise<T | undefined> {
    const [entry, promise] = this.makeEntry<T>(this.build(name, args), { name, arguments: args }, 'page');
    entry.animated = false;
    let kept = this.entries.length;
    while (kept > 0 && !keep(this.entries[kept - 1])) kept -= 1;
    this.take(this.entries.slice(kept).filter((e) => !isAppOwned(e)), undefined, entry);
    return promise;
  }

  /** Closes the top route with `result`. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (top) this.take([top], result);
  }

  /** Removes one route wherever it stands, with what was opened over it; does nothing when it has already gone. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (this.contains(entry)) this.take([entry], result);
  }

  contains(entry: RouteEntry): boolean {
    return this.entries.includes(entry);
  }

  /** The system back action: the top route's own handler decides, else the top route closes. */
  async maybePop(): Promise<void> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) {
      if (!(await handler())) return;
    }
    if (!this.contains(top)) return;
    if (this.entries.length > 1) this.removeRoute(top);
    else await AppShell.exitApp();
  }

  /** For tests: empty the stack without resolving anything. */
  resetForTests(): void {
    this.held.forEach((timer) => clearTimeout(timer));
    this.held.clear();
    this.entries = [];
    this.changed();
  }
}

const isAppOwned = (e: RouteEntry) => e.kind !== 'page' && e.owner === undefined;

/** Global key through which code without a screen at hand navigates. */
export class GlobalNavigatorKey {
  readonly currentState = new NavigatorState();
}

/**
 * Navigation on behalf of one route, so that what runs after an await changes no page once the user has
 * left that route: a push acts only while the route is the page on top; a close, a replacement or a new
 * stack only while the route is on the stack.
 */
export class RouteNavigator {
  constructor(private readonly navigator: NavigatorState, readonly entry: RouteEntry) {}

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.navigator.topPage() === this.entry ? this.navigator.pushNamed<T>(name, args) : Promise.resolve(undefined);
  }

  /** Closes this route with `result`, with whatever was opened over it. */
  close = (result?: unknown): void => this.navigator.removeRoute(this.entry, result);

  /** Puts the named route in this route's place; this route closes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.navigator.replaceRoute<T>(this.entry, name, args, result);
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: (entry: RouteEntry) => boolean, args?: unknown): Promise<T | undefined> {
    return this.navigator.contains(this.entry) ? this.navigator.pushNamedAndRemoveUntil<T>(name, keep, args) : Promise.resolve(undefined);
  }

  preloadRoute(name: string, args?: unknown): Promise<void> {
    return this.navigator.preloadRoute(name, args);
  }
}

/** The navigator as seen from the calling screen's route: every step is bound to that route. */
export function useNavigator(): RouteNavigator {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useNavigator outside a route');
  const { entry, navigator } = value;
  return useMemo(() => new RouteNavigator(navigator, entry), [navigator, entry]);
}

/** The route this screen stands in: its arguments and a way to close it with a result. */
export function useRoute<A = unknown>(): { args: A; name: string; close: (result?: unknown) => void; entry: RouteEntry } {
  const { entry, close } = useNavigator();
  return { args: entry.arguments as A, name: entry.name, close, entry };
}

/** Lets the page decide what the back action does; return false to stay. */
export function useBackHandler(handler: BackHandler): void {
  const value = useContext(RouteContext);
  const ref = useRef(handler);
  useLayoutEffect(() => { ref.current = handler; });
  useEffect(() => {
    if (!value) return;
    const wrapped: BackHandler = () => ref.current();
    value.entry.backHandlers.push(wrapped);
    return () => {
      value.entry.backHandlers = value.entry.backHandlers.filter((h) => h !== wrapped);
    };
  }, [value]);
}

/** True while this route is the top page (not covered by another page). */
export function useIsTopPage(): boolean {
  const value = useContext(RouteContext);
  const navigator = value?.navigator;
  const stack = useSyncExternalStore(navigator?.subscribe ?? noopSubscribe, () => navigator?.stack ?? emptyStack);
  if (!value) return false;
  const pages = stack.filter((e) => e.kind === 'page');
  return pages[pages.length - 1] === value.entry;
}

const emptyStack: readonly RouteEntry[] = [];

// A covered page stays drawn while the new page slides over it, so the screen is never empty in between.
const HIDDEN_BELOW: CSSProperties = { visibility: 'hidden', pointerEvents: 'none', transition: 'visibility 0s linear 250ms' };
const noopSubscribe = () => () => undefined;

interface RouteSlotProps {
  entry: RouteEntry;
  navigator: NavigatorState;
  /** Whether a page lies below, so that the route can be closed from its error message. */
  canClose: boolean;
  fallback?: ReactNode;
}

/**
 * One route: until a lazy page's code has come its frame and title bar show with the list spinner, and
 * a render error stays inside the route.
 */
function RouteSlot({ entry, navigator, canClose, fallback }: RouteSlotProps): ReactElement {
  const value = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const close = useCallback(() => navigator.removeRoute(entry), [navigator, entry]);
  const run = useCallback((action: () => void) => navigator.backTap(entry, action), [navigator, entry]);
  // Read as the stack is drawn: the end of a wait redraws the stack.
  const held = navigator.backControlHeld(entry);
  const guard = useMemo(() => ({ run, held }), [run, held]);
  const isPage = entry.kind === 'page';
  const loading = fallback ?? (isPage ? <PageLoadingFrame name={entry.name} onBack={close} /> : null);
  return (
    <RouteContext.Provider value={value}>
      <BackTapGuard.Provider value={guard}>
        <PageErrorBoundary name={entry.name} element={entry.element} onBack={canClose || !isPage ? close : undefined} framed={isPage}>
          <Suspense fallback={loading}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </BackTapGuard.Provider>
    </RouteContext.Provider>
  );
}

interface NavigatorHostProps {
  navigator: NavigatorState;
  initialRoute: string;
  fallback?: ReactNode;
}

/** Draws the stack; pages below the top page stay mounted (hidden) and keep their state. */
export function NavigatorHost({ navigator, initialRoute, fallback }: NavigatorHostProps): ReactElement {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  const [exited, setExited] = useState(false);

  useEffect(() => {
    if (navigator.stack.length === 0) navigator.pushNamed(initialRoute);
  }, [navigator, initialRoute]);

  useEffect(() => AppShell.onExit(() => setExited(true)), []);

  // Browser history: one guard entry above the app, re-armed after every back press.
  useEffect(() => {
    const arm = () => history.pushState({ appGuard: true }, '', location.hash);
    if (!(history.state && history.state.appGuard)) arm();
    const onPop = () => {
      void navigator.maybePop().then(() => {
        if (!window.__APP_EXITED__) arm();
      });
    };
    window.addEventListener('popstate', onPop);
    const removeBack = AppShell.onBackButton(() => void navigator.maybePop());
    return () => {
      window.removeEventListener('popstate', onPop);
      removeBack();
    };
  }, [navigator]);

  const pageNames = stack.filter((e) => e.kind === 'page').map((e) => e.name);
  const topName = pageNames[pageNames.length - 1] ?? '';
  useEffect(() => {
    const hash = `#${topName}`;
    if (location.hash !== hash) history.replaceState(history.state, '', hash);
  }, [topName]);

  if (exited) return <div className="app-exited" data-route-stack="" />;

  let lastPage = -1;
  let firstPage = -1;
  stack.forEach((e, i) => {
    if (e.kind !== 'page') return;
    lastPage = i;
    if (firstPage < 0) firstPage = i;
  });

  return (
    <div className="navigator" data-route-stack={pageNames.join(',')}>
      {stack.map((entry, index) => {
        if (entry.kind === 'sheet') return null;
        const hidden = index < lastPage;
        const className = entry.kind === 'page'
          ? `route-page${entry.animated ? ' route-enter' : ''}`
          : 'route-overlay';
        return (
          <div
            key={entry.id}
            className={className}
            style={hidden ? HIDDEN_BELOW : undefined}
            aria-hidden={hidden || undefined}
            data-route-name={entry.name}
          >
            <RouteSlot entry={entry} navigator={navigator} canClose={index > firstPage} fallback={fallback} />
          </div>
        );
      })}
    </div>
  );
}
