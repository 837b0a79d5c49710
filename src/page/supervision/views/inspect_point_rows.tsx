import type { ReactElement, ReactNode } from 'react';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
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


/** The scaffold of the inspection forms: the page body with a "完成提交" bar below. */
export function InspectSubmitScaffold({ title, testId, onSubmit, children }: {
  title: string; testId: string; onSubmit: () => void; children: ReactNode;
}): ReactElement {
  return (
    <KXNormalScaffoldWidget
      appTitle={title}
      bottomNavigationBar={(
        <div className="inspect-bottom-bar">
          <button type="button" className="inspect-golden-button" onClick={onSubmit}>完成提交</button>
        </div>
      )}
    >
      <div className="inspect-detail" data-testid={testId}>{children}</div>
    </KXNormalScaffoldWidget>
  );
}

/** The names of the chosen or recorded faulty equipment, one a line; nothing without equipment. */
export function InspectEquipmentNames({ equipments, testId }: {
  equipments: readonly { id?: string; name?: string }[] | undefined; testId: string;
}): ReactElement | null {
  const list = equipments ?? [];
  if (list.length === 0) return null;
  return (
    <div className="inspect-chosen-names" data-testid={testId}>
      {list.map((e, index) => <div key={`${e.id ?? ''}:${index}`}>{e.name ?? ''}</div>)}
    </div>
  );
}
