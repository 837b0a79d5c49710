import { JsonRecord, field } from '@/utils/json_record';

/** Today's inspection counts of the current mine site. */
export class InspectStatisticsModel extends JsonRecord({
  checkPointLogAbnormalTotalToday: field.int,
  checkPointLogMaintainTotalToday: field.int,
  checkPointLogNormalTotalToday: field.int,
  checkPointLogTotalToday: field.int,
}) {}
