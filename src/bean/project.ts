/*
 * Describes the mine-site page reply as nested records: the list holds projects, and a project
 * holds its principals. The classes stand in that order from the inside out, because a field table
 * is evaluated while its class is being defined and needs the nested class to exist already.
 */
import { JsonRecord, field } from '@/utils/json_record';

export class ProjectPrincipals extends JsonRecord({
  id: field.text,
  type: field.raw,
  principalName: field.text,
  phone: field.text,
  userId: field.text,
  avatar: field.text,
  companyId: field.text,
  companyName: field.text,
  companyType: field.raw,
  head: field.flag,
}) {}

/**
 * The two lists treat absence differently: principalIdList falls back to an empty list, while
 * projectPrincipals is marked to be omitted. Code that loops over the principals must allow for
 * their absence.
 */
export class Project extends JsonRecord({
  id: field.text,
  name: field.text,
  num: field.text,
  cover: field.text,
  address: field.raw,
  addressX: field.raw,
  addressY: field.raw,
  status: field.raw,
  projectTypeId: field.raw,
  projectType: field.raw,
  companyId: field.text,
  companyName: field.text,
  principalNumber: field.raw,
  approveDepartment: field.raw,
  supervisorDepartment: field.raw,
  hasYsyKey: field.raw,
  projectCreateAt: field.raw,
  principalIdList: field.textList.orElse(() => []),
  principalNameStr: field.text,
  principalMobileStr: field.text,
  projectPrincipals: field.records(ProjectPrincipals).omit(),
}) {}

/** The reply of the mine-site page. */
export class ProjectList extends JsonRecord({
  msg: field.text,
  total: field.int,
  code: field.int,
  data: field.records(Project).orElse(() => []),
  more: field.flag,
  state: field.flag,
  time: field.int,
}) {}
