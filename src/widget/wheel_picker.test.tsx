import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { showWheelPicker } from './wheel_picker';

afterEach(async () => {
  resetAppShell();
  // The sheet leaves the document once its closing has played.
  await waitFor(() => expect(document.querySelector('.test-picker')).toBeNull());
});

const navigator = () => appNavigatorKey.currentState;
const OPTIONS = { title: '选择客户', confirmText: '确定', className: 'test-picker' };

function open(): Promise<number | undefined> {
  renderAsPage(<div>list</div>);
  act(() => { void navigator().push(<div>form</div>, { name: '/form' }); });
  let picked!: Promise<number | undefined>;
  act(() => { picked = showWheelPicker(['青石建材有限公司', '白沙混凝土有限公司'], OPTIONS); });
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
    expect(await picked).toBe(expected);
    expect(navigator().stack.map((e) => e.kind)).toEqual(['page', 'page']);
    await act(() => navigator().maybePop());
    expect(navigator().routeNames).toEqual(['/test']);
  });
});
