import type { JsonMap } from '@/utils/net_util';

/** The sign-up body, filled from the fields at each submit. */
export class RegisterRequestModel {
  mobile?: string;
  password?: string;
  phoneCaptcha?: string;
  againPassword?: string;
  isDriver?: number;

  toJson(): JsonMap {
    return {
      mobile: this.mobile ?? null,
      password: this.password ?? null,
      phoneCaptcha: this.phoneCaptcha ?? null,
      againPassword: this.againPassword ?? null,
      isDriver: this.isDriver ?? null,
    };
  }
}
