import { JsonRecord, field } from '@/utils/json_record';

/** One truck passing the weighbridge, as the activity feed shows it. */
export class DynamicShipmentModifyModel extends JsonRecord({
  id: field.raw,
  customerUnitPriceId: field.raw,
  gmtCreate: field.raw,
  gmtModified: field.raw,
  isDelete: field.int,
  plateNumber: field.text,
  entry: field.text,
  /** Tonnes at entry ("TW"). */
  entryWeight: field.num,
  entryWeightGmtCreate: field.text,
  /** Tonnes at exit ("GW"). */
  exitWeight: field.num,
  exitWeightGmtCreate: field.text,
  /** Net tonnes ("NW"). */
  weightDifference: field.num,
  entryPicList: field.textList.orElse(() => []),
  exitPicList: field.textList.orElse(() => []),
}) {}
