import { act, render, screen, waitFor } from '@testing-library/react';
import { CustomRefreshListView, PagedListBody } from './custom_refresh_list_view';
import { usePagedList, type PagedReply } from './use_paged_list';
import { pullDown } from '@/test/touch_gestures';

// The gesture's code arrives only when a test lets it, as on a phone that fetches it after the list is drawn.
const fetchGesture = vi.hoisted(() => {
  const gate = { fail: false, open: () => {}, arrived: Promise.resolve() };
  const close = () => { gate.arrived = new Promise<void>((resolve) => { gate.open = resolve; }); };
  close();
  return { gate, close };
});
vi.mock('./pull_to_refresh_gesture', async (importOriginal) => {
  await fetchGesture.gate.arrived;
  if (fetchGesture.gate.fail) throw new Error('chunk not fetched');
  return importOriginal();
});

function FeedList({ load }: { load: (page: number) => Promise<PagedReply<string>> }) {
  const list = usePagedList<string>({ pageSize: 10, initialLoad: true, load });
  return (
    <CustomRefreshListView {...list.listProps}>
      <PagedListBody list={list}>{(rows) => rows.map((r) => <div key={r}>{r}</div>)}</PagedListBody>
    </CustomRefreshListView>
  );
}

/** The boxes between the list's scroll area and a row, by class, and the header's height. */
function frameOf(row: HTMLElement): { path: string[]; head: string } {
  const path: string[] = [];
  for (let el = row.parentElement; el && !el.classList.contains('custom-refresh-list'); el = el.parentElement) path.push(el.className);
  const head = document.querySelector<HTMLElement>('.adm-pull-to-refresh-head');
  return { path, head: head?.style.height ?? 'none' };
}

describe('a list drawn before the pull gesture has arrived', () => {
  beforeAll(() => {
    // jsdom's window is no instance of its Window class, which the pull gesture relies on.
    Object.defineProperty(Window, Symbol.hasInstance, { configurable: true, value: (v: unknown) => v === window });
  });
  afterAll(() => {
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
  });

  it('keeps its rows when the code cannot be fetched', async () => {
    fetchGesture.gate.fail = true;
    const load = async (): Promise<PagedReply<string>> => ({ rows: ['甲'] });
    const { unmount } = render(<FeedList load={load} />);
    await act(async () => { fetchGesture.gate.open(); });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(document.querySelector('.adm-pull-to-refresh-head-content')).toBeNull();
    unmount();
    fetchGesture.gate.fail = false;
    fetchGesture.close();
  });

  // After the failed fetch above: this list's fetch is the one tried again.
  it('shows its rows in place at every moment, and refreshes on pull-down once the gesture is in', async () => {
    // The reload's reply waits for the test, so the refreshing state can be seen on any machine.
    let answerReload = () => {};
    const reload = new Promise<void>((resolve) => { answerReload = resolve; });
    const load = vi.fn(async (page: number): Promise<PagedReply<string>> => {
      if (load.mock.calls.length === 1) return { rows: [`第${page}页`] };
      await reload;
      return { rows: ['新'] };
    });
    const { container } = render(<FeedList load={load} />);
    await act(async () => {});
    const before = frameOf(screen.getByText('第1页'));
    expect(before.head).toBe('0px');
    expect(before.path).toContain('adm-pull-to-refresh-content');

    // Every state the browser could paint holds the rows: observers run before any frame is drawn.
    const blank: string[] = [];
    const observer = new MutationObserver(() => { if (!container.textContent?.includes('第1页')) blank.push(container.innerHTML); });
    observer.observe(container, { childList: true, subtree: true, characterData: true });
    await act(async () => { fetchGesture.gate.open(); });
    await waitFor(() => expect(document.querySelector('.adm-pull-to-refresh-head-content')).not.toBeNull());
    observer.disconnect();
    expect(blank).toEqual([]);
    expect(frameOf(screen.getByText('第1页'))).toEqual(before);

    // The gesture binds its touch listeners in an effect after the header is drawn: pull until it answers.
    await waitFor(() => {
      if (load.mock.calls.length < 2) pullDown(screen.getByText('第1页'));
      expect(load).toHaveBeenCalledTimes(2);
    });
    expect(load).toHaveBeenLastCalledWith(1);
    expect(await screen.findByLabelText('刷新中')).toBeInTheDocument();
    await act(async () => { answerReload(); });
    expect(await screen.findByText('新')).toBeInTheDocument();
  });
});
