/*
 * Tests the shared countdown hook on its own first, then through the two pages that ask for a
 * code. The hook tests move fake timers and the fake clock, sometimes separately, to tell elapsed
 * time from the number of ticks. The page tests run one suite over both pages: pressCode opens the
 * page, presses the button and hands back a function that releases the held reply, so a test can
 * look at or change the app before the reply lands.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { RegisterHttpRequest } from './httpServices/register_http_request';
import { ForgetPasswordHttpRequest } from './httpServices/forget_password_http_request';
import { RegisterPage } from './register_page';
import { ForgetPasswordPage } from './forget_password_page';
import { useSmsCountdown } from './sms_code_widgets';

// Vitest lifts this call above the imports, so the page modules see an empty route table and the
// real one is not loaded.
vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  resetAppShell();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useSmsCountdown', () => {
  it('counts 60 down to 0 once a second and then stops its timer', () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.startTimer());
    expect(result.current.secondsLeft).toBe(60);
    // Advancing fake timers moves Date as well, so a hook that counts by ticks and one that counts
    // by the clock both show 59 here.
    act(() => { vi.advanceTimersByTime(1000); });
    expect(result.current.secondsLeft).toBe(59);
    // With the first second this makes 60 s in all, the moment the count reaches 0.
    act(() => { vi.advanceTimersByTime(59000); });
    expect(result.current.secondsLeft).toBe(0);
    // A zero on screen is not enough: the interval itself has to be cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts by the clock, so seconds spent in the background count too', () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.startTimer());
    // The background ran no ticks for 30 s.
    vi.setSystemTime(Date.now() + 30000);
    // setSystemTime moved the clock 30 s without firing a tick, so this single tick sees 31 s
    // gone: 60 - 31 = 29.
    act(() => { vi.advanceTimersByTime(1000); });
    expect(result.current.secondsLeft).toBe(29);
    vi.setSystemTime(Date.now() + 60000);
    // By now 92 s have passed, more than the full 60, so the result must be held at 0 instead of
    // turning negative.
    act(() => { vi.advanceTimersByTime(1000); });
    expect(result.current.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with the page that owns it', () => {
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const { result, unmount } = renderHook(() => useSmsCountdown());
    act(() => result.current.startTimer());
    unmount();
    // Compares with the id that setInterval returned, so clearing some other timer would not
    // satisfy the test.
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
  });
});

// Page and spy are given as functions because each test needs its own: restoreAllMocks undoes the
// spies after every test.
describe.each([
  ['RegisterPage', () => <RegisterPage />, () => vi.spyOn(RegisterHttpRequest, 'getVerCodeRequest')],
  ['ForgetPasswordPage', () => <ForgetPasswordPage title="忘记密码" />, () => vi.spyOn(ForgetPasswordHttpRequest, 'getVerCodeRequest')],
])('%s', (_name, page, spy) => {
  /** Opens the page over an empty one, types a phone number and presses the code button; the reply is held. */
  function pressCode() {
    // Assigned when the mocked request runs, so it can be called only after the press has really
    // sent a request.
    let answer!: (code: number) => void;
    const request = spy().mockImplementation(() => new Promise<number>((r) => { answer = r; }));
    renderAsPage(<div />);
    act(() => { void appNavigatorKey.currentState.push(page()); });
    const phone = screen.getAllByLabelText('手机号').at(-1)!;
    act(() => {
      // React remembers the last value set through the input's own setter and drops an input event
      // that brings no change; the prototype's setter goes round that memory, so the typed number
      // reaches onChange.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(phone, '13800000002');
      phone.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => { screen.getByRole('button', { name: '验证码' }).click(); });
    // The async act lets the code waiting on the reply, and the renders it causes, finish before
    // the caller's next assertion.
    return { request, answer: (code: number) => act(async () => { answer(code); }) };
  }

  it('starts the countdown only after 200 and ignores presses while it runs', async () => {
    const { request, answer } = pressCode();
    expect(screen.getByRole('dialog', { name: '发送中...' })).toBeInTheDocument();
    await answer(200);
    expect(screen.queryByRole('dialog', { name: '发送中...' })).not.toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(1000); });
    // Finding the button by the name 59 S proves that the countdown is running when the second
    // press comes.
    act(() => { screen.getByRole('button', { name: '59 S' }).click(); });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([500, 8000])('leaves the button ready after %i', async (code) => {
    const { answer } = pressCode();
    // Spied on after the press, so only timers started by the reply are counted.
    const started = vi.spyOn(globalThis, 'setInterval');
    await answer(code);
    expect(screen.getByRole('button', { name: '验证码' })).toBeInTheDocument();
    expect(started).not.toHaveBeenCalled();
  });

  it('a reply that comes after the page has closed starts no timer', async () => {
    const { answer } = pressCode();
    // The base page was rendered from a plain div, so the page entry of another element type is
    // the one pressCode pushed.
    act(() => { appNavigatorKey.currentState.removeRoute(appNavigatorKey.currentState.stack.find((e) => e.kind === 'page' && e.element.type !== 'div')!); });
    const started = vi.spyOn(globalThis, 'setInterval');
    await answer(200);
    expect(started).not.toHaveBeenCalled();
  });
});
