/*
 * Shows a waybill's two end points on a map and can hand the destination to a navigation app. The
 * coordinates from the props are normalised once; they give the map its first centre, decide
 * whether the navigation button appears, and are placed as markers once the map delivers its
 * controller. Missing or unreadable points are skipped and failing SDK calls are logged, so the
 * page stays usable with one point or none.
 */
import { useMemo, useRef, type ReactElement } from 'react';
import { BMFMapWidget, type BMFCoordinate, type BMFMapController, type BMFMapOptions } from '@/platform/bmf_map_view';
import { LogUtil } from '@/utils/log_util';
import { MapUtils } from '@/utils/map_utils';
import { tryParseDouble } from '@/utils/num_parse';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import startIcon from './images/icon_start_local.svg';
import endIcon from './images/icon_end_local.svg';

const TAG = 'BDMapPage';
/** The text that stands for a missing coordinate. */
const MISSING = '0';
const REGION_PADDING = { top: 20, left: 20, bottom: 20, right: 20 };

export interface BDMapPageProps {
  sendLatitude?: string;
  sendLongitude?: string;
  receivingLatitude?: string;
  receivingLongitude?: string;
  /** Destination name handed to the navigation app ("" for none). */
  shippingAddress: string;
}

/**
 * Coordinates stay text after normalising, and exactly "0" means missing. They are parsed where a
 * number is needed.
 */
interface RouteCoordinates {
  sendLatitude: string;
  sendLongitude: string;
  receivingLatitude: string;
  receivingLongitude: string;
}

/** Absent, "" and "null" become "0", the missing coordinate. */
export function normaliseCoordinate(text: string | undefined | null): string {
  // Only these exact forms are replaced. "0.0" is kept, so it is still placed on the map although
  // isShowNav turns it down.
  return text === undefined || text === null || text === '' || text === 'null' ? MISSING : text;
}

/**
 * Zero is rejected by value, so "0" and "0.0" both fail, as does text such as "abc" that gives no
 * number.
 */
const usable = (text: string): boolean => {
  if (text === '' || text === 'null') return false;
  const value = tryParseDouble(text);
  return value !== undefined && Number.isFinite(value) && value !== 0;
};

/** Navigation is offered only when all four coordinates are numbers other than 0. */
export function isShowNav(c: RouteCoordinates): boolean {
  return [c.sendLatitude, c.sendLongitude, c.receivingLatitude, c.receivingLongitude].every(usable);
}

/**
 * Accepts zero, unlike `usable`, and throws on unreadable text; `place` catches that and skips the
 * point.
 */
const parse = (text: string): number => {
  const value = tryParseDouble(text);
  if (value === undefined || !Number.isFinite(value)) throw new Error(`not a coordinate: ${text}`);
  return value;
};

/** The corners of the rectangle holding both points: north-east (max, max) and south-west (min, min). */
export function boundsOf(a: BMFCoordinate, b: BMFCoordinate): { northEast: BMFCoordinate; southWest: BMFCoordinate } {
  return {
    northEast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
    southWest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
  };
}

/** Places the send and receiving markers and fits the view to the points that are known. */
export async function showLocation(controller: BMFMapController, c: RouteCoordinates): Promise<void> {
  LogUtil.d(TAG, `onBMFMapCreated,addPoints-->send-->latitude=${c.sendLatitude},longitude=${c.sendLongitude}`);
  LogUtil.d(TAG, `onBMFMapCreated,addPoints-->recieve-->latitude=${c.receivingLatitude},longitude=${c.receivingLongitude}`);
  // Gives the point back only if marker, centring and fit all went through. Undefined tells the
  // code below to leave out the joint fit.
  const place = async (latitude: string, longitude: string, icon: string): Promise<BMFCoordinate | undefined> => {
    // A text comparison: one missing half drops the whole point before any SDK call is made.
    if (latitude === MISSING || longitude === MISSING) return undefined;
    try {
      // Both halves are parsed before the first SDK call, so an unreadable longitude leaves no
      // marker behind.
      const point = { latitude: parse(latitude), longitude: parse(longitude) };
      LogUtil.d(TAG, `addPoints-->latitude=${point.latitude},longitude=${point.longitude}`);
      await controller.addMarker({ icon, position: point });
      await controller.setCenterCoordinate(point);
      // The same point serves as both corners, so the view is fitted to that point alone. If the
      // other point turns out to be missing, this fit remains.
      await controller.setVisibleMapRectWithPadding(point, point, REGION_PADDING);
      return point;
    } catch (error) {
      LogUtil.d(TAG, `showLocation-->e=${String(error)}`);
      return undefined;
    }
  };
  try {
    // The points are placed one after the other. Run side by side, their centring and fitting
    // calls could interleave and leave the view on either point.
    const send = await place(c.sendLatitude, c.sendLongitude, startIcon);
    const receiving = await place(c.receivingLatitude, c.receivingLongitude, endIcon);
    // This tests whether both points were placed, not their values: a point at 0, 0 is still an
    // object and counts.
    if (send && receiving) {
      const { northEast, southWest } = boundsOf(send, receiving);
      await controller.setVisibleMapRectWithPadding(northEast, southWest, REGION_PADDING);
    }
  } catch (error) {
    // Reached when the joint fit fails, since `place` deals with its own errors. The markers and
    // the fits of the single points then stay as they are.
    LogUtil.d(TAG, `showLocation-->e=${String(error)}`);
  }
}

/**
 * Only the centre varies from page to page; the other options are fixed.
 */
function mapOptions(center: BMFCoordinate): BMFMapOptions {
  return {
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    center,
    zoomLevel: 18,
    showCompass: false,
    showZoomControl: true,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleClick: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showMapScaleBar: true,
    logoPosition: 'leftBottom',
    mapPadding: { top: 0, left: 30, bottom: 0, right: 30 },
    updateTargetScreenPtWhenMapPaddingChanged: true,
    changeCenterWithDoubleTouchPointEnabled: false,
    changeDoubleTouchCenterEnabled: true,
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
  };
}

/**
 * The map needs some number for its first centre, so missing or unreadable text becomes 0.
 * showLocation then moves the view to the points it can place.
 */
const numberOrZero = (text: string): number => {
  const value = tryParseDouble(text);
  return value !== undefined && Number.isFinite(value) ? value : 0;
};

/** "地图": the waybill's send and receiving points, the user's location, and the hand-off to a navigation app. */
export function BDMapPage(props: BDMapPageProps): ReactElement {
  const coordinates = useMemo<RouteCoordinates>(() => ({
    sendLatitude: normaliseCoordinate(props.sendLatitude),
    sendLongitude: normaliseCoordinate(props.sendLongitude),
    receivingLatitude: normaliseCoordinate(props.receivingLatitude),
    receivingLongitude: normaliseCoordinate(props.receivingLongitude),
    // Normalised once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }), []);
  const controller = useRef<BMFMapController | undefined>(undefined);
  // `coordinates` keeps its identity while the page is mounted, so the options are not rebuilt on
  // each render.
  const options = useMemo(
    () => mapOptions({ latitude: numberOrZero(coordinates.sendLatitude), longitude: numberOrZero(coordinates.sendLongitude) }),
    [coordinates],
  );

  const bMFMapCreated = (created: BMFMapController) => {
    try {
      LogUtil.d(TAG, 'onBMFMapCreated-->0 bMapController=bMapController');
      controller.current = created;
      // Not awaited, so the markers do not wait for the user's location. The surrounding try
      // cannot catch a later rejection of this promise, hence its own catch; showLocation handles
      // failing SDK calls itself.
      void created.showUserLocation(true).catch((error: unknown) => LogUtil.d(TAG, `onBMFMapCreated-->e=${String(error)}`));
      void showLocation(created, coordinates);
    } catch (error) {
      LogUtil.d(TAG, `onBMFMapCreated-->e=${String(error)}`);
    }
  };

  const toNav = () => {
    if (!isShowNav(coordinates)) return;
    // Only the destination is handed over, as normalised text. The send point is not passed,
    // although isShowNav requires it too.
    void MapUtils.goMap(props.shippingAddress, coordinates.receivingLatitude, coordinates.receivingLongitude);
  };

  // The button is left out altogether, not disabled, when a coordinate is unusable. For example, a
  // receiving latitude of "0.0" hides it.
  const actions = isShowNav(coordinates)
    ? [<button key="nav" type="button" className="bd-map-nav" onClick={toNav} style={navStyle}>发起导航</button>]
    : [];

  return (
    <KXCustomScaffoldWidget title="地图" actions={actions} isShowAppBarBgColor={false}>
      <BMFMapWidget options={options} onBMFMapCreated={bMFMapCreated} />
    </KXCustomScaffoldWidget>
  );
}

const navStyle = {
  height: 56, padding: '0 14px', border: 'none', background: 'none', color: '#fff', fontSize: 15, fontFamily: 'inherit', cursor: 'pointer',
} as const;
