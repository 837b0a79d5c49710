/*
 * Provides a map view with one controller interface over two implementations: a registered native
 * SDK view, or a browser drawing of a grid, markers, a route line and the user's location. The
 * browser view projects coordinates to Web-Mercator pixels, and its state holds the centre, the
 * zoom and what is drawn. Controller calls, drags and zoom buttons all change that state through
 * one function, and the next render places everything from it. Callers get the controller through
 * onBMFMapCreated and should wait for that before driving the map.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import { NorColorSet } from '@/utils/nor_color_set';

/** A point in decimal degrees (the SDK's configured coordinate type). */
export interface BMFCoordinate {
  latitude: number;
  longitude: number;
}

export interface BMFEdgeInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** The map view's start options; a native SDK takes them all, the browser view reads the ones it draws. */
export interface BMFMapOptions {
  mapType: 'standard' | 'satellite' | 'none';
  languageType: 'chinese' | 'english';
  fontSizeLevel: 'standard' | 'large' | 'larger' | 'largest';
  center: BMFCoordinate;
  /**
   * The browser view takes center and zoomLevel as its starting state; changing these options
   * later does not move a mounted map.
   */
  zoomLevel: number;
  showCompass: boolean;
  showZoomControl: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
  /**
   * Dragging in the browser view needs both this and scrollEnabled.
   */
  gesturesEnabled: boolean;
  zoomEnabled: boolean;
  zoomEnabledWithTap: boolean;
  zoomEnabledWithDoubleClick: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  showMapScaleBar: boolean;
  logoPosition: 'leftBottom' | 'leftTop' | 'rightBottom' | 'rightTop';
  /**
   * The browser view adds the padding from its first render to every region fit, while the scale
   * bar and zoom buttons follow the current value.
   */
  mapPadding: BMFEdgeInsets;
  updateTargetScreenPtWhenMapPaddingChanged: boolean;
  changeCenterWithDoubleTouchPointEnabled: boolean;
  changeDoubleTouchCenterEnabled: boolean;
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
}

export interface BMFMarker {
  /** Address of the marker's image. */
  icon: string;
  position: BMFCoordinate;
}

/** The operations of a created map view. */
export interface BMFMapController {
  showUserLocation(show: boolean): Promise<void>;
  addMarker(marker: BMFMarker): Promise<void>;
  /** Centres on the position, keeping the zoom level. */
  setCenterCoordinate(position: BMFCoordinate): Promise<void>;
  /** Shows the rectangle of the two corners with the given margin in screen points. */
  setVisibleMapRectWithPadding(northEast: BMFCoordinate, southWest: BMFCoordinate, padding: BMFEdgeInsets): Promise<void>;
}

/** What a native map SDK implements: a map view laid over the host element, gone with `dispose`. */
export interface NativeMapViewBridge {
  /**
   * The widget may call dispose as soon as the promise resolves, when it was unmounted in the
   * meantime.
   */
  create(host: HTMLElement, options: BMFMapOptions): Promise<BMFMapController & { dispose(): void }>;
}

/**
 * A plain module variable: setting it re-renders nothing, so a bridge should be registered before
 * the first map is drawn.
 */
let nativeBridge: NativeMapViewBridge | undefined;

/** Installed by the native shell once it carries a map SDK; without one the browser view draws. */
export function registerMapViewBridge(bridge: NativeMapViewBridge | undefined): void {
  nativeBridge = bridge;
}

export interface BMFMapWidgetProps {
  options: BMFMapOptions;
  /** Called once with the controller when the map is ready. */
  onBMFMapCreated: (controller: BMFMapController) => void;
  style?: CSSProperties;
}

/** The map view: the native SDK's when one is registered, otherwise the browser's tile-less drawing. */
export function BMFMapWidget(props: BMFMapWidgetProps): ReactElement {
  // The two views are different components, so a render that finds the bridge newly set or removed
  // unmounts one and mounts the other, losing markers and position.
  return nativeBridge ? <NativeMapView bridge={nativeBridge} {...props} /> : <BrowserMapView {...props} />;
}

function NativeMapView({ bridge, options, onBMFMapCreated, style }: BMFMapWidgetProps & { bridge: NativeMapViewBridge }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // Holds the props of the first render, so a parent passing new option objects or callbacks does
  // not make the effect build the native view again.
  const start = useRef({ options, onBMFMapCreated });
  useEffect(() => {
    let disposed = false;
    let view: { dispose(): void } | undefined;
    void bridge.create(host.current!, start.current.options).then((controller) => {
      // When the widget goes away while create is still pending, the cleanup finds no view to
      // dispose. The late one is disposed here instead, and the caller never hears of it.
      if (disposed) { controller.dispose(); return; }
      view = controller;
      start.current.onBMFMapCreated(controller);
    });
    return () => { disposed = true; view?.dispose(); };
  }, [bridge]);
  return <div ref={host} className="bmf-map-view" style={{ width: '100%', height: '100%', ...style }} />;
}

/** A marker's picture, standing on its point: centred across it and drawn above it. */
export const MARKER_SIZE = { width: 32, height: 40 } as const;

/**
 * The whole world is 256 pixels wide at zoom 0 and doubles with each level: 512 at zoom 1, 1024 at
 * zoom 2.
 */
const TILE = 256;
const MAX_ZOOM = 21;
const MIN_ZOOM = 3;

/** Web-Mercator world pixels at a zoom level. */
export function worldPoint({ latitude, longitude }: BMFCoordinate, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  // The projection runs to infinity at the poles, so latitudes are held at 85 degrees; a point at
  // 89 is drawn on the 85 line.
  const lat = Math.max(-85, Math.min(85, latitude)) * (Math.PI / 180);
  // x grows eastwards and y southwards, with the origin at the north-west corner. Latitude 0,
  // longitude 0 at zoom 0 gives (128, 128).
  return {
    x: ((longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

/**
 * The inverse of worldPoint for the same zoom: (128, 128) at zoom 0 gives n = 0 and so latitude 0,
 * longitude 0. Pixels from another zoom level would give a wrong place.
 */
function fromWorld(x: number, y: number, zoom: number): BMFCoordinate {
  const scale = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / scale) * 360 - 180 };
}

interface ViewState {
  center: BMFCoordinate;
  zoom: number;
  markers: BMFMarker[];
  userLocation: BMFCoordinate | undefined;
  /** The last rectangle asked for, as given: north-east then south-west. */
  region: [BMFCoordinate, BMFCoordinate] | undefined;
}

/**
 * Centre and zoom that show the rectangle inside the view less its margins; a single point keeps the zoom.
 * With a marker size the margins also make room for a marker standing on each corner point.
 */
export function fitRegion(
  a: BMFCoordinate, b: BMFCoordinate, margins: BMFEdgeInsets, size: { width: number; height: number }, zoom: number,
  marker: { width: number; height: number } = { width: 0, height: 0 },
): { center: BMFCoordinate; zoom: number } {
  // A marker reaches half its width to either side of its point and its full height above it, but
  // not below. With a 32 by 40 marker, margins of 20 at the top and bottom and 50 at the sides
  // become 60, 20 and 66.
  const padding = {
    top: margins.top + marker.height,
    left: margins.left + marker.width / 2,
    bottom: margins.bottom,
    right: margins.right + marker.width / 2,
  };
  // Both corners are measured at zoom 0, where a span is 2 ** z times smaller than at zoom z.
  // Absolute differences make the order of the corners irrelevant.
  const pa = worldPoint(a, 0);
  const pb = worldPoint(b, 0);
  const spanX = Math.abs(pa.x - pb.x);
  const spanY = Math.abs(pa.y - pb.y);
  // At least 1 point is kept, so the logarithms below stay finite when the margins exceed the view
  // or its size is still zero.
  const width = Math.max(1, size.width - padding.left - padding.right);
  const height = Math.max(1, size.height - padding.top - padding.bottom);
  let fitted = zoom;
  if (spanX > 0 || spanY > 0) {
    // The zoom at which the span just fills the space: 2 pixels at zoom 0 in a width of 256 give
    // log2(128) = 7. An axis without a span gets MAX_ZOOM, so it does not hold back the other.
    const zx = spanX > 0 ? Math.log2(width / spanX) : MAX_ZOOM;
    const zy = spanY > 0 ? Math.log2(height / spanY) : MAX_ZOOM;
    // The smaller zoom wins, because the larger would push the other axis past its margins. The
    // result is not rounded: 7 and 6.5 give 6.5.
    fitted = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zx, zy));
  }
  // The rectangle's middle sits in the middle of the area inside the margins.
  const mx = (pa.x + pb.x) / 2 + (padding.right - padding.left) / 2 / 2 ** fitted;
  // Margins are screen points, so they are divided by 2 ** fitted to become zoom 0 pixels. With 60
  // above and 20 below, the centre moves 20 points north and the rectangle appears 20 points
  // lower.
  const my = (pa.y + pb.y) / 2 + (padding.bottom - padding.top) / 2 / 2 ** fitted;
  // mx and my are zoom 0 pixels, so they are converted back at zoom 0 and not at the fitted one.
  return { center: fromWorld(mx, my, 0), zoom: fitted };
}

const coordText = (c: BMFCoordinate): string => `${c.latitude},${c.longitude}`;

/** Metres a screen point stands for at the latitude and zoom. */
const metresPerPoint = (latitude: number, zoom: number): number => (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;

function scaleBar(latitude: number, zoom: number): { width: number; label: string } {
  const perPoint = metresPerPoint(latitude, zoom);
  const steps = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000];
  // Takes the first round length at least 40 points wide. On the equator at zoom 10 a point is
  // about 153 metres, so 5000 is too short at 33 points and 10000 is chosen at about 65. If none
  // is long enough, the largest is used.
  const metres = steps.find((m) => m / perPoint >= 40) ?? steps[steps.length - 1];
  return { width: metres / perPoint, label: metres >= 1000 ? `${metres / 1000}公里` : `${metres}米` };
}

function BrowserMapView({ options, onBMFMapCreated, style }: BMFMapWidgetProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [view, setView] = useState<ViewState>(() => ({
    center: options.center, zoom: options.zoomLevel, markers: [], userLocation: undefined, region: undefined,
  }));
  // The controller is created once, in the mount effect, and would otherwise keep seeing the size
  // and view of the first render; the refs give it the current ones.
  const sizeRef = useRef(size);
  const viewRef = useRef(view);
  // The ref is updated before the state, so calls made in a row build on each other: two addMarker
  // calls before a render keep both markers. Changes that went straight to setView would be lost
  // at the next apply.
  const apply = (change: (old: ViewState) => ViewState) => {
    viewRef.current = change(viewRef.current);
    setView(viewRef.current);
  };
  const start = useRef({ onBMFMapCreated, padding: options.mapPadding });

  useEffect(() => {
    const element = host.current!;
    const measure = () => {
      sizeRef.current = { width: element.clientWidth, height: element.clientHeight };
      setSize(sizeRef.current);
    };
    // Measuring comes before the controller is handed out, so a region fit called straight from
    // onBMFMapCreated already works with the real size.
    measure();
    // Where ResizeObserver does not exist, the first measurement stays in force.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);

    // The id of the running location watch, undefined when there is none. The controller and the
    // cleanup share it.
    let watch: number | undefined;
    const controller: BMFMapController = {
      async showUserLocation(show) {
        if (!show) {
          if (watch !== undefined) navigator.geolocation.clearWatch(watch);
          watch = undefined;
          apply((old) => ({ ...old, userLocation: undefined }));
          return;
        }
        // A second request to show the location keeps the running watch, since a new id would
        // overwrite the old one and leave that watch impossible to stop. Without geolocation
        // support the call does nothing.
        if (watch !== undefined || typeof navigator === 'undefined' || !navigator.geolocation) return;
        watch = navigator.geolocation.watchPosition(
          (position) => apply((old) => ({ ...old, userLocation: { latitude: position.coords.latitude, longitude: position.coords.longitude } })),
          () => undefined,
        );
      },
      async addMarker(marker) {
        // Markers are appended, and their order is the order in which the route line joins them.
        apply((old) => ({ ...old, markers: [...old.markers, marker] }));
      },
      async setCenterCoordinate(position) {
        apply((old) => ({ ...old, center: position }));
      },
      async setVisibleMapRectWithPadding(northEast, southWest, padding) {
        // The caller's margins come on top of the map's own padding: 20 asked for with a padding
        // of 44 leaves 64 free.
        const margins = {
          top: padding.top + start.current.padding.top,
          left: padding.left + start.current.padding.left,
          bottom: padding.bottom + start.current.padding.bottom,
          right: padding.right + start.current.padding.right,
        };
        // The pictures stand above their points: the fit leaves them room, so none goes under the title bar.
        apply((old) => ({
          ...old, ...fitRegion(northEast, southWest, margins, sizeRef.current, old.zoom, MARKER_SIZE), region: [northEast, southWest],
        }));
      },
    };
    start.current.onBMFMapCreated(controller);
    // Ends both sources of later updates, the size observer and the location watch, which would
    // otherwise outlive the view.
    return () => {
      observer?.disconnect();
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
    };
  }, []);

  // The pointer position and map centre at the start of a drag; undefined means no drag, so plain
  // hovering moves nothing.
  const drag = useRef<{ x: number; y: number; center: BMFCoordinate } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!options.gesturesEnabled || !options.scrollEnabled) return;
    drag.current = { x: event.clientX, y: event.clientY, center: view.center };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (!from) return;
    // Each move is worked out from the start of the drag and not from the previous event, so small
    // errors do not add up.
    const c = worldPoint(from.center, view.zoom);
    // The centre moves against the pointer, which makes the map follow it: 30 points to the right
    // puts the centre 30 pixels further west.
    const moved = fromWorld(c.x - (event.clientX - from.x), c.y - (event.clientY - from.y), view.zoom);
    apply((old) => ({ ...old, center: moved }));
  };
  const endDrag = () => { drag.current = undefined; };
  // The centre stays put while the zoom is clamped to its range. After a fit at 20.5, one step in
  // gives 21 and the next step out gives 20.
  const zoomBy = (step: number) => apply((old) => ({ ...old, zoom: Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, old.zoom + step)) }));

  const origin = worldPoint(view.center, view.zoom);
  // The centre lands in the middle of the host: in a view 390 wide, a point 100 pixels east of it
  // is drawn at x = 295.
  const toScreen = (c: BMFCoordinate) => {
    const p = worldPoint(c, view.zoom);
    return { x: p.x - origin.x + size.width / 2, y: p.y - origin.y + size.height / 2 };
  };
  // Runs parallel to view.markers, so the images below find their place by index, and the route
  // line uses the same points.
  const points = view.markers.map((m) => toScreen(m.position));
  const bar = scaleBar(view.center.latitude, view.zoom);

  return (
    <div
      ref={host}
      className="bmf-map-view bmf-browser-map"
      data-testid="bmf-map"
      data-center={coordText(view.center)}
      data-zoom={view.zoom.toFixed(2)}
      data-visible-region={view.region ? view.region.map(coordText).join(';') : ''}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerLeave={endDrag}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#F5F3EF', touchAction: 'none', ...style }}
    >
      <svg width={size.width} height={size.height} style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <defs>
          <pattern id="bmf-grid" width="40" height="40" patternUnits="userSpaceOnUse">
            <path d="M 40 0 L 0 0 0 40" fill="none" stroke="#E4E0D8" strokeWidth="1" />
          </pattern>
        </defs>
        <rect width="100%" height="100%" fill="url(#bmf-grid)" />
        {points.length >= 2 ? (
          <polyline
            data-testid="map-route-line"
            points={points.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke="#2196F3"
            strokeWidth="4"
            strokeDasharray="10 6"
            strokeLinecap="round"
          />
        ) : null}
        {view.userLocation ? (() => {
          const p = toScreen(view.userLocation);
          return (
            <g data-testid="map-user-location">
              <circle cx={p.x} cy={p.y} r="14" fill="rgba(33,150,243,0.2)" />
              <circle cx={p.x} cy={p.y} r="6" fill="#2196F3" stroke="#fff" strokeWidth="2" />
            </g>
          );
        })() : null}
      </svg>
      {view.markers.map((marker, index) => (
        <img
          key={index}
          src={marker.icon}
          alt=""
          data-testid="map-marker"
          data-latitude={marker.position.latitude}
          data-longitude={marker.position.longitude}
          style={{
            position: 'absolute', width: MARKER_SIZE.width, height: MARKER_SIZE.height,
            left: points[index].x - MARKER_SIZE.width / 2, top: points[index].y - MARKER_SIZE.height, pointerEvents: 'none',
          }}
        />
      ))}
      {options.showMapScaleBar ? (
        <div style={{ position: 'absolute', left: options.mapPadding.left, bottom: 28, fontSize: 11, color: NorColorSet.colorPrimary.css }}>
          <div>{bar.label}</div>
          <div style={{ width: bar.width, height: 4, borderLeft: SCALE_BAR_EDGE, borderRight: SCALE_BAR_EDGE, borderBottom: SCALE_BAR_EDGE }} />
        </div>
      ) : null}
      {options.showZoomControl ? (
        <div style={{ position: 'absolute', right: options.mapPadding.right, bottom: 28, display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: 4, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}>
          <button type="button" aria-label="放大" onClick={() => zoomBy(1)} style={zoomButton}>+</button>
          <button type="button" aria-label="缩小" onClick={() => zoomBy(-1)} style={{ ...zoomButton, borderTop: '1px solid #eee' }}>−</button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Declared after the component that uses them, which works because they are read during rendering,
 * once the module has finished loading.
 */
const SCALE_BAR_EDGE = `2px solid ${NorColorSet.colorPrimary.css}`;
const zoomButton: CSSProperties = { width: 36, height: 36, border: 'none', background: 'none', fontSize: 20, color: NorColorSet.colorPrimary.css, cursor: 'pointer' };
