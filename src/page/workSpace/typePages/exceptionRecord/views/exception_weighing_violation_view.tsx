/*
 * Lays out one violation purely from the model it is given, with no request and no state. The same
 * helpers draw the entry and the exit side, and missing values become blanks or zero instead of
 * removing a section, so the layout keeps its shape.
 */
import type { ReactElement } from 'react';
import { NumUtils } from '@/utils/num_utils';
import { DynamicListImageGridViewShowView } from '@/widget/dynamic_list_image_grid_view_show_view';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { RowWithTitleAndDetailWidget } from '@/widget/row_with_title_and_detail_widget';
import type { EntryLog, ExceptionListModel } from '@/page/workSpace/typePages/exceptionRecord/model/exception_list_model';
import entryLogo from './images/entry_logo.svg';
import exitLogo from './images/exit_logo.svg';
import './exception_record_views.css';

const TITLE_GREY = '#8C8C8C';

function Divider(): ReactElement {
  return <div className="exception-divider" />;
}

/**
 * Called as a plain function, not used as a component. `isEntry` picks both the label and the
 * icon. Without a log the row is still drawn, with an empty time and weighbridge name and the
 * weight formatted from 0.
 */
function buildWeighRow(log: EntryLog | undefined, isEntry = true): ReactElement {
  const label = isEntry ? '进场' : '出场';
  return (
    <div className="exception-weigh-row" data-testid="exception-weighing" aria-label={label}>
      <img src={isEntry ? entryLogo : exitLogo} alt={label} />
      <span>{log?.weighAt ?? ''}</span>
      <span>{log?.weighbridgeName ?? ''}</span>
      <span className="exception-weigh-weight">{NumUtils.getShortestDecimalText(log?.weight ?? 0)}</span>
    </div>
  );
}

/**
 * The title doubles as the section's accessible name, which tells the entry photos from the exit
 * photos. The section is drawn even when `photos` is empty.
 */
function Photos({ title, photos }: { title: string; photos: string[] }): ReactElement {
  return (
    <section aria-label={title}>
      <RowWithTitleAndDetailWidget title={title} titleWidth={70} titleIsBold={false} />
      <div className="exception-photos"><DynamicListImageGridViewShowView photos={photos} /></div>
    </section>
  );
}

/** "违规详情": one weighing violation as the list received it: plate, difference, both weighings and their photos. */
export function ExceptionWeighingViolationView({ model }: { model: ExceptionListModel }): ReactElement {
  // An absent difference leaves just the unit in the row below, while a difference of 0 is
  // formatted like any other number.
  const difference = model.weightDifference === undefined ? '' : NumUtils.getShortestDecimalText(model.weightDifference);
  return (
    <KXCustomScaffoldWidget title="违规详情" backgroundColor="#E3E3E3">
      <div className="exception-detail" data-testid="exception-detail">
        <RowWithTitleAndDetailWidget title="车牌号" titleColor={TITLE_GREY} titleWidth={70} titleIsBold={false} detail={model.plateNumber ?? ''} />
        <Divider />
        <RowWithTitleAndDetailWidget title="重量差" titleColor={TITLE_GREY} titleWidth={70} titleIsBold={false} detail={`${difference} 吨`} />
        <Divider />
        {buildWeighRow(model.entryLog)}
        <div style={{ height: 8 }} />
        {buildWeighRow(model.exitLog, false)}
        <Divider />
        <Photos title="进场照片" photos={model.entryLogPics} />
        <div style={{ height: 15 }} />
        <Photos title="出场照片" photos={model.exitLogPics} />
      </div>
    </KXCustomScaffoldWidget>
  );
}
