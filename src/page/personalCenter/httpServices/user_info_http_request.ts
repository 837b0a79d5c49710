/*
 * Wraps the profile read, the profile update and the logout over NetUtil. The read resolves to a
 * UserInfoModel even when the reply holds nothing usable, while the two posts pass their optional
 * ticket on to NetUtil and hand back whatever replyCode makes of the reply.
 */
import { NetUtil, isFailureMarker, type JsonMap } from '@/utils/net_util';
import { replyCode } from '@/utils/page_result';
import { readReplyRecord } from '@/utils/json_reader';
import { SpUtil } from '@/utils/sp_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { UserInfoModel } from '@/page/personalCenter/model/user_info_model';
import type { SessionTicket } from '@/utils/sign_in_session';


export class UserInfoHttpRequest {
  static async getUserInfoRequest(): Promise<UserInfoModel> {
    const path = '/kx/sys/user/info';
    const body = await NetUtil.doGet(path, { userId: SpUtil.userId });
    if (!body || isFailureMarker(body)) return UserInfoModel.fromJson({});
    // A record that can't be read ends in the same empty model as a missing reply, so a caller
    // can't tell a failed read from a profile without fields.
    return readReplyRecord(body.data, UserInfoModel.fromJson, path) ?? UserInfoModel.fromJson({});
  }

  static async loginOut(ticket?: SessionTicket): Promise<number> {
    const body = await NetUtil.doPost('/kx/app/logout', undefined, { ticket });
    LogUtil.d('UserInfoHttpRequest', `退出登录信息:code=${safeStringify(body?.code)},msg=${safeStringify(body?.msg)}`);
    return replyCode(body);
  }

  static async updateUserInfo(body: JsonMap, ticket?: SessionTicket): Promise<number> {
    const reply = await NetUtil.doPost('/kx/sys/user/update', body, { ticket });
    LogUtil.d('UserInfoHttpRequest', `新用户信息:code=${safeStringify(reply?.code)},msg=${safeStringify(reply?.msg)}`);
    return replyCode(reply);
  }
}
