/*
 * Renders the avatar row and the two remark blocks and checks them through the DOM. The avatar
 * cases run from an entry to the `src` that ends up on the picture, or to no picture at all. The
 * remark cases follow the text both ways: typing in the field must reach `controller.text`, and
 * assigning `controller.text` must reach the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { buildAddMarkInfoTextField, buildRemarkInfoWidget, buildUserAvatarRow } from './info_block_widgets';
import { TextController } from './text_controller';

describe('buildUserAvatarRow', () => {
  // The registry is shared by the tests here, so a photo added by one is dropped before the next.
  afterEach(() => LocalPhotoRegistry.resetForTests());

  it.each([
    { entry: '', shown: undefined },
    { entry: null, shown: undefined },
    { entry: 'https://oss.example.com/a.png', shown: 'https://oss.example.com/a.png' },
    { entry: '/storage/emulated/0/DCIM/a.jpg', shown: undefined },
  ])('avatar $entry', ({ entry, shown }) => {
    const { container } = render(buildUserAvatarRow(entry));
    expect(screen.getByText('头像')).toBeInTheDocument();
    expect(container.querySelector('.user-avatar')).toBeInTheDocument();
    // Without an img the optional chain gives undefined, which matches `shown`; an img lacking a
    // `src` would give null and fail the case.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(shown);
  });

  it('shows a photo picked in this session, and the grey circle when a picture fails', () => {
    const picked = LocalPhotoRegistry.add(new Blob(['x']));
    const { container } = render(buildUserAvatarRow(picked));
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', picked);
    // jsdom loads no pictures, so the failure is fired by hand.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('remark blocks', () => {
  it('the input block uses its default title and hint and writes to the controller', () => {
    const controller = new TextController('旧');
    render(buildAddMarkInfoTextField(controller));
    expect(screen.getByText('备注说明')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('请输入备注说明');
    expect(field).toHaveValue('旧');
    fireEvent.change(field, { target: { value: '新的备注' } });
    expect(controller.text).toBe('新的备注');
  });

  it('the input block shows what the page sets and takes its own title and hint', () => {
    const controller = new TextController();
    render(buildAddMarkInfoTextField(controller, { title: '巡检描述', placeHolder: '请输入相关描述' }));
    expect(screen.getByText('巡检描述')).toBeInTheDocument();
    // Set from outside a React event, so `act` flushes the redraw before the field is read.
    act(() => { controller.text = '已检查'; });
    expect(screen.getByPlaceholderText('请输入相关描述')).toHaveValue('已检查');
  });

  it('the read-only block shows its heading and text', () => {
    render(buildRemarkInfoWidget('无', '备注信息', '#333333'));
    expect(screen.getByText('备注信息')).toBeInTheDocument();
    expect(screen.getByText('无')).toBeInTheDocument();
  });
});
