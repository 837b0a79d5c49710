import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The certification log entry of a driver record; its keys keep whatever JSON came. */
export class LogVo {
  driverId?: unknown;
  rejectReason?: unknown;
  gmtCreate?: unknown;

  static fromJson(json: Json): LogVo {
    const l = new LogVo();
    l.driverId = JsonRead.raw(json, 'driverId');
    l.rejectReason = JsonRead.raw(json, 'rejectReason');
    l.gmtCreate = JsonRead.raw(json, 'gmtCreate');
    return l;
  }

  toJson(): Json {
    return { driverId: orNull(this.driverId), rejectReason: orNull(this.rejectReason), gmtCreate: orNull(this.gmtCreate) };
  }
}

/** One link between a driver and a vehicle. */
export class TruckDriverVo {
  driverId?: unknown;
  driverName?: unknown;
  plate?: unknown;
  truckId?: unknown;

  static fromJson(json: Json): TruckDriverVo {
    const t = new TruckDriverVo();
    t.driverId = JsonRead.raw(json, 'driverId');
    t.driverName = JsonRead.raw(json, 'driverName');
    t.plate = JsonRead.raw(json, 'plate');
    t.truckId = JsonRead.raw(json, 'truckId');
    return t;
  }

  toJson(): Json {
    return { driverId: orNull(this.driverId), driverName: orNull(this.driverName), plate: orNull(this.plate), truckId: orNull(this.truckId) };
  }
}

const KEYS_BEFORE_LOG = [
  'id', 'companyId', 'userId', 'name', 'sex', 'phoneNumber', 'startOfIDCardValidity', 'endOfIDCardValidity', 'licenseCode',
  'startOfLicenseValidity', 'endOfLicenseValidity', 'qualificationCertificateCode', 'startOfQualificationCertificateValidity',
  'endOfQualificationCertificateValidity', 'licenceIssuingAuthority', 'approvalDrivingModel', 'licenseFrontAddress',
  'licenseSubAddress', 'qualificationCertificateAddress', 'status', 'isEnabled', 'plates',
] as const;
const KEYS_AFTER_LOG = ['idcard', 'idcardFrontAddress', 'idcardBackAddress', 'isBound'] as const;

type PlainKey = (typeof KEYS_BEFORE_LOG)[number] | (typeof KEYS_AFTER_LOG)[number];

/** A driver with papers and vehicle links. Plain keys keep whatever JSON came and are written back unchanged. */
export class DriverAuthEntity {
  id?: unknown;
  companyId?: unknown;
  userId?: unknown;
  name?: unknown;
  /** "male" or "female". */
  sex?: unknown;
  phoneNumber?: unknown;
  startOfIDCardValidity?: unknown;
  endOfIDCardValidity?: unknown;
  licenseCode?: unknown;
  startOfLicenseValidity?: unknown;
  endOfLicenseValidity?: unknown;
  qualificationCertificateCode?: unknown;
  startOfQualificationCertificateValidity?: unknown;
  endOfQualificationCertificateValidity?: unknown;
  licenceIssuingAuthority?: unknown;
  approvalDrivingModel?: unknown;
  licenseFrontAddress?: unknown;
  licenseSubAddress?: unknown;
  qualificationCertificateAddress?: unknown;
  /** "1" (text) means certified. */
  status?: unknown;
  /** 1 enabled in the company. */
  isEnabled?: unknown;
  plates?: unknown;
  logVo?: LogVo;
  idcard?: unknown;
  idcardFrontAddress?: unknown;
  idcardBackAddress?: unknown;
  /** 1 bound to the vehicle being edited, 0 not. */
  isBound?: unknown;
  truckDriverVos?: TruckDriverVo[];
  /** Toggled by the multi-select driver screens; not part of the JSON. */
  isSelected = false;

  static fromJson(json: Json): DriverAuthEntity {
    const d = new DriverAuthEntity();
    for (const key of [...KEYS_BEFORE_LOG, ...KEYS_AFTER_LOG]) d[key] = JsonRead.raw(json, key);
    d.logVo = JsonRead.record(json, 'logVo', LogVo.fromJson);
    d.truckDriverVos = JsonRead.records(json, 'truckDriverVos', TruckDriverVo.fromJson);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    const put = (key: PlainKey) => { json[key] = orNull(this[key]); };
    KEYS_BEFORE_LOG.forEach(put);
    if (this.logVo) json.logVo = this.logVo.toJson();
    KEYS_AFTER_LOG.forEach(put);
    if (this.truckDriverVos) json.truckDriverVos = this.truckDriverVos.map((t) => t.toJson());
    return json;
  }
}
