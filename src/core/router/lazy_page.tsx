import { createContext, useContext, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from '@/utils/load_once';
import { LogUtil } from '@/utils/log_util';

type PageModule<T> = { default: T };

/** A lazily loaded page that can be fetched ahead of its first showing. */
export interface PreloadablePage {
  /** Fetches the page's code; resolves once it is ready to draw without waiting. */
  preload(): Promise<void>;
}

/**
 * One showing of a page, given by its error boundary (a new one at each retry): a download that failed
 * fails only that showing, and the next one downloads again.
 */
export const PageOpening = createContext<object>({});

const pageLoaders: Array<() => Promise<void>> = [];

/**
 * A page whose code comes on its first showing, as with `React.lazy`, that remembers its loader:
 * `prefetchAllPages` can fetch the code in the background, a page whose code has come is drawn at once
 * instead of through a Suspense fallback, and a failed download is tried again at the next showing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazy<T extends ComponentType<any>>(factory: () => Promise<PageModule<T>>): T & PreloadablePage {
  const code = loadOnce(factory);
  const failures = new WeakMap<object, unknown>();
  function LazyPage(props: ComponentProps<T>): ReactElement {
    const opening = useContext(PageOpening);
    const Page = code.value?.default as ComponentType<ComponentProps<T>> | undefined;
    if (Page) return <Page {...props} />;
    if (failures.has(opening)) throw failures.get(opening);
    // Suspends until the download ends; a failure is then shown by the page's error boundary.
    throw code().catch((error: unknown) => { failures.set(opening, error); });
  }
  const preload = () => code().then(() => undefined);
  pageLoaders.push(preload);
  return Object.assign(LazyPage, { preload }) as unknown as T & PreloadablePage;
}

/** The page's own preload, when the element is a page made by `lazy`. */
export function preloadOf(element: ReactElement): (() => Promise<void>) | undefined {
  const type = element.type as Partial<PreloadablePage> | string;
  return typeof type !== 'string' && typeof type?.preload === 'function' ? type.preload : undefined;
}

type IdleRunner = (run: () => void) => void;

const whenIdle: IdleRunner = (run) => {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: 2000 });
  } else {
    setTimeout(run, 200);
  }
};

let prefetching: Promise<void> | undefined;

/** A download that hangs holds the others back this long at most. */
const PREFETCH_WAIT_MS = 15000;

/**
 * Fetches the code of every lazy page, one after another while the main thread is idle, so that a
 * first tap waits for no download. Runs once; failures are left for the page's own showing.
 */
export function prefetchAllPages(idle: IdleRunner = whenIdle): Promise<void> {
  prefetching ??= (async () => {
    for (const preload of [...pageLoaders]) {
      await new Promise<void>((done) => idle(done));
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        preload().catch((error: unknown) => LogUtil.d('prefetchAllPages', `预取失败: ${String(error)}`)),
        new Promise<void>((done) => { timer = setTimeout(done, PREFETCH_WAIT_MS); }),
      ]);
      clearTimeout(timer);
    }
  })();
  return prefetching;
}
