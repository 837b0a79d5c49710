import { JsonRead, orNull, type Json } from '@/utils/json_reader';

export class Company {
  id?: string;
  name?: string;
  shortName?: string;
  logo?: string;
  authStatus?: number;
  loginStatus?: number;
  status?: number;
  gmtCreate?: string;
  companyType?: string;

  constructor(init: { id?: string; shortName?: string; companyType?: string } = {}) {
    this.id = init.id;
    this.shortName = init.shortName;
    this.companyType = init.companyType;
  }

  static fromJson(json: Json): Company {
    const c = new Company({ id: JsonRead.text(json, 'id'), shortName: JsonRead.text(json, 'shortName'), companyType: JsonRead.text(json, 'companyType') });
    c.name = JsonRead.text(json, 'name');
    c.logo = JsonRead.text(json, 'logo');
    c.authStatus = JsonRead.int(json, 'authStatus');
    c.loginStatus = JsonRead.int(json, 'loginStatus');
    c.status = JsonRead.int(json, 'status');
    c.gmtCreate = JsonRead.text(json, 'gmtCreate');
    return c;
  }

  toJson(): Json {
    return {
      id: orNull(this.id), name: orNull(this.name), shortName: orNull(this.shortName), logo: orNull(this.logo),
      authStatus: orNull(this.authStatus), loginStatus: orNull(this.loginStatus), status: orNull(this.status),
      gmtCreate: orNull(this.gmtCreate), companyType: orNull(this.companyType),
    };
  }
}

/** The reply of the company list. */
export class CompanyList {
  msg?: string;
  code?: number;
  data?: Company[];
  more?: boolean;
  state?: boolean;
  time?: number;

  static fromJson(json: Json): CompanyList {
    const l = new CompanyList();
    l.msg = JsonRead.text(json, 'msg');
    l.code = JsonRead.int(json, 'code');
    l.data = JsonRead.records(json, 'data', Company.fromJson);
    l.more = JsonRead.flag(json, 'more');
    l.state = JsonRead.flag(json, 'state');
    l.time = JsonRead.int(json, 'time');
    return l;
  }

  toJson(): Json {
    const json: Json = { msg: orNull(this.msg), code: orNull(this.code) };
    if (this.data) json.data = this.data.map((c) => c.toJson());
    json.more = orNull(this.more);
    json.state = orNull(this.state);
    json.time = orNull(this.time);
    return json;
  }
}
