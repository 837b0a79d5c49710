import { fitRegion, MARKER_SIZE, worldPoint, type BMFCoordinate } from './bmf_map_view';

const SIZE = { width: 390, height: 788 };
const PADDING = { top: 20, left: 50, bottom: 20, right: 50 };

/** Where a point lands on the screen for a centre and zoom. */
function screenOf(point: BMFCoordinate, center: BMFCoordinate, zoom: number) {
  const p = worldPoint(point, zoom);
  const c = worldPoint(center, zoom);
  return { x: p.x - c.x + SIZE.width / 2, y: p.y - c.y + SIZE.height / 2 };
}

describe('browser map region fit', () => {
  it.each([
    [{ latitude: 32.152, longitude: 118.7968 }, { latitude: 32.0603, longitude: 118.631 }],
    // Corners given the other way round still show both points.
    [{ latitude: 31.98, longitude: 118.63 }, { latitude: 32.15, longitude: 118.9 }],
    [{ latitude: 0.001, longitude: 0.002 }, { latitude: -0.001, longitude: -0.002 }],
  ])('puts %j and %j inside the margins, one of them on an edge', (a, b) => {
    const { center, zoom } = fitRegion(a, b, PADDING, SIZE, 18);
    const points = [screenOf(a, center, zoom), screenOf(b, center, zoom)];
    for (const p of points) {
      expect(p.x).toBeGreaterThanOrEqual(PADDING.left - 0.5);
      expect(p.x).toBeLessThanOrEqual(SIZE.width - PADDING.right + 0.5);
      expect(p.y).toBeGreaterThanOrEqual(PADDING.top - 0.5);
      expect(p.y).toBeLessThanOrEqual(SIZE.height - PADDING.bottom + 0.5);
    }
    const spanX = Math.abs(points[0].x - points[1].x);
    const spanY = Math.abs(points[0].y - points[1].y);
    const fills = Math.max(spanX / (SIZE.width - 100), spanY / (SIZE.height - 40));
    expect(fills).toBeGreaterThan(0.99);
  });

  it('a single point keeps the zoom and is centred inside the margins', () => {
    const point = { latitude: 32.06, longitude: 118.79 };
    const { center, zoom } = fitRegion(point, point, { top: 20, left: 20, bottom: 20, right: 20 }, SIZE, 18);
    expect(zoom).toBe(18);
    const p = screenOf(point, center, zoom);
    expect(p.x).toBeCloseTo(SIZE.width / 2, 3);
    expect(p.y).toBeCloseTo(SIZE.height / 2, 3);
  });

  it.each([
    // North to south: the height decides the zoom and the northern point sits on the top margin.
    [{ latitude: 32.452, longitude: 118.7968 }, { latitude: 32.0603, longitude: 118.75 }],
    // West to east: the width decides and the points sit on the side margins.
    [{ latitude: 32.07, longitude: 118.9 }, { latitude: 32.06, longitude: 118.6 }],
    [{ latitude: 32.06, longitude: 118.79 }, { latitude: 32.06, longitude: 118.79 }],
  ])('with markers %j and %j whole pins stay inside the margins', (a, b) => {
    const { center, zoom } = fitRegion(a, b, PADDING, SIZE, 18, MARKER_SIZE);
    for (const p of [screenOf(a, center, zoom), screenOf(b, center, zoom)]) {
      // A pin stands on its point: as wide as the marker around it, as high as the marker above it.
      expect(p.x - MARKER_SIZE.width / 2).toBeGreaterThanOrEqual(PADDING.left - 0.5);
      expect(p.x + MARKER_SIZE.width / 2).toBeLessThanOrEqual(SIZE.width - PADDING.right + 0.5);
      expect(p.y - MARKER_SIZE.height).toBeGreaterThanOrEqual(PADDING.top - 0.5);
      expect(p.y).toBeLessThanOrEqual(SIZE.height - PADDING.bottom + 0.5);
    }
  });
});
