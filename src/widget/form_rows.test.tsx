/*
 * Checks the rows that forms and detail pages are built from: the input row, the row with value,
 * unit and arrow, and the row with a title and a detail text. The input tests share a text
 * controller with the row, so typing is checked on the controller and text set from outside is
 * checked on the field. The display rows are checked by the text and elements they draw.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KxNumberTextInputFormatter } from '@/utils/kx_number_text_input_formatter';
import { RowWithLeftMiddleAndRightWidget } from './row_with_left_middle_and_right_widget';
import { RowWithTitleAndDetailWidget } from './row_with_title_and_detail_widget';
import { RowWithTitleAndInputWidget } from './row_with_title_and_input_widget';
import { TextController } from './text_controller';

describe('RowWithTitleAndInputWidget', () => {
  it('with nMaxLength 11 stops at 11 characters and shows the counter', async () => {
    const controller = new TextController();
    render(<RowWithTitleAndInputWidget controller={controller} hintText="请输入手机号" title="手机号" nMaxLength={11} keyBordType="phone" />);
    await userEvent.type(screen.getByLabelText('手机号'), '1381234567890');
    // Thirteen digits are typed and the first eleven stay; the last two are dropped, not shifted
    // in.
    expect(controller.text).toBe('13812345678');
    expect(screen.getByText('11/11')).toBeInTheDocument();
  });

  it('with nMaxLength 0 takes text of any length and shows no counter', async () => {
    const controller = new TextController();
    // The limit is left out here, so the row's default is what lets all 40 characters through.
    const { container } = render(<RowWithTitleAndInputWidget controller={controller} hintText="请输入" title="备注" />);
    await userEvent.type(screen.getByLabelText('备注'), 'a'.repeat(40));
    expect(controller.text).toHaveLength(40);
    expect(container.querySelector('.row-title-input-counter')).toBeNull();
  });

  it('shows text the page sets and passes edits through the filter', async () => {
    const controller = new TextController();
    render(
      <RowWithTitleAndInputWidget
        controller={controller} hintText="请输入合同金额" title="合同金额"
        keyBordType="decimal" inputFormatter={new KxNumberTextInputFormatter()} rightWidget={<span>元</span>}
      />,
    );
    const field = screen.getByLabelText('合同金额');
    expect(field).toHaveAttribute('placeholder', '请输入合同金额');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    // Setting the text outside an event makes the mounted field draw again, so it is wrapped in
    // `act` to finish before the next check.
    act(() => { controller.text = '12'; });
    expect(field).toHaveValue('12');
    // Typing goes on at the end of "12": the filter refuses "x" and lets ".5" through, which gives
    // "12.5".
    await userEvent.type(field, 'x.5');
    expect(controller.text).toBe('12.5');
    expect(screen.getByText('元')).toBeInTheDocument();
  });

  it('cannot be edited when read-only', async () => {
    const controller = new TextController('固定');
    render(<RowWithTitleAndInputWidget controller={controller} hintText="" title="客户" readOnly />);
    await userEvent.type(screen.getByLabelText('客户'), '改');
    expect(controller.text).toBe('固定');
  });
});

describe('RowWithLeftMiddleAndRightWidget', () => {
  it('shows the value alone when contRemark is empty, and the arrow by default', () => {
    const { container } = render(<RowWithLeftMiddleAndRightWidget leftTitle="数量" middleTitle="12" contRemark="" />);
    // The pattern is anchored at both ends, so a leftover unit, bracket or space inside the row's
    // text would fail it.
    expect(container.querySelector('.row-left-middle-right')).toHaveTextContent(/^数量12$/);
    expect(screen.getByTestId('row-arrow')).toBeInTheDocument();
  });

  it('writes the unit right after the value and drops the arrow when told', () => {
    render(<RowWithLeftMiddleAndRightWidget leftTitle="数量" middleTitle="12" contRemark="吨" isShowRightArrow={false} />);
    // Looking at the direct sibling proves the order and that nothing stands between value and
    // unit.
    expect(screen.getByText('吨').previousSibling).toHaveTextContent('12');
    expect(screen.queryByTestId('row-arrow')).not.toBeInTheDocument();
  });
});

describe('RowWithTitleAndDetailWidget', () => {
  it.each([undefined, null])('shows an empty detail for a missing one (%s)', (detail) => {
    const { container } = render(<RowWithTitleAndDetailWidget title="备注" detail={detail} />);
    // The detail element must still be there but hold nothing; the words "undefined" or "null"
    // drawn as text would fail.
    expect(container.querySelector('.row-title-detail-text')).toBeEmptyDOMElement();
  });
});
