/*
 * Opens the picker sheet over two pages and checks both what its promise gives and which routes
 * remain. `open` builds the stack and starts the picker; each test waits for the title, closes the
 * sheet by back or a header button, then awaits the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { settleAnimations } from '@/test/animation_frames';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { showWheelPicker } from './wheel_picker';

afterEach(async () => {
  resetAppShell();
  // The sheet leaves the document once its closing has played.
  await settleAnimations();
  // A leftover sheet would also match the next test's title and button queries.
  expect(document.querySelector('.test-picker')).toBeNull();
});

const navigator = () => appNavigatorKey.currentState;
const OPTIONS = { title: '选择客户', confirmText: '确定', className: 'test-picker' };

/**
 * Hands back the promise still pending: awaiting it before something closes the sheet would hang.
 */
function open(selectedIndex?: number): Promise<number | undefined> {
  renderAsPage(<div>list</div>);
  act(() => { void navigator().push(<div>form</div>, { name: '/form' }); });
  let picked!: Promise<number | undefined>;
  // The braces keep the callback from returning the promise, which `act` would treat as async work
  // to be awaited.
  act(() => { picked = showWheelPicker(['青石建材有限公司', '白沙混凝土有限公司', '东山砂石有限公司'], { ...OPTIONS, selectedIndex }); });
  return picked;
}

const button = (text: string) => screen.getByText(text, { selector: '.test-picker .adm-picker-header-button' });

describe('showWheelPicker', () => {
  it('back closes only the sheet and gives undefined; the form stays', async () => {
    const picked = open();
    await screen.findByText('选择客户');
    expect(navigator().stack.map((e) => e.kind)).toEqual(['page', 'page', 'sheet']);
    await act(() => navigator().maybePop());
    expect(await picked).toBeUndefined();
    expect(navigator().routeNames).toEqual(['/test', '/form']);
  });

  it.each([
    ['确定', 0],
    ['取消', undefined],
  ])('"%s" gives %s and leaves the stack as before, so back then closes the form', async (text, expected) => {
    const picked = open();
    await screen.findByText('选择客户');
    // userEvent refuses taps while the sheet slides in; a plain click is the tap.
    act(() => { fireEvent.click(button(text)); });
    // Confirming the untouched wheel yields '0', converted to the number 0; cancelling yields no
    // value, hence undefined.
    expect(await picked).toBe(expected);
    expect(navigator().stack.map((e) => e.kind)).toEqual(['page', 'page']);
    // A sheet entry left on the stack would take this back press, and '/form' would remain.
    await act(() => navigator().maybePop());
    expect(navigator().routeNames).toEqual(['/test']);
  });

  it.each([
    ['the field\'s value', 1, 1],
    ['the last row', 2, 2],
    ['the first row without a value', undefined, 0],
    ['the first row for a value not in the list', -1, 0],
    ['the first row for a position past the end', 3, 0],
  ])('opens on %s, so a quick "确定" keeps it', async (_, selectedIndex, expected) => {
    const picked = open(selectedIndex);
    await screen.findByText('选择客户');
    act(() => { fireEvent.click(button('确定')); });
    expect(await picked).toBe(expected);
  });
});
