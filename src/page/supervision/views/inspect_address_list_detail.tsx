/*
 * Shows one check point and opens the form for recording a hazard or a normal state, depending on
 * two permissions. The forms get the same record object that this page and the list hold, so a
 * sent record shows up as a change on that object. Since React does not notice such a change, the
 * page listens for the saved announcement of this check point's id and forces a redraw.
 */
import { useReducer, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { useRoute } from '@/core/router/navigator';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { buildRemarkInfoWidget } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import type { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { InspectAddressAbnormalDetailPage } from './inspect_address_abnormal_detail';
import { InspectAddressNormalDetailPage } from './inspect_address_normal_detail';
import { InspectInfoRow, InspectPointRows } from './inspect_point_rows';
import './supervision_views.css';
import { useRecordSaved } from '@/widget/record_saved';

const TAG = 'InspectAddressListDetailPage';

/** One check point with the ways to record it as normal or as a hazard. */
export function InspectAddressListDetailPage({ record }: { record: InspectAddressListModel }): ReactElement {
  const { close } = useRoute();
  // The counter's value is never read; adding one just gives React a new state, so the page
  // renders again and picks up the changed fields of record.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The two permissions are independent: with one of them the bar holds a single button, and with
  // neither the bar is left out.
  const canRecord = AuthorizeUtil.instance.isShowCheckPointRecord();
  const canNormal = AuthorizeUtil.instance.isShowCheckPointNormal();

  // A sent record gives this very check point its check time: shown when the send lands, whether or not
  // its form is still open.
  useRecordSaved(['checkPoint'], redraw, record.id);
  // The form's result is dropped on purpose of the void: this page learns about a sent record
  // through useRecordSaved, not through what the form closes with.
  const openForm = (form: ReactElement) => void CustomsTools.customPush<InspectAddressListModel>(form);

  // The leading button hands the record back when isUpdated is set and undefined otherwise. The
  // check time is passed as null to the shared rows at the top, and the page gives it a row of its
  // own at the end.
  return (
    <KXNormalScaffoldWidget
      appTitle="巡检点详情"
      leadingPressed={() => close(record.isUpdated ? record : undefined)}
      bottomNavigationBar={canRecord || canNormal ? (
        <div className="inspect-pill">
          {canRecord ? (
            <button type="button" className="hazard" onClick={() => { LogUtil.d(TAG, '记录隐患'); openForm(<InspectAddressAbnormalDetailPage record={record} />); }}>记录隐患</button>
          ) : null}
          {canNormal ? (
            <button type="button" className="normal" onClick={() => { LogUtil.d(TAG, '正常状态'); openForm(<InspectAddressNormalDetailPage record={record} />); }}>状态正常</button>
          ) : null}
        </div>
      ) : undefined}
    >
      <div className="inspect-detail" data-testid="inspect-address-detail">
        <InspectPointRows name={record.name} number={record.number} location={record.location} lastCheckAt={null} />
        <div className="inspect-divider" />
        <InspectInfoRow label="设备" value={record.equipmentStr} />
        {buildRemarkInfoWidget(record.description, '巡检点描述')}
        <InspectInfoRow label="上次巡检时间" value={record.lastCheckAt} />
      </div>
    </KXNormalScaffoldWidget>
  );
}
