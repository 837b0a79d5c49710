/*
 * Checks that a guard drops a second start while an action runs, is free again once that action
 * succeeds or fails, and turns only the end of the session into a quiet undefined. Most tests hold
 * the action on a promise they settle by hand, so the time between press and reply can be
 * examined. The first test goes through a rendered page and its loading box; the later ones call
 * the guards or the hook directly.
 */
import { act, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { withLoadingDialog } from './loading_dialog';
import { actionGuard, keyedActionGuard, type WriteAction } from './action_guard';
import { SignInSession } from '@/utils/sign_in_session';
import { useActionGuard } from './use_save_once';

describe('one write action at a time', () => {
  afterEach(resetAppShell);

  /** An action whose end the test decides. */
  function heldAction() {
    // Filled in call order as soon as `send` is called, so `ends[0]` settles the first request; an
    // ignored start adds no entry.
    const ends: { resolve: (code: number) => void; reject: (error: Error) => void }[] = [];
    const send = vi.fn(() => new Promise<number>((resolve, reject) => { ends.push({ resolve, reject }); }));
    return { send, ends };
  }

  it('ignores a press while the request runs after the loading box was tapped away', async () => {
    const { send, ends } = heldAction();
    const outcomes: (number | undefined)[] = [];
    function Page(): ReactElement {
      const guard = useActionGuard();
      const save = async () => { outcomes.push(await guard.run(() => withLoadingDialog('提交中...', send))); };
      return <button type="button" onClick={() => void save()}>保存</button>;
    }
    renderAsPage(<Page />);

    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('dialog', { name: '提交中...' })).toBeInTheDocument();
    // Closes the box only: the promise from `send` is still pending, so the guard stays held.
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByRole('dialog', { name: '提交中...' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '提交中...' })).not.toBeInTheDocument();

    await act(async () => { ends[0].resolve(200); });
    // Entries stand in the order the presses finished: the ignored second press gave undefined at
    // once, before the first got its 200.
    expect(outcomes).toEqual([undefined, 200]);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('runs the next press once the action has failed, and hands the failure on', async () => {
    const { send, ends } = heldAction();
    const guard = actionGuard();

    const failing = guard.run(send);
    // No await is needed before this start, because the guard marks itself busy before it calls
    // the action.
    await expect(guard.run(send)).resolves.toBeUndefined();
    ends[0].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');

    const next = guard.run(send);
    expect(send).toHaveBeenCalledTimes(2);
    // The guard doesn't judge the code: 500 is a plain result and is handed back like 200.
    ends[1].resolve(500);
    await expect(next).resolves.toBe(500);
  });

  it('keeps one guard for a page across renders, and another for another page', () => {
    const { result, rerender } = renderHook(() => useActionGuard());
    const first = result.current;
    rerender();
    // A new guard on each render would forget the running action and let a second press through.
    expect(result.current).toBe(first);
    expect(renderHook(() => useActionGuard()).result.current).not.toBe(first);
  });
});

describe('one action per key at a time', () => {
  it('ignores a start with a running key, lets other keys run, and frees the key at the end, failed or not', async () => {
    const ends: { resolve: (code: number) => void; reject: (error: Error) => void }[] = [];
    const send = vi.fn(() => new Promise<number>((resolve, reject) => { ends.push({ resolve, reject }); }));
    const guard = keyedActionGuard();

    const first = guard.run('r-1', send);
    await expect(guard.run('r-1', send)).resolves.toBeUndefined();
    const other = guard.run('r-2', send);
    // Three starts, two requests: the repeated 'r-1' was dropped, while 'r-2' ran beside the
    // first.
    expect(send).toHaveBeenCalledTimes(2);
    ends[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    ends[1].resolve(200);
    await expect(other).resolves.toBe(200);

    const again = guard.run('r-1', send);
    expect(send).toHaveBeenCalledTimes(3);
    ends[2].resolve(500);
    await expect(again).resolves.toBe(500);
  });
});

describe('a write ends with the session it was pressed in', () => {
  afterEach(resetAppShell);

  // Each maker builds a fresh guard and hides the key, so both kinds run through the same test
  // body.
  const guards: [string, () => <T>(action: WriteAction<T>) => Promise<T | undefined>][] = [
    ['the guard of a page', () => { const guard = actionGuard(); return (action) => guard.run(action); }],
    ['a keyed guard', () => { const guard = keyedActionGuard(); return (action) => guard.run('r-1', action); }],
  ];

  it.each(guards)('%s hands the action the ticket of the press; once it has ended the action stops quietly', async (_name, make) => {
    const run = make();
    let ended: () => void = () => undefined;
    const steps: string[] = [];
    const outcome = run(async (ticket) => withLoadingDialog('提交中...', async () => {
      expect(ticket.current).toBe(true);
      // The action must get here before `ended()` is called below; otherwise the placeholder runs
      // and this promise never settles.
      await new Promise<void>((resolve) => { ended = resolve; });
      // What every request and upload of the write does with its ticket.
      SignInSession.check(ticket, true);
      steps.push('toast');
      return 200;
    }));
    // The session ends before the wait is released, so the check meets an ended ticket and the
    // 'toast' step is never reached.
    SignInSession.end();
    ended();
    await expect(outcome).resolves.toBeUndefined();
    expect(steps).toEqual([]);
    // The loading box must go too, although the action inside it was cut short.
    expect(document.querySelector('[role=dialog]')).toBeNull();
    // Freed: the next press runs, with a ticket of the session under way.
    await expect(run(async (ticket) => ticket.current)).resolves.toBe(true);
  });

  it('a failure that is not the end of the session still reaches the caller', async () => {
    const guard = actionGuard();
    await expect(guard.run(async () => { throw new Error('offline'); })).rejects.toThrow('offline');
  });
});
