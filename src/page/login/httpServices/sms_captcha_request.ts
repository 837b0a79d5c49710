import { NetUtil, type JsonMap } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { replyCode } from '@/utils/page_result';
import type { SessionTicket } from '@/utils/sign_in_session';

/** Purpose of an SMS code. */
export const SmsCaptchaType = { register: 1, resetPassword: 2 } as const;

export const SMS_CAPTCHA_PATH = '/kx/sys/captcha/mobile';

/** Reply code and message only: a reply never reaches the log whole. */
export function replySummary(body: JsonMap | undefined): string {
  return `code=${safeStringify(body?.code)},msg=${safeStringify(body?.msg)}`;
}

/** The body as logged: passwords and the SMS code are left out. */
export function loggableBody(body: JsonMap): string {
  const { password: _p, againPassword: _a, phoneCaptcha: _c, ...rest } = body;
  return safeStringify(rest);
}

/** Asks the server to text a code to `mobile`; the reply's code (200, 500 without reply, 8000 failure marker). */
export async function sendSmsCaptcha(tag: string, mobile: string, type: number, ticket?: SessionTicket): Promise<number> {
  const body = await NetUtil.doPost(SMS_CAPTCHA_PATH, { mobile, type }, { ticket });
  LogUtil.d(tag, `获取验证码: ${replySummary(body)}`);
  return replyCode(body);
}
