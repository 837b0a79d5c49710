/*
 * Checks that the picker's vehicle record returns open-typed values and its log entry exactly as
 * they came, and that its full set of keys is written even from a nearly empty input.
 */
import { PlateEntity } from './plate_entity';

const FULL = {
  id: 'v1', plate: '晋A12345', plateColor: 2, carryingCapacity: '49', truckType: '重型半挂牵引车', plateType: '大型汽车号牌',
  belongTo: 1, companyId: 1001, companyName: { short: '盐恒' }, userId: 'u1', driverName: '张三', color: '黄色',
  transportCertificateCode: 'T-9', startOfDrivingPermitValidity: '2020-01-01', endOfDrivingPermitValidity: '2030-01-01',
  powerType: '柴油', trailerPlate: '', drivingPermitFrontAddress: 'https://b.oss.test/1.jpg', drivingPermitSubAddress: null,
  transportCertificateAddress: null, status: 1, logVo: { driverId: 7, anything: ['kept'] }, isEnabled: 1,
};

describe('PlateEntity', () => {
  it('keeps open-typed values and the raw log entry exactly', () => {
    expect(JSON.stringify(PlateEntity.fromJson(FULL).toJson())).toBe(JSON.stringify(FULL));
  });

  // This differs from CarAuthEntity, which leaves the logVo key out when there is no log entry.
  it('always writes logVo, as null when none was read', () => {
    const json = PlateEntity.fromJson({ id: 'v1' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json.logVo).toBeNull();
  });
});
