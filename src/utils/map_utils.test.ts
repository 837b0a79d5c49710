/*
 * Checks the links that MapUtils builds for the navigation apps and the order in which goMap tries
 * them. The URL tests call the builders directly and compare text, while the goMap tests install a
 * recording launcher and then look at what was opened and which toasts appeared. Platform,
 * launcher and toasts are global state, so each test sets what it needs and the shared cleanup
 * resets them.
 */
import { act } from '@testing-library/react';
import { setAppLauncher } from '@/platform/app_launcher';
import { setPlatformOverride, type PlatformName } from '@/platform/platform';
import { ToastHost } from '@/core/tools/toast_host';
import { BuildSettings } from './build_settings';
import { coordinateText, MapUtils } from './map_utils';

const DEV_KEY = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST';

/** A launcher that can open the URLs whose scheme is installed, and records what it opened. */
function phoneWith(...schemes: string[]): { opened: string[] } {
  const opened: string[] = [];
  // Matches by prefix, so 'baidumap:' covers links of that scheme. With no schemes given, some()
  // is false for every URL and nothing can be opened.
  const can = (url: string) => schemes.some((scheme) => url.startsWith(scheme));
  setAppLauncher({
    canOpenUrl: async (url) => can(url),
    openUrl: async (url) => { opened.push(url); return true; },
  });
  return { opened };
}

function on(platform: PlatformName): void {
  setPlatformOverride(platform);
}

// Set before the tests run so that the Tencent link can be compared as a whole, key included.
beforeAll(() => { Object.defineProperty(BuildSettings, 'mapAppDeveloperKey', { value: DEV_KEY }); });
afterEach(() => {
  setAppLauncher(undefined);
  setPlatformOverride(undefined);
  // The goMap tests compare ToastHost.texts with exact lists, so a toast left over from one test
  // would fail the next.
  act(() => ToastHost.dismissAllToast());
});

describe('MapUtils URLs', () => {
  it.each([
    ['android', 'amapuri://route/plan/?sid=YSYWF5&slat=&slon=&sname=&did=&dlat=39.9&dlon=116.4&dname=%E7%9F%BF%E5%9C%BA&dev=0&t=0'],
    ['ios', 'iosamap://path?sourceApplication=applicationName&sid=YSYWF5&slat=&slon=&sname=&did=&dlat=39.9&dlon=116.4&dname=%E7%9F%BF%E5%9C%BA&dev=0&t=0'],
  ] as const)('AMap on %s', (platform, url) => {
    on(platform);
    expect(MapUtils.aMapUrl('矿场', '39.9', '116.4')).toBe(url);
  });

  // The last two rows show the fallback: when one coordinate is unusable, the pair is dropped and
  // the encoded name becomes the destination.
  it.each([
    ['android', '39.9', '116.4', 'destination=39.9,116.4&coord_type=bd09ll&mode=driving&src=andr.baidu.openAPIdemo'],
    ['ios', '39.9', '116.4', 'destination=39.9,116.4&coord_type=bd09ll&mode=driving&src=ios.baidu.openAPIdemo'],
    ['android', '', '116.4', 'destination=%E4%B8%9C%E5%B1%B1%20%E7%9F%BF%E5%9C%BA&coord_type'],
    ['android', 'abc', '116.4', 'destination=%E4%B8%9C%E5%B1%B1%20%E7%9F%BF%E5%9C%BA&coord_type'],
  ] as const)('Baidu on %s with %j,%j', (platform, lat, lon, part) => {
    on(platform);
    const url = MapUtils.baiduMapUrl('东山 矿场', lat, lon);
    expect(url.startsWith('baidumap://map/direction?region=beijing&origin=&')).toBe(true);
    expect(url).toContain(part);
  });

  it('Tencent carries the name, the coordinates and the developer key', () => {
    expect(MapUtils.tencentMapUrl('A&to=B', '39.9', '116.4')).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=A%26to%3DB&tocoord=39.9,116.4&referer=${DEV_KEY}`,
    );
  });

  it('a name can never add keys of its own', () => {
    on('android');
    // With the scheme swapped, the link is read as an https URL. Unencoded, the & in the name
    // would start a second dlat and the # would cut off the keys after it.
    const url = new URL(MapUtils.aMapUrl('x&dlat=0#y', '39.9', '116.4').replace('amapuri:', 'https:'));
    expect(url.searchParams.get('dname')).toBe('x&dlat=0#y');
    expect(url.searchParams.getAll('dlat')).toEqual(['39.9']);
  });

  // '1e5' is a finite number but not in plain decimal form. The 400 nines are the reverse case:
  // they fit the pattern, yet Number() turns them into Infinity.
  it.each([
    ['39.9', '39.9'], [' -12.5 ', '-12.5'], ['116', '116'], ['.5', '.5'],
    ['', ''], ['abc', ''], ['NaN', ''], ['Infinity', ''], ['1e5', ''], ['39.9&x=1', ''], ['9'.repeat(400), ''],
  ])('coordinate %j is sent as %j', (text, sent) => expect(coordinateText(text)).toBe(sent));
});

describe('MapUtils.goMap', () => {
  // The first row has two apps installed, which proves that the search stops at AMap and does not
  // open Baidu as well.
  it.each([
    ['AMap and Baidu', ['amapuri:', 'baidumap:'], 'amapuri://'],
    ['Baidu only', ['baidumap:'], 'baidumap://'],
    ['Tencent only', ['qqmap:'], 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=%E7%9F%BF%E5%9C%BA&tocoord=39.9,116.4'],
  ])('on Android with %s opens only the first in order', async (_name, schemes, start) => {
    on('android');
    const phone = phoneWith(...schemes);
    await MapUtils.goMap('矿场', '39.9', '116.4');
    expect(phone.opened).toHaveLength(1);
    expect(phone.opened[0].startsWith(start)).toBe(true);
    expect(ToastHost.texts).toEqual([]);
  });

  it('on Android without a map app shows 请安装地图 and opens nothing', async () => {
    on('android');
    // https links could be opened here, so the empty list shows that Android does not fall back to
    // the web map.
    const phone = phoneWith('https:');
    await act(() => MapUtils.goMap('矿场', '39.9', '116.4'));
    expect(phone.opened).toEqual([]);
    expect(ToastHost.texts).toEqual(['请安装地图']);
  });

  it('on iOS without a map app opens the web map link', async () => {
    on('ios');
    const phone = phoneWith('https:');
    await MapUtils.goMap('矿场', '39.9', '116.4');
    // goMap does not wait for the web map, so the link may be opened only after its promise has
    // resolved; hence the polling.
    await vi.waitFor(() => expect(phone.opened).toEqual(['https://maps.apple.com/?daddr=39.9,116.4']));
    expect(ToastHost.texts).toEqual([]);
  });

  it('on iOS shows 打开地图失败 when not even the web link opens', async () => {
    on('ios');
    const phone = phoneWith();
    // The toast comes after goMap has resolved, so the wait for it stays inside act().
    await act(async () => {
      await MapUtils.goMap('矿场', '39.9', '116.4');
      await vi.waitFor(() => expect(ToastHost.texts).toEqual(['打开地图失败']));
    });
    expect(phone.opened).toEqual([]);
  });
});
