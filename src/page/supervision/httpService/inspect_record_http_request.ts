import { NetUtil, type JsonMap } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { InspectRecordListModel, SparePartsModel } from '@/page/supervision/model/inspect_record_list_model';
import type { ReplyPage } from '@/utils/json_reader';
import { codeOfReply, pageOfReply, recordsOfReply } from './reply_list';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'InspectRecordHttpRequest';

/** Inspection records, repairs and spare parts. */
export class InspectRecordHttpRequest {
  static readonly pageUrl = '/kx/check/point/log/page';
  static readonly maintainUrl = '/kx/check/point/log/maintain';
  static readonly sparePartsUrl = '/kx/replacement/list';

  /** One page of records, every status; a failed or refused request gives []. */
  static async getInspectRecordListRequest(params: JsonMap): Promise<ReplyPage<InspectRecordListModel>> {
    const page = pageOfReply(await NetUtil.doGet(InspectRecordHttpRequest.pageUrl, params), InspectRecordListModel.fromJson, InspectRecordHttpRequest.pageUrl)
      ?? { rows: [], received: 0 };
    LogUtil.d(TAG, `巡检记录列表数据: ${safeStringify(page.rows.map((m) => m.toJson()))}`);
    return page;
  }

  /** The reply's code: 200 repaired, 8000 failure marker, the server's other code, undefined for nothing. */
  static async finishRepairTreatmentRequest(body: JsonMap, ticket?: SessionTicket): Promise<number | undefined> {
    const reply = await NetUtil.doPost(InspectRecordHttpRequest.maintainUrl, body, { ticket });
    LogUtil.d(TAG, `维修处理请求结果:${safeStringify(reply ?? null)}`);
    return codeOfReply(reply);
  }

  /** The stock of the current company and mine site; undefined when it could not be read. */
  static async getSparePartsListRequest(): Promise<SparePartsModel[] | undefined> {
    const body = await NetUtil.doGet(InspectRecordHttpRequest.sparePartsUrl, { companyId: SpUtil.companyId, projectId: SpUtil.projectId });
    const list = body && body.code === 200 ? recordsOfReply(body, SparePartsModel.fromJson, InspectRecordHttpRequest.sparePartsUrl) : undefined;
    LogUtil.d(TAG, `备件列表数据: ${safeStringify(list?.map((m) => m.toJson()) ?? null)}`);
    return list;
  }
}
