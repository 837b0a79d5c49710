/*
 * Sends the two requests of the password reset, the SMS code and the new password, and reduces
 * each reply to a number the page can compare with 200.
 */
import { NetUtil } from '@/utils/net_util';
import { LogUtil } from '@/utils/log_util';
import { replyCode } from '@/utils/page_result';
import type { ModifyPassWordRequestModel } from '@/page/login/model/modify_pass_word_request_model';
import { SmsCaptchaType, loggableBody, replySummary, sendSmsCaptcha } from './sms_captcha_request';

const TAG = 'ForgetPasswordHttpRequest';

export class ForgetPasswordHttpRequest {
  static getVerCodeRequest(mobile: string): Promise<number> {
    return sendSmsCaptcha(TAG, mobile, SmsCaptchaType.resetPassword);
  }

  static async modifyPasswordRequest(model: ModifyPassWordRequestModel): Promise<number> {
    const params = model.toJson();
    // Log through loggableBody, never `params` itself: it holds the new password and the SMS code.
    LogUtil.d(TAG, `重置密码请求参数:${loggableBody(params)}`);
    const body = await NetUtil.doPost('/kx/sys/password/reset', params);
    LogUtil.d(TAG, `重置密码: ${replySummary(body)}`);
    return replyCode(body);
  }
}
