import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

/** Today's inspection counts of the current mine site. */
export class InspectStatisticsModel extends JsonRecord({
  checkPointLogTotalToday: field.int,
  checkPointLogNormalTotalToday: field.int,
  checkPointLogAbnormalTotalToday: field.int,
  checkPointLogMaintainTotalToday: field.int,
}) {
  /** Read in the order above, written with the keys in alphabetical order. */
  override toJson(): Json {
    return Object.fromEntries(Object.entries(super.toJson()).sort(([a], [b]) => (a < b ? -1 : 1)));
  }
}
