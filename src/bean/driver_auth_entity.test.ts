/*
 * Checks that the driver record passes its plain values through untouched, whatever their JSON
 * type, while the log entry and the vehicle links are read into classes of their own. The
 * remaining cases pin what is written for absent and empty nested values, the order of the log
 * entry's keys, and the selection mark that stays out of the JSON.
 */
import { DriverAuthEntity, LogVo, TruckDriverVo } from './driver_auth_entity';
import { LogVo as CarLogVo } from './car_auth_entity';

/**
 * The log entry's gmtCreate is a number here, though the vehicle record's sample has it as text;
 * the driver's log entry accepts both.
 */
const FULL = {
  id: 'd1', companyId: 'c1', userId: 'u1', name: '张三', sex: 'male', phoneNumber: '13800000000',
  startOfIDCardValidity: '2015-01-01', endOfIDCardValidity: '2035-01-01', licenseCode: 'L-1', startOfLicenseValidity: '2018-01-01',
  endOfLicenseValidity: '2028-01-01', qualificationCertificateCode: 'Q-1', startOfQualificationCertificateValidity: '2019-01-01',
  endOfQualificationCertificateValidity: '2029-01-01', licenceIssuingAuthority: '太原市公安局交通警察支队', approvalDrivingModel: 'A2',
  licenseFrontAddress: 'https://b.oss.test/1.jpg', licenseSubAddress: 'https://b.oss.test/2.jpg', qualificationCertificateAddress: null,
  status: '1', isEnabled: 1, plates: ['晋A12345', '晋A54321'],
  logVo: { driverId: 'd1', rejectReason: null, gmtCreate: 1714528800000 },
  idcard: '140100199001010011', idcardFrontAddress: 'https://b.oss.test/3.jpg', idcardBackAddress: 'https://b.oss.test/4.jpg', isBound: 0,
  truckDriverVos: [{ driverId: 'd1', driverName: '张三', plate: '晋A12345', truckId: 'v1' }],
};

describe('DriverAuthEntity', () => {
  it('writes back what it read, keys in order, nested records by their own types', () => {
    const driver = DriverAuthEntity.fromJson(FULL);
    expect(driver.logVo).toBeInstanceOf(LogVo);
    // Both modules export a class named LogVo with the same three keys, so only the class check
    // tells them apart.
    expect(driver.logVo).not.toBeInstanceOf(CarLogVo);
    expect(driver.truckDriverVos?.[0]).toBeInstanceOf(TruckDriverVo);
    expect(JSON.stringify(driver.toJson())).toBe(JSON.stringify(FULL));
  });

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['a map', { code: 1 }],
  ])('writes back a status of %s unchanged', (_, status) => {
    // Number and text must not be converted into one another, since code comparing the status with
    // "1" depends on the type.
    expect(DriverAuthEntity.fromJson({ status }).toJson().status).toStrictEqual(status);
  });

  it.each([
    ['an empty list is written back empty', { truckDriverVos: [] }, []],
    ['an absent list is not written', {}, undefined],
  ])('vehicle links: %s', (_, json, expected) => {
    const out = DriverAuthEntity.fromJson(json).toJson();
    // Tests the key itself, because reading the property gives undefined both for an absent key
    // and for one holding undefined.
    expect('truckDriverVos' in out).toBe(expected !== undefined);
    expect(out.truckDriverVos).toEqual(expected);
  });

  it('writes no logVo key when none was read', () => {
    const out = DriverAuthEntity.fromJson({ name: '张三' }).toJson();
    expect(out).not.toHaveProperty('logVo');
    // The table has 28 keys; logVo and truckDriverVos are left out when absent, which leaves 26.
    expect(Object.keys(out)).toHaveLength(26);
  });

  it('starts unselected, also after reading', () => {
    expect(new DriverAuthEntity().isSelected).toBe(false);
    expect(DriverAuthEntity.fromJson({ ...FULL, isSelected: true }).isSelected).toBe(false);
  });

  it('orders the log entry driverId, rejectReason, gmtCreate', () => {
    // The input gives gmtCreate first and lacks rejectReason, so the result shows that order and
    // presence come from the field table and not from the JSON.
    expect(Object.keys(LogVo.fromJson({ gmtCreate: 'g', driverId: 'd' }).toJson())).toEqual(['driverId', 'rejectReason', 'gmtCreate']);
  });
});
