/*
 * Checks how useRecordSaved filters announced saves and when its reloadAfter reloads. The tests
 * fire saves through announceSaved, let them arrive with settle, and then look at what the
 * callbacks received. Pushed pages are stood in for by a promise the test closes by hand, which
 * fixes whether a save lands before or after the return.
 */
import { act, renderHook } from '@testing-library/react';
import { announceSaved, type SavedRecord } from '@/widget/record_saved';
import { useRecordSaved } from './record_saved';

/**
 * Lets a zero timeout pass inside act, so promise callbacks already queued have run before the
 * expectations.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

interface Pushed {
  promise: Promise<unknown>;
  close(): void;
}

function pushed(): Pushed {
  // The Promise executor runs synchronously, so close is assigned before it is returned.
  let close!: () => void;
  const promise = new Promise<unknown>((r) => { close = () => r(undefined); });
  return { promise, close };
}

describe('told of a save', () => {
  it('hears the saves of its kinds, and of its own record when it names one', async () => {
    const heard: SavedRecord[] = [];
    renderHook(() => useRecordSaved(['salesOrder'], (saved) => { heard.push(saved); }, 'o-1'));
    const all: SavedRecord[] = [];
    renderHook(() => useRecordSaved(['salesOrder', 'customer'], (saved) => { all.push(saved); }));
    announceSaved({ kind: 'salesOrder', id: 'o-1' });
    announceSaved({ kind: 'salesOrder', id: 'o-2' });
    announceSaved({ kind: 'purchaseOrder', id: 'o-1' });
    announceSaved({ kind: 'customer' });
    await settle();
    // Only o-1 passes both filters: o-2 has the right kind but another id, and the purchase order
    // shares the id but not the kind.
    expect(heard.map((s) => s.id)).toEqual(['o-1']);
    expect(all.map((s) => `${s.kind}:${s.id ?? ''}`)).toEqual(['salesOrder:o-1', 'salesOrder:o-2', 'customer:']);
  });

  it('changes nothing once the page has gone, even for a save announced just before', async () => {
    const onSaved = vi.fn();
    const { unmount } = renderHook(() => useRecordSaved(['task'], onSaved));
    announceSaved({ kind: 'task', id: 't-1' });
    unmount();
    await settle();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is saved while the page is pushed', [], 1, 0],
    ['the save lands while the form is open', [{ kind: 'vehicle' }], 0, 1],
    ['a save of another opener lands meanwhile', [{ kind: 'vehicle', id: 'not-mine' }], 1, 0],
  ] as [string, SavedRecord[], number, number][])('back from a pushed page it reloads once: %s', async (_case, saves, afterReturn, onSave) => {
    const reload = vi.fn();
    // Answering false leaves the heard count unchanged, so the foreign save in the third case does
    // not suppress the reload on return.
    const onSaved = vi.fn((saved: SavedRecord) => saved.id !== 'not-mine');
    const { result } = renderHook(() => useRecordSaved(['vehicle'], onSaved));
    const page = pushed();
    const back = result.current.reloadAfter(() => page.promise, reload);
    for (const saved of saves) announceSaved(saved);
    // The save must be counted before the page closes, because reloadAfter compares the count
    // right after the push resolves.
    await settle();
    page.close();
    await act(() => back);
    expect(reload).toHaveBeenCalledTimes(afterReturn);
    expect(onSaved.mock.results.filter((r) => r.value === true)).toHaveLength(onSave);
  });

  it('does not reload a page that has gone when its pushed page closes', async () => {
    const reload = vi.fn();
    const { result, unmount } = renderHook(() => useRecordSaved(['vehicle'], () => undefined));
    const page = pushed();
    const back = result.current.reloadAfter(() => page.promise, reload);
    // Unmounting first clears the hook's shown flag, so the finished push finds it false and skips
    // the reload.
    unmount();
    page.close();
    await back;
    expect(reload).not.toHaveBeenCalled();
  });
});
