import { JsonRecord, field } from '@/utils/json_record';

/** The sign-up body, filled from the fields at each submit. */
export class RegisterRequestModel extends JsonRecord({
  mobile: field.text,
  password: field.text,
  phoneCaptcha: field.text,
  againPassword: field.text,
  isDriver: field.int,
}) {}
