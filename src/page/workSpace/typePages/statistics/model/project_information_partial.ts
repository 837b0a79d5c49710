import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The short mine-site record of "/kx/project/list": the company tables read `id` and `name`, schedule creation `id` and `address`. */
export class ProjectInformationPartial {
  id?: string;
  name?: string;
  num?: string;
  /** Picture address. */
  cover?: string;
  address?: string;
  companyId?: string;
  companyName?: string;

  static fromJson(json: Json): ProjectInformationPartial {
    const r = new ProjectInformationPartial();
    r.id = JsonRead.text(json, 'id');
    r.name = JsonRead.text(json, 'name');
    r.num = JsonRead.text(json, 'num');
    r.cover = JsonRead.text(json, 'cover');
    r.address = JsonRead.text(json, 'address');
    r.companyId = JsonRead.text(json, 'companyId');
    r.companyName = JsonRead.text(json, 'companyName');
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      num: orNull(this.num),
      cover: orNull(this.cover),
      address: orNull(this.address),
      companyId: orNull(this.companyId),
      companyName: orNull(this.companyName),
    };
  }
}
