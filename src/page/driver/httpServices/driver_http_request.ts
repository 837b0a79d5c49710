import { NetUtil, type JsonMap } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';

/** Driver and vehicle certification requests of the driver variant. */
export class DriverHttpRequest {
  static async getDriverInfo(): Promise<JsonMap | undefined> {
    const result = await NetUtil.doGet('/kx/driver/getDriverInfo');
    LogUtil.d('DriverHttpRequest', `getDriverInfo--->result=${safeStringify(result)}`);
    return result;
  }

  static async getDriverAuthInfo(id: string): Promise<JsonMap | undefined> {
    const result = await NetUtil.doGet('/kx/driver/appDriverInfo', { id });
    LogUtil.d('DriverHttpRequest', `getDriverPlates--->result=${safeStringify(result)}`);
    return result;
  }

  static async getCarAuthInfo(): Promise<JsonMap | undefined> {
    const result = await NetUtil.doGet('/kx/truck/getTruckInfo');
    LogUtil.d('DriverHttpRequest', `getCarAuthInfo--->result=${safeStringify(result)}`);
    return result;
  }
}
