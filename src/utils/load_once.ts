/** A piece of code fetched on first use: `value` is there once a load has come. */
export interface OnceLoader<T> {
  (): Promise<T>;
  readonly value: T | undefined;
}

/**
 * Runs `load` at the first call and keeps what it gives; callers meanwhile share the running attempt.
 * A failed attempt is forgotten, so the next call downloads again: the browser keeps no failed fetch
 * of a module script, only the app would.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | undefined;
  const loader = Object.assign(() => pending ??= load().then(
    (value) => (loader.value = value),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ), { value: undefined as T | undefined });
  return loader;
}
