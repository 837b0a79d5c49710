import { JsonRecord, field } from '@/utils/json_record';

/** The short mine-site record of "/kx/project/list": the company tables read `id` and `name`, schedule creation `id` and `address`. */
export class ProjectInformationPartial extends JsonRecord({
  id: field.text,
  name: field.text,
  num: field.text,
  /** Picture address. */
  cover: field.text,
  address: field.text,
  companyId: field.text,
  companyName: field.text,
}) {}
