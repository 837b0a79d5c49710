/*
 * Exercises the vehicle record through fromJson and toJson: a full record must come back with the
 * same text, a sparse one must show which keys are written as null and which are left out, and
 * wrongly typed values must be refused. The selection mark is checked separately, because it lives
 * on the object and must not travel in either direction.
 */
import { CarAuthEntity, LogVo } from './car_auth_entity';
import { JsonTypeError } from '@/utils/json_reader';

const FULL = {
  belongTo: 2, carryingCapacity: '49', color: '黄色', companyId: 'c1', companyName: '盐恒矿业', driverName: '张三', owner: '李四',
  drivingPermitFrontAddress: 'https://b.oss.test/upload/1.jpg', drivingPermitSubAddress: 'https://b.oss.test/upload/2.jpg',
  endOfDrivingPermitValidity: '2030-01-01', id: 'v1',
  logVo: { driverId: 'd1', gmtCreate: '2024-05-01 10:00:00', rejectReason: '照片不清晰' },
  plate: '晋A12345', plateColor: '黄色', plateType: '大型汽车号牌', powerType: '柴油', startOfDrivingPermitValidity: '2020-01-01',
  status: 1, trailerPlate: '晋A1234挂', transportCertificateAddress: 'https://b.oss.test/upload/3.jpg', transportCertificateCode: 'T-9',
  truckType: '重型半挂牵引车', userId: 'u1', isEnabled: 1,
};

describe('CarAuthEntity', () => {
  it('writes back what it read, keys in order, the log entry nested', () => {
    const car = CarAuthEntity.fromJson(FULL);
    expect(car.logVo).toBeInstanceOf(LogVo);
    expect(JSON.stringify(car.toJson())).toBe(JSON.stringify(FULL));
  });

  it('writes no logVo key when none was read, every other key as null', () => {
    const json = CarAuthEntity.fromJson({ plate: '晋A12345' }).toJson();
    // Dropping logVo from the full sample leaves the expected keys in their order, so the list
    // need not be repeated.
    const { logVo: _, ...rest } = FULL;
    expect(Object.keys(json)).toEqual(Object.keys(rest));
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['晋A12345']);
  });

  it('starts unselected, also when read from JSON carrying a selection key', () => {
    expect(new CarAuthEntity().isSelected).toBe(false);
    // The key is present in the input, yet the field keeps its initial false because it isn't in
    // the record's field table.
    const car = CarAuthEntity.fromJson({ ...FULL, isSelected: true });
    expect(car.isSelected).toBe(false);
    expect(car.toJson()).not.toHaveProperty('isSelected');
  });

  // One case per kind of field: text where an integer belongs, a number where text belongs, and
  // text where a nested record belongs.
  it.each([
    ['status', '1'],
    ['plate', 7],
    ['logVo', 'none'],
  ])('refuses %s of the wrong type', (key, value) => {
    expect(() => CarAuthEntity.fromJson({ ...FULL, [key]: value })).toThrow(JsonTypeError);
  });
});
