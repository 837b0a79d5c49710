import { JsonRecord, field } from './json_record';

/** Upload credentials handed out by the server. Never stored, shown or logged. */
export class OssAuthorizeModel extends JsonRecord({
  accessId: field.text,
  endpoint: field.text,
  policy: field.text,
  accessKey: field.text,
  /** Added unchanged to the current time in milliseconds to date a policy. */
  expire: field.int,
  bucket: field.text,
  dir: field.text,
  signature: field.text,
  accessKeyId: field.text,
  securityToken: field.text,
  accessKeySecret: field.text,
  expiration: field.text,
}) {}
