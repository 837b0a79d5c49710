/*
 * Checks that a loader runs its download once, shares it among callers who arrive meanwhile, and
 * starts afresh after a failure. Mocked loads count the downloads, and hand-settled promises hold
 * one open while further calls come in.
 */
import { loadOnce } from './load_once';

/**
 * The executor runs at once, so both functions are assigned before the return; the `!` tells the
 * type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

describe('loadOnce', () => {
  it('keeps what came: later calls neither download again nor wait', async () => {
    const load = vi.fn(async () => 'chart');
    const chart = loadOnce(load);
    expect(chart.value).toBeUndefined();
    expect(await chart()).toBe('chart');
    expect(chart.value).toBe('chart');
    expect(await chart()).toBe('chart');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('callers during a download share the one attempt', async () => {
    const attempt = deferred<string>();
    const load = vi.fn(() => attempt.promise);
    const chart = loadOnce(load);
    const first = chart();
    const second = chart();
    attempt.resolve('chart');
    expect(await Promise.all([first, second])).toEqual(['chart', 'chart']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed download: each waiting caller gets the failure, the next call downloads again', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes attempt 0, the second takes attempt 1.
    const load = vi.fn(() => attempts[load.mock.calls.length - 1].promise);
    const chart = loadOnce(load);
    const waiting = [chart(), chart()];
    attempts[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    for (const caller of waiting) await expect(caller).rejects.toThrow('Failed to fetch');
    expect(chart.value).toBeUndefined();
    const again = chart();
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve('chart');
    expect(await again).toBe('chart');
    expect(chart.value).toBe('chart');
  });
});
