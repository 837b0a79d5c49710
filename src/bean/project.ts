import { JsonRead, orNull, type Json } from '@/utils/json_reader';

export class ProjectPrincipals {
  id?: string;
  type?: unknown;
  principalName?: string;
  phone?: string;
  userId?: string;
  avatar?: string;
  companyId?: string;
  companyName?: string;
  companyType?: unknown;
  head?: boolean;

  static fromJson(json: Json): ProjectPrincipals {
    const p = new ProjectPrincipals();
    p.id = JsonRead.text(json, 'id');
    p.type = JsonRead.raw(json, 'type');
    p.principalName = JsonRead.text(json, 'principalName');
    p.phone = JsonRead.text(json, 'phone');
    p.userId = JsonRead.text(json, 'userId');
    p.avatar = JsonRead.text(json, 'avatar');
    p.companyId = JsonRead.text(json, 'companyId');
    p.companyName = JsonRead.text(json, 'companyName');
    p.companyType = JsonRead.raw(json, 'companyType');
    p.head = JsonRead.flag(json, 'head');
    return p;
  }

  toJson(): Json {
    return {
      id: orNull(this.id), type: orNull(this.type), principalName: orNull(this.principalName), phone: orNull(this.phone),
      userId: orNull(this.userId), avatar: orNull(this.avatar), companyId: orNull(this.companyId),
      companyName: orNull(this.companyName), companyType: orNull(this.companyType), head: orNull(this.head),
    };
  }
}

export class Project {
  id?: string;
  name?: string;
  num?: string;
  cover?: string;
  address?: unknown;
  addressX?: unknown;
  addressY?: unknown;
  status?: unknown;
  projectTypeId?: unknown;
  projectType?: unknown;
  companyId?: string;
  companyName?: string;
  principalNumber?: unknown;
  approveDepartment?: unknown;
  supervisorDepartment?: unknown;
  hasYsyKey?: unknown;
  projectCreateAt?: unknown;
  principalIdList: string[] = [];
  principalNameStr?: string;
  principalMobileStr?: string;
  projectPrincipals?: ProjectPrincipals[];

  static fromJson(json: Json): Project {
    const p = new Project();
    p.id = JsonRead.text(json, 'id');
    p.name = JsonRead.text(json, 'name');
    p.num = JsonRead.text(json, 'num');
    p.cover = JsonRead.text(json, 'cover');
    p.address = JsonRead.raw(json, 'address');
    p.addressX = JsonRead.raw(json, 'addressX');
    p.addressY = JsonRead.raw(json, 'addressY');
    p.status = JsonRead.raw(json, 'status');
    p.projectTypeId = JsonRead.raw(json, 'projectTypeId');
    p.projectType = JsonRead.raw(json, 'projectType');
    p.companyId = JsonRead.text(json, 'companyId');
    p.companyName = JsonRead.text(json, 'companyName');
    p.principalNumber = JsonRead.raw(json, 'principalNumber');
    p.approveDepartment = JsonRead.raw(json, 'approveDepartment');
    p.supervisorDepartment = JsonRead.raw(json, 'supervisorDepartment');
    p.hasYsyKey = JsonRead.raw(json, 'hasYsyKey');
    p.projectCreateAt = JsonRead.raw(json, 'projectCreateAt');
    p.principalIdList = JsonRead.textList(json, 'principalIdList') ?? [];
    p.principalNameStr = JsonRead.text(json, 'principalNameStr');
    p.principalMobileStr = JsonRead.text(json, 'principalMobileStr');
    p.projectPrincipals = JsonRead.records(json, 'projectPrincipals', ProjectPrincipals.fromJson);
    return p;
  }

  toJson(): Json {
    const json: Json = {
      id: orNull(this.id), name: orNull(this.name), num: orNull(this.num), cover: orNull(this.cover),
      address: orNull(this.address), addressX: orNull(this.addressX), addressY: orNull(this.addressY),
      status: orNull(this.status), projectTypeId: orNull(this.projectTypeId), projectType: orNull(this.projectType),
      companyId: orNull(this.companyId), companyName: orNull(this.companyName), principalNumber: orNull(this.principalNumber),
      approveDepartment: orNull(this.approveDepartment), supervisorDepartment: orNull(this.supervisorDepartment),
      hasYsyKey: orNull(this.hasYsyKey), projectCreateAt: orNull(this.projectCreateAt),
      principalIdList: [...this.principalIdList], principalNameStr: orNull(this.principalNameStr),
      principalMobileStr: orNull(this.principalMobileStr),
    };
    if (this.projectPrincipals) json.projectPrincipals = this.projectPrincipals.map((p) => p.toJson());
    return json;
  }
}

/** The reply of the mine-site page. */
export class ProjectList {
  msg?: string;
  total?: number;
  code?: number;
  data: Project[] = [];
  more?: boolean;
  state?: boolean;
  time?: number;

  static fromJson(json: Json): ProjectList {
    const l = new ProjectList();
    l.msg = JsonRead.text(json, 'msg');
    l.total = JsonRead.int(json, 'total');
    l.code = JsonRead.int(json, 'code');
    l.data = JsonRead.records(json, 'data', Project.fromJson) ?? [];
    l.more = JsonRead.flag(json, 'more');
    l.state = JsonRead.flag(json, 'state');
    l.time = JsonRead.int(json, 'time');
    return l;
  }

  toJson(): Json {
    return {
      msg: orNull(this.msg), total: orNull(this.total), code: orNull(this.code), data: this.data.map((p) => p.toJson()),
      more: orNull(this.more), state: orNull(this.state), time: orNull(this.time),
    };
  }
}
