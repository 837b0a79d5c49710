import { JsonRecord, field } from '@/utils/json_record';

/** A vehicle as the vehicle pickers offer it. */
export class PlateEntity extends JsonRecord({
  id: field.text,
  plate: field.text,
  plateColor: field.raw,
  carryingCapacity: field.text,
  truckType: field.text,
  plateType: field.text,
  belongTo: field.int,
  companyId: field.raw,
  companyName: field.raw,
  userId: field.text,
  driverName: field.text,
  color: field.text,
  transportCertificateCode: field.text,
  startOfDrivingPermitValidity: field.text,
  endOfDrivingPermitValidity: field.text,
  powerType: field.text,
  trailerPlate: field.text,
  drivingPermitFrontAddress: field.text,
  drivingPermitSubAddress: field.text,
  transportCertificateAddress: field.text,
  status: field.int,
  /** The certification log entry, kept as received. */
  logVo: field.raw,
  isEnabled: field.int,
}) {}
