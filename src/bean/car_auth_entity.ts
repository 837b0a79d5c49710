import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The certification log entry of a vehicle record. */
export class LogVo {
  driverId?: string;
  gmtCreate?: string;
  rejectReason?: string;

  static fromJson(json: Json): LogVo {
    const l = new LogVo();
    l.driverId = JsonRead.text(json, 'driverId');
    l.gmtCreate = JsonRead.text(json, 'gmtCreate');
    l.rejectReason = JsonRead.text(json, 'rejectReason');
    return l;
  }

  toJson(): Json {
    return { driverId: orNull(this.driverId), gmtCreate: orNull(this.gmtCreate), rejectReason: orNull(this.rejectReason) };
  }
}

/** A vehicle with its certification papers. */
export class CarAuthEntity {
  belongTo?: number;
  carryingCapacity?: string;
  color?: string;
  companyId?: string;
  companyName?: string;
  driverName?: string;
  owner?: string;
  drivingPermitFrontAddress?: string;
  drivingPermitSubAddress?: string;
  endOfDrivingPermitValidity?: string;
  id?: string;
  logVo?: LogVo;
  plate?: string;
  plateColor?: string;
  plateType?: string;
  powerType?: string;
  startOfDrivingPermitValidity?: string;
  status?: number;
  trailerPlate?: string;
  transportCertificateAddress?: string;
  transportCertificateCode?: string;
  truckType?: string;
  userId?: string;
  /** 1 enabled in the company, any other value disabled. */
  isEnabled?: number;
  /** Toggled by the multi-select vehicle screens; not part of the JSON. */
  isSelected = false;

  static fromJson(json: Json): CarAuthEntity {
    const c = new CarAuthEntity();
    c.belongTo = JsonRead.int(json, 'belongTo');
    c.carryingCapacity = JsonRead.text(json, 'carryingCapacity');
    c.color = JsonRead.text(json, 'color');
    c.companyId = JsonRead.text(json, 'companyId');
    c.companyName = JsonRead.text(json, 'companyName');
    c.driverName = JsonRead.text(json, 'driverName');
    c.owner = JsonRead.text(json, 'owner');
    c.drivingPermitFrontAddress = JsonRead.text(json, 'drivingPermitFrontAddress');
    c.drivingPermitSubAddress = JsonRead.text(json, 'drivingPermitSubAddress');
    c.endOfDrivingPermitValidity = JsonRead.text(json, 'endOfDrivingPermitValidity');
    c.id = JsonRead.text(json, 'id');
    c.logVo = JsonRead.record(json, 'logVo', LogVo.fromJson);
    c.plate = JsonRead.text(json, 'plate');
    c.plateColor = JsonRead.text(json, 'plateColor');
    c.plateType = JsonRead.text(json, 'plateType');
    c.powerType = JsonRead.text(json, 'powerType');
    c.startOfDrivingPermitValidity = JsonRead.text(json, 'startOfDrivingPermitValidity');
    c.status = JsonRead.int(json, 'status');
    c.trailerPlate = JsonRead.text(json, 'trailerPlate');
    c.transportCertificateAddress = JsonRead.text(json, 'transportCertificateAddress');
    c.transportCertificateCode = JsonRead.text(json, 'transportCertificateCode');
    c.truckType = JsonRead.text(json, 'truckType');
    c.userId = JsonRead.text(json, 'userId');
    c.isEnabled = JsonRead.int(json, 'isEnabled');
    return c;
  }

  toJson(): Json {
    const json: Json = {
      belongTo: orNull(this.belongTo),
      carryingCapacity: orNull(this.carryingCapacity),
      color: orNull(this.color),
      companyId: orNull(this.companyId),
      companyName: orNull(this.companyName),
      driverName: orNull(this.driverName),
      owner: orNull(this.owner),
      drivingPermitFrontAddress: orNull(this.drivingPermitFrontAddress),
      drivingPermitSubAddress: orNull(this.drivingPermitSubAddress),
      endOfDrivingPermitValidity: orNull(this.endOfDrivingPermitValidity),
      id: orNull(this.id),
    };
    if (this.logVo) json.logVo = this.logVo.toJson();
    Object.assign(json, {
      plate: orNull(this.plate),
      plateColor: orNull(this.plateColor),
      plateType: orNull(this.plateType),
      powerType: orNull(this.powerType),
      startOfDrivingPermitValidity: orNull(this.startOfDrivingPermitValidity),
      status: orNull(this.status),
      trailerPlate: orNull(this.trailerPlate),
      transportCertificateAddress: orNull(this.transportCertificateAddress),
      transportCertificateCode: orNull(this.transportCertificateCode),
      truckType: orNull(this.truckType),
      userId: orNull(this.userId),
      isEnabled: orNull(this.isEnabled),
    });
    return json;
  }
}
