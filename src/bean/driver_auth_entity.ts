import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

/** The certification log entry of a driver record; its keys keep whatever JSON came. */
export class LogVo extends JsonRecord({
  driverId: field.raw,
  rejectReason: field.raw,
  gmtCreate: field.raw,
}) {}

/** One link between a driver and a vehicle. */
export class TruckDriverVo extends JsonRecord({
  driverId: field.raw,
  driverName: field.raw,
  plate: field.raw,
  truckId: field.raw,
}) {}

/** A driver with papers and vehicle links. Plain keys keep whatever JSON came and are written back unchanged. */
export class DriverAuthEntity extends JsonRecord({
  id: field.raw,
  companyId: field.raw,
  userId: field.raw,
  name: field.raw,
  /** "male" or "female". */
  sex: field.raw,
  phoneNumber: field.raw,
  startOfIDCardValidity: field.raw,
  endOfIDCardValidity: field.raw,
  licenseCode: field.raw,
  startOfLicenseValidity: field.raw,
  endOfLicenseValidity: field.raw,
  qualificationCertificateCode: field.raw,
  startOfQualificationCertificateValidity: field.raw,
  endOfQualificationCertificateValidity: field.raw,
  licenceIssuingAuthority: field.raw,
  approvalDrivingModel: field.raw,
  licenseFrontAddress: field.raw,
  licenseSubAddress: field.raw,
  qualificationCertificateAddress: field.raw,
  /** "1" (text) means certified. */
  status: field.raw,
  /** 1 enabled in the company. */
  isEnabled: field.raw,
  plates: field.raw,
  logVo: field.record(LogVo).omit(),
  idcard: field.raw,
  idcardFrontAddress: field.raw,
  idcardBackAddress: field.raw,
  /** 1 bound to the vehicle being edited, 0 not. */
  isBound: field.raw,
  truckDriverVos: field.records(TruckDriverVo).omit(),
}) {
  declare static fromJson: (json: Json) => DriverAuthEntity;
  /** Toggled by the multi-select driver screens; not part of the JSON. */
  isSelected = false;
}
