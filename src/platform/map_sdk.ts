import { isAndroid, isIOS } from './platform';

/** Bridge to the native map SDK; the browser build has no map SDK and keeps the settings only. */
export interface MapSdkBridge {
  setApiKeyAndCoordType(apiKey: string, coordType: number): Promise<void>;
  setCoordType(coordType: number): Promise<void>;
}

let bridge: MapSdkBridge | undefined;
export const mapSdkSettings: { apiKey?: string; coordType?: number } = {};

export function registerMapSdkBridge(native: MapSdkBridge): void {
  bridge = native;
}

export const MapSdk = {
  async configure(apiKey: string, coordType: number): Promise<void> {
    if (isIOS()) {
      mapSdkSettings.apiKey = apiKey;
      mapSdkSettings.coordType = coordType;
      await bridge?.setApiKeyAndCoordType(apiKey, coordType);
    } else if (isAndroid()) {
      mapSdkSettings.coordType = coordType;
      await bridge?.setCoordType(coordType);
    }
  },
};
