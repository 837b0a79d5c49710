import {
  AbnormalEquipments, CheckUser, DynamicInspectionListModel, MaintainPhotos, Replacements, ScenePhotos,
} from '@/page/dynamic/model/dynamic_inspection_list_model';
import { AttachmentRecord } from '@/bean/attachment_record';
import { orNull, type Json } from '@/utils/json_reader';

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

  static override fromJson(json: Json): InspectRecordListModel {
    return Object.assign(new InspectRecordListModel(), DynamicInspectionListModel.fromJson(json));
  }

  /** The feed's keys, with `status` before `severityLevel`. */
  override toJson(): Json {
    const { severityLevel, status, ...rest } = super.toJson();
    return { ...rest, status, severityLevel };
  }
}

/** One stock entry of the spare part list. */
export class SparePartsModel {
  amount?: number;
  application?: string;
  companyId?: string;
  description?: string;
  gmtCreate?: string;
  gmtModified?: string;
  id?: string;
  isDelete?: number;
  model?: string;
  name?: string;
  number?: string;
  projectId?: string;
  /** The quantity chosen for a repair, as typed; not part of the JSON. */
  chosenAmount?: string;

  toJson(): Json {
    return {
      amount: orNull(this.amount), application: orNull(this.application), companyId: orNull(this.companyId),
      description: orNull(this.description), gmtCreate: orNull(this.gmtCreate), gmtModified: orNull(this.gmtModified),
      id: orNull(this.id), isDelete: orNull(this.isDelete), model: orNull(this.model), name: orNull(this.name),
      number: orNull(this.number), projectId: orNull(this.projectId),
    };
  }
}

/** A repair photo to send: only `fileUrl` and `fileType` "jpg". */
export class RepairMaintainPhotos extends AttachmentRecord {}

/** A spare part used by a repair, as sent. */
export class RepairReplacements {
  constructor(readonly changeAmount: number, readonly replacementId: string | undefined) {}

  toJson(): Json {
    return { changeAmount: this.changeAmount, replacementId: orNull(this.replacementId) };
  }
}

/** The body of the repair request. */
export class RepairTreatmentRequestModel {
  checkPointLogId?: string;
  maintainPhotos?: RepairMaintainPhotos[];
  replacements?: RepairReplacements[];
  resultRemark?: string;

  toJson(): Json {
    const json: Json = { checkPointLogId: orNull(this.checkPointLogId) };
    if (this.maintainPhotos) json.maintainPhotos = this.maintainPhotos.map((p) => p.toJson());
    if (this.replacements) json.replacements = this.replacements.map((r) => r.toJson());
    json.resultRemark = orNull(this.resultRemark);
    return json;
  }
}
