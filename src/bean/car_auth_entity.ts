import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

/** The certification log entry of a vehicle record. */
export class LogVo extends JsonRecord({
  driverId: field.text,
  gmtCreate: field.text,
  rejectReason: field.text,
}) {}

/** A vehicle with its certification papers. */
export class CarAuthEntity extends JsonRecord({
  belongTo: field.int,
  carryingCapacity: field.text,
  color: field.text,
  companyId: field.text,
  companyName: field.text,
  driverName: field.text,
  owner: field.text,
  drivingPermitFrontAddress: field.text,
  drivingPermitSubAddress: field.text,
  endOfDrivingPermitValidity: field.text,
  id: field.text,
  logVo: field.record(LogVo).omit(),
  plate: field.text,
  plateColor: field.text,
  plateType: field.text,
  powerType: field.text,
  startOfDrivingPermitValidity: field.text,
  status: field.int,
  trailerPlate: field.text,
  transportCertificateAddress: field.text,
  transportCertificateCode: field.text,
  truckType: field.text,
  userId: field.text,
  /** 1 enabled in the company, any other value disabled. */
  isEnabled: field.int,
}) {
  declare static fromJson: (json: Json) => CarAuthEntity;
  /** Toggled by the multi-select vehicle screens; not part of the JSON. */
  isSelected = false;
}
