import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** One truck passing the weighbridge, as the activity feed shows it. */
export class DynamicShipmentModifyModel {
  id?: unknown;
  customerUnitPriceId?: unknown;
  gmtCreate?: unknown;
  gmtModified?: unknown;
  isDelete?: number;
  plateNumber?: string;
  entry?: string;
  /** Tonnes at entry ("TW"). */
  entryWeight?: number;
  entryWeightGmtCreate?: string;
  /** Tonnes at exit ("GW"). */
  exitWeight?: number;
  exitWeightGmtCreate?: string;
  /** Net tonnes ("NW"). */
  weightDifference?: number;
  entryPicList: string[] = [];
  exitPicList: string[] = [];

  static fromJson(json: Json): DynamicShipmentModifyModel {
    const m = new DynamicShipmentModifyModel();
    m.id = JsonRead.raw(json, 'id');
    m.customerUnitPriceId = JsonRead.raw(json, 'customerUnitPriceId');
    m.gmtCreate = JsonRead.raw(json, 'gmtCreate');
    m.gmtModified = JsonRead.raw(json, 'gmtModified');
    m.isDelete = JsonRead.int(json, 'isDelete');
    m.plateNumber = JsonRead.text(json, 'plateNumber');
    m.entry = JsonRead.text(json, 'entry');
    m.entryWeight = JsonRead.num(json, 'entryWeight');
    m.entryWeightGmtCreate = JsonRead.text(json, 'entryWeightGmtCreate');
    m.exitWeight = JsonRead.num(json, 'exitWeight');
    m.exitWeightGmtCreate = JsonRead.text(json, 'exitWeightGmtCreate');
    m.weightDifference = JsonRead.num(json, 'weightDifference');
    m.entryPicList = JsonRead.textList(json, 'entryPicList') ?? [];
    m.exitPicList = JsonRead.textList(json, 'exitPicList') ?? [];
    return m;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      customerUnitPriceId: orNull(this.customerUnitPriceId),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      isDelete: orNull(this.isDelete),
      plateNumber: orNull(this.plateNumber),
      entry: orNull(this.entry),
      entryWeight: orNull(this.entryWeight),
      entryWeightGmtCreate: orNull(this.entryWeightGmtCreate),
      exitWeight: orNull(this.exitWeight),
      exitWeightGmtCreate: orNull(this.exitWeightGmtCreate),
      weightDifference: orNull(this.weightDifference),
      entryPicList: [...this.entryPicList],
      exitPicList: [...this.exitPicList],
    };
  }
}
