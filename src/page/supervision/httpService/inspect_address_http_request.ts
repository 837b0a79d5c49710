import { NetUtil, type JsonMap } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import type { ReplyPage } from '@/utils/json_reader';
import { codeOfReply, pageOfReply } from './reply_list';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'InspectAddressHttpRequest';

/** Check points and the create-record request. */
export class InspectAddressHttpRequest {
  static readonly listUrl = '/kx/check/point/list';
  static readonly createUrl = '/kx/check/point/log/create';

  /** The check points of one page; [] for the failure marker, undefined for a refusal or an unreadable reply. */
  static async getInspectAddressListRequest(query: JsonMap): Promise<ReplyPage<InspectAddressListModel> | undefined> {
    const page = pageOfReply(await NetUtil.doGet(InspectAddressHttpRequest.listUrl, query), InspectAddressListModel.fromJson, InspectAddressHttpRequest.listUrl);
    LogUtil.d(TAG, `巡检地点列表数据: ${safeStringify(page?.rows.map((m) => m.toJson()) ?? null)}`);
    return page;
  }

  /** The reply's code: 200 accepted, 8000 failure marker, undefined for a refusal. */
  static async createInspectRecordRequest(body: JsonMap, ticket?: SessionTicket): Promise<number | undefined> {
    LogUtil.d(TAG, `创建巡检记录请求参数:${safeStringify(body)}`);
    return codeOfReply(await NetUtil.doPost(InspectAddressHttpRequest.createUrl, body, { ticket }));
  }
}
