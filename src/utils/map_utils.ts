/*
 * Builds deep links for three navigation apps and opens the first one the phone can handle.
 * Coordinates pass through coordinateText and free text through enc, so a caller's value cannot
 * add keys to a link. goMap drives the sequence: each goto method builds its link and gives it to
 * tryOpen, whose boolean decides whether the next app is tried.
 */
import { AppLauncherAdapter } from '@/platform/app_launcher';
import { isAndroid } from '@/platform/platform';
import { ToastHost } from '@/core/tools/toast_host';
import { BuildSettings } from './build_settings';

/**
 * Takes forms such as "-12.5", "39." and ".5", but no exponent, so "1e5" is refused.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The coordinate text when it is a finite decimal number, otherwise "". */
export function coordinateText(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  // The finite check is needed on top of the pattern, because a very long run of digits fits the
  // pattern and still converts to Infinity.
  return DECIMAL.test(trimmed) && Number.isFinite(Number(trimmed)) ? trimmed : '';
}

const enc = (text: string | null | undefined): string => encodeURIComponent(text ?? '');

/** Hand-off of a destination to an installed navigation app. */
export class MapUtils {
  static aMapUrl(name: string, latitude: string, longitude: string): string {
    // An unusable coordinate does not stop the link: its key goes out with no value, and the name
    // is still sent.
    const lat = enc(coordinateText(latitude));
    const lon = enc(coordinateText(longitude));
    const route = `sid=YSYWF5&slat=&slon=&sname=&did=&dlat=${lat}&dlon=${lon}&dname=${enc(name)}&dev=0&t=0`;
    return isAndroid()
      ? `amapuri://route/plan/?${route}`
      : `iosamap://path?sourceApplication=applicationName&${route}`;
  }

  static baiduMapUrl(name: string, latitude: string, longitude: string): string {
    const lat = coordinateText(latitude);
    const lon = coordinateText(longitude);
    // Both coordinates are needed for a pair; with "abc" and "116.4" the encoded name is sent
    // instead. The comma stays outside enc, which would turn it into %2C.
    const destination = lat !== '' && lon !== '' ? `${enc(lat)},${enc(lon)}` : enc(name);
    const source = isAndroid() ? 'andr' : 'ios';
    return `baidumap://map/direction?region=beijing&origin=&destination=${destination}&coord_type=bd09ll&mode=driving&src=${source}.baidu.openAPIdemo`;
  }

  static tencentMapUrl(name: string, latitude: string, longitude: string): string {
    const coord = `${enc(coordinateText(latitude))},${enc(coordinateText(longitude))}`;
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${enc(name)}&tocoord=${coord}&referer=${enc(BuildSettings.mapAppDeveloperKey)}`;
  }

  static webMapUrl(latitude: string, longitude: string): string {
    return `https://${BuildSettings.webMapHost}/?daddr=${enc(coordinateText(latitude))},${enc(coordinateText(longitude))}`;
  }

  /** Tries AMap, Baidu Map and Tencent Map in turn; without any, a toast on Android and the web map elsewhere. */
  static async goMap(name: string, latitude: string, longitude: string): Promise<void> {
    if (await MapUtils.gotoAMap(name, latitude, longitude)) return;
    if (await MapUtils.gotoBaiduMap(name, latitude, longitude)) return;
    if (await MapUtils.gotoTencentMap(name, latitude, longitude)) return;
    // The web map is started without being awaited, so goMap resolves before its outcome is known.
    // That is acceptable because _gotoAppleMap reports failure by its own toast.
    if (isAndroid()) ToastHost.showToast('请安装地图');
    else void MapUtils._gotoAppleMap(latitude, longitude);
  }

  static gotoAMap(name: string, latitude: string, longitude: string): Promise<boolean> {
    return MapUtils.tryOpen(MapUtils.aMapUrl(name, latitude, longitude));
  }

  static gotoBaiduMap(name: string, latitude: string, longitude: string): Promise<boolean> {
    return MapUtils.tryOpen(MapUtils.baiduMapUrl(name, latitude, longitude));
  }

  static gotoTencentMap(name: string, latitude: string, longitude: string): Promise<boolean> {
    return MapUtils.tryOpen(MapUtils.tencentMapUrl(name, latitude, longitude));
  }

  static async _gotoAppleMap(latitude: string, longitude: string): Promise<boolean> {
    if (await MapUtils.tryOpen(MapUtils.webMapUrl(latitude, longitude))) return true;
    ToastHost.showToast('打开地图失败');
    return false;
  }

  /** Opens the URL when the launcher can; the outcome of the opening itself is not examined. */
  private static async tryOpen(url: string): Promise<boolean> {
    let can = false;
    try {
      can = await AppLauncherAdapter.canOpenUrl(url);
    } catch {
      // A launcher error counts as "cannot open", so goMap goes on to the next app instead of
      // rejecting.
      can = false;
    }
    if (!can) return false;
    // From here the answer is true even when opening throws; a false would make goMap open a
    // second app after the first hand-off.
    try {
      await AppLauncherAdapter.openUrl(url);
    } catch {
      // the hand-off counts as done
    }
    return true;
  }
}
