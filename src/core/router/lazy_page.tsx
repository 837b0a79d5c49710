import { lazy as reactLazy, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { LogUtil } from '@/utils/log_util';

type PageModule<T> = { default: T };

/** A lazily loaded page that can be fetched ahead of its first showing. */
export interface PreloadablePage {
  /** Fetches the page's code; resolves once it is ready to draw without waiting. */
  preload(): Promise<void>;
}

const pageLoaders: Array<() => Promise<void>> = [];

/**
 * `React.lazy` that remembers its loader: `prefetchAllPages` can fetch the code in the background, and a
 * page whose code has come is drawn at once instead of through a Suspense fallback.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazy<T extends ComponentType<any>>(factory: () => Promise<PageModule<T>>): T & PreloadablePage {
  let loaded: T | undefined;
  let pending: Promise<PageModule<T>> | undefined;
  const load = (): Promise<PageModule<T>> => {
    pending ??= factory().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download may be tried again on the next showing.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Deferred = reactLazy(load);
  function LazyPage(props: ComponentProps<T>): ReactElement {
    const Page = (loaded ?? Deferred) as ComponentType<ComponentProps<T>>;
    return <Page {...props} />;
  }
  const preload = () => load().then(() => undefined);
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
