import type { ReactElement } from 'react';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndDetailWidget } from '@/widget/row_with_title_and_detail_widget';
import { NorColorSet } from '@/utils/nor_color_set';

const LABEL = { fontSize: 14, color: NorColorSet.colorPrimary.css };
const VALUE = { fontSize: 14, color: NorColorSet.colorSecondaryColor.css };

/** A label and its value at the right, without arrow: the check point lines of the inspection pages. */
export function InspectInfoRow({ label, value }: { label: string; value: string | undefined }): ReactElement {
  return <RowWithLeftMiddleAndRightWidget leftTitle={label} middleTitle={value ?? ''} leftTextStyle={LABEL} middleTextStyle={VALUE} isShowRightArrow={false} />;
}

/** A grey title and its detail: the lines of the inspection record pages. */
export function DetailRow({ title, detail }: { title: string; detail: string | undefined }): ReactElement {
  return <RowWithTitleAndDetailWidget title={title} detail={detail ?? ''} titleColor={VALUE.color} />;
}

/** Name, number, location and, where asked, the last check time of a check point. */
export function InspectPointRows({ name, number, location, lastCheckAt }: {
  name: string | undefined; number: string | undefined; location: string | undefined; lastCheckAt?: string | null;
}): ReactElement {
  return (
    <>
      <InspectInfoRow label="巡检点名称" value={name} />
      <InspectInfoRow label="巡检点编号" value={number} />
      <InspectInfoRow label="巡检点位置" value={location} />
      {lastCheckAt !== null ? <InspectInfoRow label="上次巡检时间" value={lastCheckAt} /> : null}
    </>
  );
}

