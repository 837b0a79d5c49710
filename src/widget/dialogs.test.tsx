/*
 * Tests the toast and three promise-based dialogs on a real navigator stack. Each test renders a
 * page, opens its dialog inside act, operates it by tap or back, and then looks at the promise,
 * the callbacks or the number of overlay entries left. The stack outlives a single test, so it is
 * reset after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { TOAST_DURATION_MS } from '@/core/tools/toast_host';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { showCustomToast } from './custom_toast_alert_widget';
import { showModifyDeliveryNumDialog } from './modify_delivery_num_dialog';
import { SelectedType, showSelectPhotoOrCameraSheet } from './select_photo_or_camera_alert_widget';
import { SingleChoiceAlertModel, showSingleChoiceSheet } from './single_choice_alert_widget';

afterEach(resetAppShell);

/**
 * Counts only entries of kind overlay; the page beneath is on the same stack and must not be
 * counted.
 */
const overlayCount = () => appNavigatorKey.currentState.stack.filter((e) => e.kind === 'overlay').length;

describe('showCustomToast', () => {
  // Fake timers would otherwise carry over into the tests below, where userEvent waits on real
  // ones.
  afterEach(() => { vi.useRealTimers(); });

  it('keeps an earlier toast on screen when a second one comes, each for its own time', () => {
    vi.useFakeTimers();
    renderAsPage(<div />);
    act(() => showCustomToast('提交成功！'));
    act(() => { vi.advanceTimersByTime(1000); });
    act(() => showCustomToast('提交失败！'));
    expect(screen.getByText('提交成功！')).toHaveStyle({ background: 'rgba(0,0,0,0.54)', color: '#FFFFFF', fontSize: '14px' });
    expect(screen.getByText('提交失败！')).toBeInTheDocument();
    // The clock now stands at TOAST_DURATION_MS. The first toast has used up its time, while the
    // second, shown 1000 ms later, still has 1000 ms to go.
    act(() => { vi.advanceTimersByTime(TOAST_DURATION_MS - 1000); });
    expect(screen.queryByText('提交成功！')).not.toBeInTheDocument();
    expect(screen.getByText('提交失败！')).toBeInTheDocument();
  });
});

describe('ModifyDeliveryNumDialog', () => {
  function open(onCancel?: () => void) {
    const onConfirm = vi.fn();
    renderAsPage(<div>tasks</div>);
    let closed!: Promise<void>;
    // The braces keep the promise away from act, which would otherwise turn asynchronous and wait
    // for a dialog that is still open. The callback runs at once, so `closed` is set before the
    // return.
    act(() => { closed = showModifyDeliveryNumDialog(onConfirm, onCancel); });
    return { onConfirm, closed, field: screen.getByPlaceholderText('请输入增派数量（趟）') };
  }

  it('lets only digits through a paste', async () => {
    const { field } = open();
    await userEvent.click(field);
    await userEvent.paste('1a2');
    expect(field).toHaveValue('12');
  });

  // "00" shows that the entry is judged by its value and not by comparison with "0". The empty
  // case types nothing and leaves the field as it opened.
  it.each(['', '0', '00'])('refuses %j with the toast and stays open', async (entry) => {
    const { field, onConfirm } = open();
    if (entry) await userEvent.type(field, entry);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('请输入增派数量！')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(1);
  });

  it.each(['12', '012'])('closes and hands %j to onConfirm as typed', async (entry) => {
    const { field, onConfirm, closed } = open();
    // The check inside the callback fixes the order: the dialog must be off the stack before
    // onConfirm runs, so the callback may open something of its own.
    onConfirm.mockImplementation(() => expect(overlayCount()).toBe(0));
    await userEvent.type(field, entry);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // "012" must arrive with its leading zero: the callback gets the text, not a number made from
    // it.
    expect(onConfirm).toHaveBeenCalledWith(entry);
    await closed;
  });

  it('closes on "取消" and then runs onCancel', async () => {
    const onCancel = vi.fn();
    const { onConfirm } = open(onCancel);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
  });

  it('closes on a tap beside the box or on back without running onCancel', async () => {
    const onCancel = vi.fn();
    open(onCancel);
    // A tap on the box itself must not reach the barrier behind it, so the dialog stays.
    await userEvent.click(screen.getByRole('dialog'));
    expect(overlayCount()).toBe(1);
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlayCount()).toBe(0);
    // Opens a second dialog for the back case with the same onCancel, so the last expectation
    // covers both ways of dismissing.
    act(() => { void showModifyDeliveryNumDialog(vi.fn(), onCancel); });
    await act(() => appNavigatorKey.currentState.maybePop());
    expect(overlayCount()).toBe(0);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('SingleChoiceAlertWidget', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => new SingleChoiceAlertModel(`选项${i + 1}`, i));

  // The heights follow 45px a row up to five rows: 3 × 45 = 135 and 5 × 45 = 225. Eight rows would
  // need 360, so the list stays at 225 and scrolls.
  it.each([
    [3, '135px', 'hidden'],
    [5, '225px', 'hidden'],
    [8, '225px', 'auto'],
    [0, '0px', 'hidden'],
  ])('with %d items is %s high, overflow %s', (count, height, overflow) => {
    renderAsPage(<div />);
    act(() => { void showSingleChoiceSheet(items(count)); });
    const list = screen.getByTestId('single-choice-list');
    expect(list).toHaveStyle({ height, overflowY: overflow });
    expect(within(list).queryAllByRole('button')).toHaveLength(count);
  });

  it('hands back the tapped item, or nothing when dismissed', async () => {
    renderAsPage(<div />);
    const offered = items(3);
    let chosen!: Promise<SingleChoiceAlertModel | undefined>;
    act(() => { chosen = showSingleChoiceSheet(offered); });
    await userEvent.click(screen.getByRole('button', { name: '选项2' }));
    // toBe compares identity, so the caller gets back the very object it offered and can compare
    // it with its own list.
    expect(await chosen).toBe(offered[1]);
    act(() => { chosen = showSingleChoiceSheet(offered); });
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(await chosen).toBeUndefined();
  });
});

describe('SelectPhotoOrCameraAlertWidget', () => {
  it.each([
    ['从相册选择图片', SelectedType.SelectedPhotoType],
    ['拍照', SelectedType.SelectedCameraType],
    ['取消', SelectedType.CancelType],
  ])('row %s closes the sheet with %s', async (row, type) => {
    renderAsPage(<div />);
    let chosen!: Promise<SelectedType | undefined>;
    act(() => { chosen = showSelectPhotoOrCameraSheet(); });
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(await chosen).toBe(type);
    expect(overlayCount()).toBe(0);
  });

  it('hands back nothing when dismissed by back', async () => {
    renderAsPage(<div />);
    let chosen!: Promise<SelectedType | undefined>;
    act(() => { chosen = showSelectPhotoOrCameraSheet(); });
    await act(() => appNavigatorKey.currentState.maybePop());
    expect(await chosen).toBeUndefined();
  });
});
