import {
  AbnormalEquipments, CheckUser, DynamicInspectionListModel, MaintainPhotos, Replacements, ScenePhotos,
} from '@/page/dynamic/model/dynamic_inspection_list_model';
import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRecord, field, readRecord } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

export { AbnormalEquipments, CheckUser, MaintainPhotos, Replacements, ScenePhotos };

/** Text and colour of an inspection status; any other status reads as a hazard in orange. */
export function inspectStatusStyle(status: number | undefined): { text: string; color: string } {
  switch (status) {
    case -1: return { text: '异常', color: '#FD4D4F' };
    case 1: return { text: '正常', color: '#52C41A' };
    case 2: return { text: '已处理', color: '#FAAD14' };
    default: return { text: '异常', color: '#FF7B39' };
  }
}

/** Text of a hazard severity: 2 "中", 3 "高", anything else "低". */
export function severityText(level: number | undefined): string {
  if (level === 2) return '中';
  if (level === 3) return '高';
  return '低';
}

/**
 * One inspection record as the server sends it: the same check-point log the activity feed reads,
 * with the getters of the record pages.
 */
export class InspectRecordListModel extends DynamicInspectionListModel {
  declare static fromJson: (json: Json) => InspectRecordListModel;

  get severityString(): string {
    return severityText(this.severityLevel);
  }

  get scenePhotoUrls(): string[] {
    return (this.scenePhotos ?? []).map((p) => p.fileUrl ?? '');
  }

  get maintainPhotoUrls(): string[] {
    return (this.maintainPhotos ?? []).map((p) => p.fileUrl ?? '');
  }

  /** The faulty equipment names, each followed by one space; a single space when there is none. */
  get abnormalEquipmentNames(): string {
    const list = this.abnormalEquipments ?? [];
    return list.length === 0 ? ' ' : list.map((e) => `${e.name ?? ''} `).join('');
  }

  /** The feed's keys, with `status` before `severityLevel`. */
  override toJson(): Json {
    const { severityLevel, status, ...rest } = super.toJson();
    return { ...rest, status, severityLevel };
  }
}

/** One stock entry of the spare part list. */
export class SparePartsModel extends JsonRecord({
  amount: field.int,
  application: field.text,
  companyId: field.text,
  description: field.text,
  gmtCreate: field.text,
  gmtModified: field.text,
  id: field.text,
  isDelete: field.int,
  model: field.text,
  name: field.text,
  number: field.text,
  projectId: field.text,
}) {
  /** The quantity chosen for a repair, as typed; not part of the JSON. */
  chosenAmount?: string;

  /** A part read from the stock list starts with "0" chosen. */
  static fromJson(json: Json): SparePartsModel {
    const part = readRecord(SparePartsModel, json);
    part.chosenAmount = '0';
    return part;
  }
}

/** A repair photo to send: only `fileUrl` and `fileType` "jpg". */
export class RepairMaintainPhotos extends AttachmentRecord {}

/** A spare part used by a repair, as sent. */
export class RepairReplacements extends JsonRecord({
  changeAmount: field.int,
  replacementId: field.text,
}) {
  constructor(changeAmount: number, replacementId: string | undefined) {
    super();
    this.changeAmount = changeAmount;
    this.replacementId = replacementId;
  }
}

/** The body of the repair request. */
export class RepairTreatmentRequestModel extends JsonRecord({
  checkPointLogId: field.text,
  maintainPhotos: field.records(RepairMaintainPhotos).omit(),
  replacements: field.records(RepairReplacements).omit(),
  resultRemark: field.text,
}) {}
