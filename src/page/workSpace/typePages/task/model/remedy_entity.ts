import { orNull, type Json } from '@/utils/json_reader';

/** The body of a remedy: one trip taken from a paper weighing ticket. */
export class RemedyEntity {
  driverId?: string;
  driverName?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  entryAt?: string;
  /** Weights exactly as typed. */
  entryWeight?: string;
  exitWeight?: string;
  invoiceAt?: string;
  paperNumber?: string;
  plate?: string;
  trafficScheduleId?: string;
  trafficTaskId?: string;
  type?: number;

  toJson(): Json {
    return {
      driverId: orNull(this.driverId),
      driverName: orNull(this.driverName),
      entryAt: orNull(this.entryAt),
      entryWeight: orNull(this.entryWeight),
      exitWeight: orNull(this.exitWeight),
      invoiceAt: orNull(this.invoiceAt),
      paperNumber: orNull(this.paperNumber),
      plate: orNull(this.plate),
      trafficScheduleId: orNull(this.trafficScheduleId),
      trafficTaskId: orNull(this.trafficTaskId),
      type: orNull(this.type),
    };
  }
}
