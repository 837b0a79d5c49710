import type { JsonMap } from '@/utils/net_util';

/** The password-reset body, filled from the fields at each submit. */
export class ModifyPassWordRequestModel {
  mobile?: string;
  password?: string;
  phoneCaptcha?: string;

  toJson(): JsonMap {
    return { mobile: this.mobile ?? null, password: this.password ?? null, phoneCaptcha: this.phoneCaptcha ?? null };
  }
}
