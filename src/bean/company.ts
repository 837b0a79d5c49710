import { JsonRecord, field } from '@/utils/json_record';

/** A company of the user; sign-in builds one from the reply's id, short name and type. */
export class Company extends JsonRecord({
  id: field.text,
  name: field.text,
  shortName: field.text,
  logo: field.text,
  authStatus: field.int,
  loginStatus: field.int,
  status: field.int,
  gmtCreate: field.text,
  companyType: field.text,
}) {}

/** The reply of the company list. */
export class CompanyList extends JsonRecord({
  msg: field.text,
  code: field.int,
  data: field.records(Company).omit(),
  more: field.flag,
  state: field.flag,
  time: field.int,
}) {}
