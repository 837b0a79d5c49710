import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** A vehicle as the vehicle pickers offer it. */
export class PlateEntity {
  id?: string;
  plate?: string;
  plateColor?: unknown;
  carryingCapacity?: string;
  truckType?: string;
  plateType?: string;
  belongTo?: number;
  companyId?: unknown;
  companyName?: unknown;
  userId?: string;
  driverName?: string;
  color?: string;
  transportCertificateCode?: string;
  startOfDrivingPermitValidity?: string;
  endOfDrivingPermitValidity?: string;
  powerType?: string;
  trailerPlate?: string;
  drivingPermitFrontAddress?: string;
  drivingPermitSubAddress?: string;
  transportCertificateAddress?: string;
  status?: number;
  /** The certification log entry, kept as received. */
  logVo?: unknown;
  isEnabled?: number;

  static fromJson(json: Json): PlateEntity {
    const p = new PlateEntity();
    p.id = JsonRead.text(json, 'id');
    p.plate = JsonRead.text(json, 'plate');
    p.plateColor = JsonRead.raw(json, 'plateColor');
    p.carryingCapacity = JsonRead.text(json, 'carryingCapacity');
    p.truckType = JsonRead.text(json, 'truckType');
    p.plateType = JsonRead.text(json, 'plateType');
    p.belongTo = JsonRead.int(json, 'belongTo');
    p.companyId = JsonRead.raw(json, 'companyId');
    p.companyName = JsonRead.raw(json, 'companyName');
    p.userId = JsonRead.text(json, 'userId');
    p.driverName = JsonRead.text(json, 'driverName');
    p.color = JsonRead.text(json, 'color');
    p.transportCertificateCode = JsonRead.text(json, 'transportCertificateCode');
    p.startOfDrivingPermitValidity = JsonRead.text(json, 'startOfDrivingPermitValidity');
    p.endOfDrivingPermitValidity = JsonRead.text(json, 'endOfDrivingPermitValidity');
    p.powerType = JsonRead.text(json, 'powerType');
    p.trailerPlate = JsonRead.text(json, 'trailerPlate');
    p.drivingPermitFrontAddress = JsonRead.text(json, 'drivingPermitFrontAddress');
    p.drivingPermitSubAddress = JsonRead.text(json, 'drivingPermitSubAddress');
    p.transportCertificateAddress = JsonRead.text(json, 'transportCertificateAddress');
    p.status = JsonRead.int(json, 'status');
    p.logVo = JsonRead.raw(json, 'logVo');
    p.isEnabled = JsonRead.int(json, 'isEnabled');
    return p;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      plate: orNull(this.plate),
      plateColor: orNull(this.plateColor),
      carryingCapacity: orNull(this.carryingCapacity),
      truckType: orNull(this.truckType),
      plateType: orNull(this.plateType),
      belongTo: orNull(this.belongTo),
      companyId: orNull(this.companyId),
      companyName: orNull(this.companyName),
      userId: orNull(this.userId),
      driverName: orNull(this.driverName),
      color: orNull(this.color),
      transportCertificateCode: orNull(this.transportCertificateCode),
      startOfDrivingPermitValidity: orNull(this.startOfDrivingPermitValidity),
      endOfDrivingPermitValidity: orNull(this.endOfDrivingPermitValidity),
      powerType: orNull(this.powerType),
      trailerPlate: orNull(this.trailerPlate),
      drivingPermitFrontAddress: orNull(this.drivingPermitFrontAddress),
      drivingPermitSubAddress: orNull(this.drivingPermitSubAddress),
      transportCertificateAddress: orNull(this.transportCertificateAddress),
      status: orNull(this.status),
      logVo: orNull(this.logVo),
      isEnabled: orNull(this.isEnabled),
    };
  }
}
