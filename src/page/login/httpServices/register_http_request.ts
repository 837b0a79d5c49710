/*
 * Sends the two requests of a registration, the SMS code and then the filled form, each resolving
 * to a numeric reply code.
 */
import { NetUtil } from '@/utils/net_util';
import { LogUtil } from '@/utils/log_util';
import { replyCode } from '@/utils/page_result';
import type { RegisterRequestModel } from '@/page/login/model/register_request_model';
import { SmsCaptchaType, loggableBody, replySummary, sendSmsCaptcha } from './sms_captcha_request';
import type { SessionTicket } from '@/utils/sign_in_session';

const TAG = 'RegisterHttpRequest';

export class RegisterHttpRequest {
  static getVerCodeRequest(mobile: string, ticket?: SessionTicket): Promise<number> {
    // Type 1 marks the code as one for registering; a password reset asks with type 2.
    return sendSmsCaptcha(TAG, mobile, SmsCaptchaType.register, ticket);
  }

  static async registerRequest(model: RegisterRequestModel, ticket?: SessionTicket): Promise<number> {
    const params = model.toJson();
    LogUtil.d(TAG, `注册请求参数:${loggableBody(params)}`);
    // There is no catch here, so a rejected post reaches the caller as an error.
    const body = await NetUtil.doPost('/kx/sys/user/register', params, { ticket });
    LogUtil.d(TAG, `注册结构: ${replySummary(body)}`);
    return replyCode(body);
  }
}
