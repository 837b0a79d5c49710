/*
 * Sends the two requests of a password reset, the SMS code and then the new password, and gives
 * the caller a numeric reply code instead of the body.
 */
import { NetUtil } from '@/utils/net_util';
import { LogUtil } from '@/utils/log_util';
import { replyCode } from '@/utils/page_result';
import type { ModifyPassWordRequestModel } from '@/page/login/model/modify_pass_word_request_model';
import { SmsCaptchaType, loggableBody, replySummary, sendSmsCaptcha } from './sms_captcha_request';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'ForgetPasswordHttpRequest';

export class ForgetPasswordHttpRequest {
  static getVerCodeRequest(mobile: string, ticket?: SessionTicket): Promise<number> {
    // Posts type 2; registration uses the same path with type 1.
    return sendSmsCaptcha(TAG, mobile, SmsCaptchaType.resetPassword, ticket);
  }

  static async modifyPasswordRequest(model: ModifyPassWordRequestModel, ticket?: SessionTicket): Promise<number> {
    const params = model.toJson();
    // loggableBody drops secrets by key name, so a new secret field must be added there.
    LogUtil.d(TAG, `重置密码请求参数:${loggableBody(params)}`);
    const body = await NetUtil.doPost('/kx/sys/password/reset', params, { ticket });
    LogUtil.d(TAG, `重置密码: ${replySummary(body)}`);
    return replyCode(body);
  }
}
