/*
 * Handles phone sign-up and password reset behind an SMS code. A captcha request records the
 * purpose a phone asked for, and registering or resetting succeeds only if that purpose and the
 * code both match. The three handlers share the `sent` map, so the captcha call has to come first,
 * and a success removes the phone's entry, so a further attempt needs a new request. Stored lists
 * and objects are changed in place.
 */
import { userByMobile, users, type SeedUser } from '../seed.ts';
import { fail, ok } from '../envelope.ts';
import type { FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';

/** data/sms_captcha.json: the one code every SMS carries, and the purpose (1 sign-up, 2 reset) last sent per phone. */
interface SmsCaptcha {
  code: string;
  sent: Record<string, number>;
}

export const CAPTCHA_WRONG_MSG = '验证码错误';
export const MOBILE_TAKEN_MSG = '该手机号已注册';
export const MOBILE_UNKNOWN_MSG = '该手机号未注册';

const sms = (store: FixtureStore) => store.get<SmsCaptcha>('sms_captcha');
/**
 * Anything but a string becomes '', so a missing field is treated like an empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** True when a code for `type` was sent to `mobile` and `captcha` is that code. */
function captchaMatches(store: FixtureStore, mobile: string, type: number, captcha: unknown): boolean {
  const { code, sent } = sms(store);
  // A phone with no pending request yields undefined, which equals neither purpose, so the right
  // code alone is not enough.
  return sent[mobile] === type && captcha === code;
}

export const routes: FixtureRoute[] = [
  {
    method: 'POST',
    path: '/kx/sys/captcha/mobile',
    auth: false,
    handle({ body, store }) {
      const { mobile, type } = (body ?? {}) as JsonMap;
      if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return fail(500, '手机号格式不正确');
      if (type !== 1 && type !== 2) return fail(500, '验证码类型不正确');
      const known = userByMobile(store, mobile) !== undefined;
      if (type === 1 && known) return fail(500, MOBILE_TAKEN_MSG);
      if (type === 2 && !known) return fail(500, MOBILE_UNKNOWN_MSG);
      sms(store).sent[mobile] = type;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/kx/sys/user/register',
    auth: false,
    handle({ body, store }) {
      const { mobile, password, phoneCaptcha, againPassword } = (body ?? {}) as JsonMap;
      const phone = text(mobile);
      // Checked before the code, so a registered phone gets this message whatever code it sends.
      if (userByMobile(store, phone)) return fail(500, MOBILE_TAKEN_MSG);
      if (!captchaMatches(store, phone, 1, phoneCaptcha)) return fail(500, CAPTCHA_WRONG_MSG);
      if (text(password) === '' || password !== againPassword) return fail(500, '两次密码不一致');
      const list = users(store);
      // Numbered from the list length: with 9 users the next id is `u-new-10` and its token
      // `tok-u-new-10`. Ids stay distinct as long as users are only appended.
      const id = `u-new-${list.length + 1}`;
      const user: SeedUser = {
        id, mobile: phone, password: text(password), token: `tok-${id}`, trueName: '', isDriver: false, companyIds: [],
      };
      list.push(user);
      store.get<Record<string, unknown>>('profiles')[id] = { trueName: '', mobile: phone, gender: 1, avatar: '', gmtCreate: '' };
      // Reached only on success; a refused attempt keeps the entry, so the same code can be tried
      // again.
      delete sms(store).sent[phone];
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/kx/sys/password/reset',
    auth: false,
    handle({ body, store }) {
      const { mobile, password, phoneCaptcha } = (body ?? {}) as JsonMap;
      const phone = text(mobile);
      const user = userByMobile(store, phone);
      if (!user) return fail(500, MOBILE_UNKNOWN_MSG);
      if (!captchaMatches(store, phone, 2, phoneCaptcha)) return fail(500, CAPTCHA_WRONG_MSG);
      if (text(password) === '') return fail(500, '密码不能为空');
      // Changes the stored user itself; the token stays as it was.
      user.password = text(password);
      delete sms(store).sent[phone];
      return ok();
    },
  },
];
