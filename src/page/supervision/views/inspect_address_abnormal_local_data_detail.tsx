import type { ReactElement } from 'react';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { useTextController } from '@/widget/text_controller';
import type { InspectRecordLocalToSubmitModel } from '@/page/supervision/model/inspect_record_local_to_submit_model';
import { LocalPhotoBlock, useKeptPhotos, useResubmit } from './inspect_local_record_pages';
import { InspectInfoRow, InspectPointRows } from './inspect_point_rows';
import './supervision_views.css';

const TAG = 'InspectAddressAbnormalLocalDataDetailPage';

/** The stored severity's text: 1 "低", 2 "中", any other value "高". */
export function storedSeverityText(level: number | undefined): string {
  if (level === 1) return '低';
  if (level === 2) return '中';
  return '高';
}

/** Sends a pending hazard record again with its stored equipment and severity; the description can still be changed. */
export function InspectAddressAbnormalLocalDataDetailPage({ record }: { record: InspectRecordLocalToSubmitModel }): ReactElement {
  const remark = useTextController(record.remark ?? '');
  const photos = useKeptPhotos(record);
  const createAbNormalInspectRecordRequest = useResubmit(record, photos.files, '处理中...', TAG);
  return (
    <KXNormalScaffoldWidget
      appTitle="巡检点详情"
      bottomNavigationBar={(
        <div className="inspect-bottom-bar">
          <button type="button" className="inspect-golden-button" onClick={() => void createAbNormalInspectRecordRequest(remark.text)}>完成提交</button>
        </div>
      )}
    >
      <div className="inspect-detail" data-testid="inspect-local-hazard">
        <InspectPointRows name={record.name} number={record.number} location={record.location} lastCheckAt={record.lastCheckAt} />
        <div className="inspect-band" />
        <RowWithLeftMiddleAndRightWidget leftTitle="异常设备" middleTitle="" isShowRightArrow={false} />
        {(record.abnormalEquip ?? []).length > 0 ? (
          <div className="inspect-chosen-names" data-testid="local-equipment">
            {(record.abnormalEquip ?? []).map((e, index) => <div key={`${e.id ?? ''}:${index}`}>{e.name ?? ''}</div>)}
          </div>
        ) : null}
        <div className="inspect-band" />
        <InspectInfoRow label="严重程度" value={storedSeverityText(record.severityLevel)} />
        <div className="inspect-band" />
        {buildAddMarkInfoTextField(remark, { title: '巡检描述', placeHolder: '请输入相关描述' })}
        <div className="inspect-band" />
        <LocalPhotoBlock shown={photos.shown} displayMode={2} />
      </div>
    </KXNormalScaffoldWidget>
  );
}
