/*
 * Checks the coordinate helpers and the marker placement of the map page. A fake controller writes
 * its calls as short texts into a list, so a test can compare exactly which SDK calls were made
 * and in which order.
 */
import type { BMFCoordinate, BMFEdgeInsets, BMFMapController } from '@/platform/bmf_map_view';
import { boundsOf, isShowNav, normaliseCoordinate, showLocation } from './bd_map_page';

/** A controller that records the calls, optionally failing one kind. */
function recordingController(failing?: keyof BMFMapController) {
  const calls: string[] = [];
  const step = (name: keyof BMFMapController, text: string) => {
    // The throw comes before the push, so a failing call leaves no entry in `calls`. As the
    // controller methods are async, the caller sees a rejected promise.
    if (name === failing) throw new Error(`${name} failed`);
    calls.push(text);
  };
  // Prints parsed numbers, not the input text, so "118.90" appears as 118.9 in the expected calls.
  const p = (c: BMFCoordinate) => `${c.latitude},${c.longitude}`;
  const controller: BMFMapController = {
    async showUserLocation(show) { step('showUserLocation', `user ${show}`); },
    async addMarker(marker) { step('addMarker', `marker ${p(marker.position)}`); },
    async setCenterCoordinate(position) { step('setCenterCoordinate', `centre ${p(position)}`); },
    async setVisibleMapRectWithPadding(ne: BMFCoordinate, sw: BMFCoordinate, pad: BMFEdgeInsets) {
      step('setVisibleMapRectWithPadding', `region ${p(ne)} ${p(sw)} ${pad.top}`);
    },
  };
  return { controller, calls };
}

const route = (sendLatitude: string, sendLongitude: string, receivingLatitude: string, receivingLongitude: string) =>
  ({ sendLatitude, sendLongitude, receivingLatitude, receivingLongitude });

describe('route map coordinates', () => {
  // The match is on exact text: "0" stands for missing, while "0.0" passes through unchanged.
  it.each([[undefined, '0'], [null, '0'], ['', '0'], ['null', '0'], ['0.0', '0.0'], ['32.06', '32.06']])(
    '%j normalises to %j', (text, normalised) => expect(normaliseCoordinate(text)).toBe(normalised),
  );

  it.each([
    [route('32.15', '118.63', '32.06', '118.79'), true],
    [route('32.15', '118.63', '0', '118.79'), false],
    // 0.0 is placed but is no destination.
    [route('32.15', '118.63', '0.0', '118.79'), false],
    [route('32.15', 'abc', '32.06', '118.79'), false],
  ])('navigation for %j: %s', (coordinates, offered) => expect(isShowNav(coordinates)).toBe(offered));

  it('the fit takes the larger latitude and longitude as north-east whichever point they come from', () => {
    // The first point lies further east and the second further north, so each corner has to
    // combine values from both.
    expect(boundsOf({ latitude: 31.98, longitude: 118.90 }, { latitude: 32.06, longitude: 118.79 })).toEqual({
      northEast: { latitude: 32.06, longitude: 118.90 },
      southWest: { latitude: 31.98, longitude: 118.79 },
    });
  });
});

describe('placing the points', () => {
  it('marks both points, centres and fits each, then fits the rectangle of both with padding 20', async () => {
    const { controller, calls } = recordingController();
    await showLocation(controller, route('31.98', '118.90', '32.06', '118.79'));
    // Three calls for each point, then one for the rectangle around both.
    expect(calls).toEqual([
      'marker 31.98,118.9', 'centre 31.98,118.9', 'region 31.98,118.9 31.98,118.9 20',
      'marker 32.06,118.79', 'centre 32.06,118.79', 'region 32.06,118.79 32.06,118.79 20',
      'region 32.06,118.9 31.98,118.79 20',
    ]);
  });

  it('a missing receiving point keeps only the start marker and its fit', async () => {
    const { controller, calls } = recordingController();
    // One missing latitude is enough to skip the receiving point, although its longitude is known.
    // With a single point left, there is no joint rectangle.
    await showLocation(controller, route('32.15', '118.63', '0', '118.79'));
    expect(calls).toEqual(['marker 32.15,118.63', 'centre 32.15,118.63', 'region 32.15,118.63 32.15,118.63 20']);
  });

  it('an unreadable send point or a failing SDK call is swallowed and the next point is still placed', async () => {
    const unreadable = recordingController();
    // "x" fails while being parsed, before any SDK call, so the first entry is already the
    // receiving marker.
    await showLocation(unreadable.controller, route('x', '118.63', '32.06', '118.79'));
    expect(unreadable.calls[0]).toBe('marker 32.06,118.79');
    const failing = recordingController('setCenterCoordinate');
    await expect(showLocation(failing.controller, route('31.98', '118.90', '32.06', '118.79'))).resolves.toBeUndefined();
    // The marker is added before the centring fails, so both markers stay. Neither point counts as
    // placed, hence no rectangle around both.
    expect(failing.calls).toEqual(['marker 31.98,118.9', 'marker 32.06,118.79']);
  });
});
