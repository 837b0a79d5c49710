import { JsonRecord, field } from '@/utils/json_record';

/** The password-reset body, filled from the fields at each submit. */
export class ModifyPassWordRequestModel extends JsonRecord({
  mobile: field.text,
  password: field.text,
  phoneCaptcha: field.text,
}) {}
