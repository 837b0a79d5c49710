/*
 * Renders the surveillance page against a mock HTTP server and checks which camera's stream
 * reaches the video element. The list route answers from the shared `cameras` array and the
 * address route records each requested serial in `streams`, so a test steers the page through the
 * first and reads its behaviour from the second. Both are refilled before each test because a test
 * may change them. The media element's methods are stubbed, so play calls can be checked without
 * real playback.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appProvider } from '@/provider/app_provider';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { SpUtil } from '@/utils/sp_util';
import { apiTestServer, TEST_BASE } from '@/test/api_test_server';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { SurveillanceVideoListPage } from './surveillance_video_list_page';

const server = apiTestServer();
/**
 * The number runs through the whole chain: camera 3 has serial F3, is recorded as F3 and gets an
 * address ending in F3.mp4.
 */
const camera = (n: number) => ({ id: `cam-${n}`, camNo: n, deviceSerial: `F${n}`, showName: `摄像头${n}`, coverUrl: '', isCanOper: 0 });
let cameras = [camera(1), camera(2), camera(3)];
let streams: string[] = [];

beforeAll(async () => {
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
});
beforeEach(() => {
  streams = [];
  cameras = [camera(1), camera(2), camera(3)];
  AuthorizeUtil.instance.permissionsMap = new Map([[0, 'qrsv:app:project:video'], [1, 'qrsv:app:videoCamera:page']]);
  // The play stub resolves a promise, as a browser's play does, so code that awaits it carries on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  server.use(
    http.get(`${TEST_BASE}/kx/video/camera/page`, () => HttpResponse.json({ code: 200, msg: 'success', data: cameras })),
    http.get(`${TEST_BASE}/kx/video/camera/ysy/m3u8`, ({ request }) => {
      const serial = new URL(request.url).searchParams.get('deviceSerial') ?? '';
      streams.push(serial);
      return HttpResponse.json({ code: '0', msg: 'ok', data: { camNo: 1, hdFlvAddress: `http://stream.test/${serial}.mp4` } });
    }),
  );
});
afterEach(resetAppShell);

describe('SurveillanceVideoListPage', () => {
  it('plays the chosen camera, and a reload with fewer cameras starts again at the first', async () => {
    renderAsPage(<SurveillanceVideoListPage />);
    await screen.findByText('监控设备(3)');
    // No click is needed for the first stream: loading the list asks for the address at index 0.
    await vi.waitFor(() => expect(streams).toEqual(['F1']));
    await userEvent.click(screen.getByRole('button', { name: '播放摄像头3' }));
    await vi.waitFor(() => expect(streams).toEqual(['F1', 'F3']));
    expect(screen.getByLabelText<HTMLVideoElement>('监控画面').src).toBe('http://stream.test/F3.mp4');

    // A change of the app state reloads the list, which now has one camera.
    cameras = [camera(1)];
    // Index 2 is chosen at this point; against a list of one it falls back to 0, so the third
    // request is for F1.
    act(() => { appProvider.curProjectIndex = 0; });
    await screen.findByText('监控设备(1)');
    await vi.waitFor(() => expect(streams).toEqual(['F1', 'F3', 'F1']));
  });

  it('an address that comes in the background is kept and plays on the return', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    // The value changes before the event goes out, so a listener that reads the state sees the new
    // one.
    const turn = (to: DocumentVisibilityState) => act(() => {
      visibility = to;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((done) => { release = done; });
    server.use(http.get(`${TEST_BASE}/kx/video/camera/ysy/m3u8`, async () => {
      await held;
      return HttpResponse.json({ code: '0', msg: 'ok', data: { camNo: 1, hdFlvAddress: 'http://stream.test/F1.mp4' } });
    }, { once: true }));
    try {
      renderAsPage(<SurveillanceVideoListPage />);
      await screen.findByText('监控设备(3)');
      turn('hidden');
      release();
      const video = screen.getByLabelText<HTMLVideoElement>('监控画面');
      // Nothing visible marks the arrival of the reply, so a short wait gives it time before
      // checking that no playback began.
      await new Promise((done) => setTimeout(done, 50));
      expect(video.getAttribute('src')).toBeNull();
      expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
      turn('visible');
      await vi.waitFor(() => expect(video.getAttribute('src')).toBe('http://stream.test/F1.mp4'));
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});

