import { NetUtil, type JsonMap } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { UserInfoModel } from '@/page/personalCenter/model/user_info_model';

/** The reply's `code` as an integer; 500 when no reply came. */
export function replyCode(body: JsonMap | undefined): number {
  if (!body) return 500;
  const code = body.code;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  const parsed = typeof code === 'string' ? Number.parseInt(code, 10) : Number.NaN;
  return Number.isNaN(parsed) ? 500 : parsed;
}

export class UserInfoHttpRequest {
  static async getUserInfoRequest(): Promise<UserInfoModel> {
    const body = await NetUtil.doGet('/kx/sys/user/info', { userId: SpUtil.userId });
    const data = body?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return UserInfoModel.fromJson({});
    try {
      return UserInfoModel.fromJson(data as JsonMap);
    } catch {
      return UserInfoModel.fromJson({});
    }
  }

  static async loginOut(): Promise<number> {
    const body = await NetUtil.doPost('/kx/app/logout');
    LogUtil.d('UserInfoHttpRequest', `退出登录信息:code=${safeStringify(body?.code)},msg=${safeStringify(body?.msg)}`);
    return replyCode(body);
  }

  static async updateUserInfo(body: JsonMap): Promise<number> {
    const reply = await NetUtil.doPost('/kx/sys/user/update', body);
    LogUtil.d('UserInfoHttpRequest', `新用户信息:code=${safeStringify(reply?.code)},msg=${safeStringify(reply?.msg)}`);
    return replyCode(reply);
  }
}
