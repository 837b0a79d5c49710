/*
 * Runs the update check against a mocked HTTP endpoint and looks for the dialog that `popVsDialog`
 * opens, then checks on which platforms the downloader is set up. Each test gets a new fake device
 * and a cleared `initialized` flag, and the platform override is removed after it.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { checkForUpdate } from '@/page/main/update_check';
import { setPlatformOverride } from '@/platform/platform';
import { FakeUpdateDevice } from '@/test/fake_device';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { WqUpdateUtil } from './wq_update_util';

const CHECK_URL = 'https://dist.test/apiv2/app/check';
const settings = { pgy_check_url: CHECK_URL, App_Key: 'ak', api_key: 'pk', package_name: 'com.kx.yanhengtong' };
const server = setupServer();
let device: FakeUpdateDevice;

// A request without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  device = new FakeUpdateDevice();
  device.install();
  // The flag is static, so a value set by one test would otherwise carry over to the next.
  WqUpdateUtil.initialized = false;
});
afterEach(() => {
  resetAppShell();
  FakeUpdateDevice.uninstall();
  setPlatformOverride(undefined);
});

const overlays = () => appNavigatorKey.currentState.stack.filter((e) => e.kind === 'overlay').length;

describe('the update check opens the dialog', () => {
  // The dialog is due only when both builds read as numbers and the offered one is greater: '12.0'
  // equals '12', and 'abc' or 'x' gives no comparison.
  it.each([
    ['12', '12.0', false],
    ['11', '12', true],
    ['abc', '12', false],
    ['11', 'x', false],
  ])('installed build %j, offered %j: dialog %s', async (installed, offered, shown) => {
    setPlatformOverride('android');
    server.use(http.post(CHECK_URL, () => HttpResponse.json({
      code: 0,
      data: { buildVersionNo: offered, buildVersion: '2.0', buildUpdateDescription: '新版本', buildName: 'yht', buildFileSize: '1', downloadURL: 'https://dl.test/a.apk' },
    })));
    renderAsPage(<div>home</div>);
    await act(() => checkForUpdate(settings, async () => installed, WqUpdateUtil.popVsDialog));
    if (shown) {
      // `popVsDialog` returns before the dialog module has loaded, so the text has to be waited
      // for.
      expect(await screen.findByText('是否升级到2.0版本？')).toBeInTheDocument();
      expect(screen.getByText('新版本')).toBeInTheDocument();
    } else {
      // Gives a dialog that opens late 20 ms to appear, since counting at once could pass too
      // early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(overlays()).toBe(0);
    }
  });
});

describe('WqUpdateUtil.initializeDownloader', () => {
  it.each([
    ['android', 1, true],
    ['ios', 0, false],
    ['web', 0, false],
  ] as const)('on %s sets the downloader up %d time(s)', async (platform, times, initialized) => {
    setPlatformOverride(platform);
    await WqUpdateUtil.initializeDownloader();
    expect(device.initialized).toBe(times);
    expect(WqUpdateUtil.initialized).toBe(initialized);
  });
});
