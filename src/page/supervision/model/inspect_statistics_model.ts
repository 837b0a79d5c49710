import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** Today's inspection counts of the current mine site. */
export class InspectStatisticsModel {
  checkPointLogAbnormalTotalToday?: number;
  checkPointLogMaintainTotalToday?: number;
  checkPointLogNormalTotalToday?: number;
  checkPointLogTotalToday?: number;

  static fromJson(json: Json): InspectStatisticsModel {
    const m = new InspectStatisticsModel();
    m.checkPointLogTotalToday = JsonRead.int(json, 'checkPointLogTotalToday');
    m.checkPointLogNormalTotalToday = JsonRead.int(json, 'checkPointLogNormalTotalToday');
    m.checkPointLogAbnormalTotalToday = JsonRead.int(json, 'checkPointLogAbnormalTotalToday');
    m.checkPointLogMaintainTotalToday = JsonRead.int(json, 'checkPointLogMaintainTotalToday');
    return m;
  }

  toJson(): Json {
    return {
      checkPointLogAbnormalTotalToday: orNull(this.checkPointLogAbnormalTotalToday),
      checkPointLogMaintainTotalToday: orNull(this.checkPointLogMaintainTotalToday),
      checkPointLogNormalTotalToday: orNull(this.checkPointLogNormalTotalToday),
      checkPointLogTotalToday: orNull(this.checkPointLogTotalToday),
    };
  }
}
