/*
 * Checks when `VideoPlayer` calls `onShowOtherUI` after a press on the full-screen button, with
 * the screen turn held open by a mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScreenOrientationControl } from '@/platform/screen_orientation';
import { VideoPlayer } from './video_player';

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VideoPlayer full screen', () => {
  it.each([
    ['tells its page once the screen has turned', false, [false]],
    ['closed while the screen turns, tells its page nothing', true, []],
  ])('%s', async (_, closes, told) => {
    vi.useFakeTimers();
    // Filled once the button asks for the turn; calling it lets the turn finish, so the test can
    // unmount the player before that.
    let turned!: () => void;
    vi.spyOn(ScreenOrientationControl, 'setPreferredOrientations').mockImplementation(() => new Promise<void>((done) => { turned = done; }));
    vi.spyOn(ScreenOrientationControl, 'setSystemBarsVisible').mockResolvedValue(undefined);
    const shown: boolean[] = [];
    const view = render(<VideoPlayer appKey="k" accessToken="t" playUrl="https://cam.example/live.mp4" onShowOtherUI={(show) => shown.push(show)} />);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    if (closes) view.unmount();
    // The handler resumes after its two awaits and then waits 100 ms more, so both the promises
    // and the fake clock must move on. The player starts outside landscape, hence the value told
    // is `false`.
    await act(async () => {
      turned();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(shown).toEqual(told);
    if (!closes) view.unmount();
  });
});
