/*
 * Checks that the function from `useSaveOnce` lets one save run at a time and takes the next press
 * once the running save has settled, whether it resolved or rejected.
 */
import { act, renderHook } from '@testing-library/react';
import { useSaveOnce } from './use_save_once';

describe('useSaveOnce', () => {
  it('ignores a press while a save runs and runs again once it has ended, also after a failed save', async () => {
    // Entry n of `ends` and `fails` settles save n, so the test decides when each one finishes.
    const ends: (() => void)[] = [];
    const fails: ((error: Error) => void)[] = [];
    const save = vi.fn(() => new Promise<void>((resolve, reject) => { ends.push(resolve); fails.push(reject); }));
    const { result } = renderHook(() => useSaveOnce(save));

    const first = result.current();
    await act(async () => { await result.current(); });
    expect(save).toHaveBeenCalledTimes(1);

    fails[0](new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = result.current();
    expect(save).toHaveBeenCalledTimes(2);
    ends[1]();
    await second;
    const third = result.current();
    expect(save).toHaveBeenCalledTimes(3);
    ends[2]();
    await third;
  });
});
