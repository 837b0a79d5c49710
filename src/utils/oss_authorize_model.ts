import { JsonRead, orNull, type Json } from './json_reader';

/** Upload credentials handed out by the server. Never stored, shown or logged. */
export class OssAuthorizeModel {
  accessId?: string;
  endpoint?: string;
  policy?: string;
  accessKey?: string;
  /** Added unchanged to the current time in milliseconds to date a policy. */
  expire?: number;
  bucket?: string;
  dir?: string;
  signature?: string;
  accessKeyId?: string;
  securityToken?: string;
  accessKeySecret?: string;
  expiration?: string;

  static fromJson(json: Json): OssAuthorizeModel {
    const m = new OssAuthorizeModel();
    m.accessId = JsonRead.text(json, 'accessId');
    m.endpoint = JsonRead.text(json, 'endpoint');
    m.policy = JsonRead.text(json, 'policy');
    m.accessKey = JsonRead.text(json, 'accessKey');
    m.expire = JsonRead.int(json, 'expire');
    m.bucket = JsonRead.text(json, 'bucket');
    m.dir = JsonRead.text(json, 'dir');
    m.signature = JsonRead.text(json, 'signature');
    m.accessKeyId = JsonRead.text(json, 'accessKeyId');
    m.securityToken = JsonRead.text(json, 'securityToken');
    m.accessKeySecret = JsonRead.text(json, 'accessKeySecret');
    m.expiration = JsonRead.text(json, 'expiration');
    return m;
  }

  toJson(): Json {
    return {
      accessId: orNull(this.accessId), endpoint: orNull(this.endpoint), policy: orNull(this.policy),
      accessKey: orNull(this.accessKey), expire: orNull(this.expire), bucket: orNull(this.bucket), dir: orNull(this.dir),
      signature: orNull(this.signature), accessKeyId: orNull(this.accessKeyId), securityToken: orNull(this.securityToken),
      accessKeySecret: orNull(this.accessKeySecret), expiration: orNull(this.expiration),
    };
  }
}
