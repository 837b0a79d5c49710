// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VideoCameraModel } from '../../src/page/supervision/model/video_camera_model.ts';
import { VideoListModel } from '../../src/page/supervision/model/video_list_model.ts';
import { startFixtureServer, type FixtureServer } from '../server.ts';
import { fixture, type FixtureClient } from '../client.ts';

/**
 * Runs the camera routes over real HTTP against one server, started once for all tests and closed
 * at the end. `api` sends what the app would send, while `control` works on the same server's data
 * sets, to change them beforehand or to read back what a route stored. That state is shared, so
 * the reset before each test keeps a withdrawn permission or a recorded command out of the next.
 * Some replies also go through the app's own models, which ties the reply's field names to what
 * the app reads.
 */
let server: FixtureServer;
let control: FixtureClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // the start has finished.
  server = await startFixtureServer({ port: 0, seedAsWritten: true });
  control = fixture(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

/**
 * Sets no content type: for a FormData body fetch adds the multipart type with its boundary, which
 * the route needs to parse the form. `json` and `text` read the same body, so call just one of
 * them per reply.
 */
async function api(path: string, init: { method?: string; token?: string; body?: BodyInit } = {}) {
  const response = await fetch(server.url + path, { method: init.method ?? 'GET', headers: { token: init.token ?? 'tok-1' }, body: init.body });
  return { status: response.status, type: response.headers.get('content-type'), json: () => response.json() as Promise<Record<string, unknown>>, text: () => response.text() };
}

function ptzForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

describe('video fixture', () => {
  it('gives the mine site\'s token beside the envelope, its cameras and a stream that answers with the text "0"', async () => {
    const token = await (await api('/kx/video/camera/ysy/accessToken/p-1')).json();
    expect(token).toMatchObject({ code: 200, accessToken: 'fixture-camera-token-p-1' });
    const list = await (await api('/kx/video/camera/page?companyId=c-1&projectId=p-1&limit=20')).json();
    const cameras = (list.data as Record<string, unknown>[]).map((c) => VideoListModel.fromJson(c));
    expect(cameras.map((c) => c.showName)).toEqual(['一号采场入口', '破碎车间', '地磅房', '成品料场']);
    const stream = await (await api('/kx/video/camera/ysy/m3u8?channelNo=2&deviceSerial=F10000001&projectId=p-1')).json();
    // A string here, unlike the number 200 of the other camera replies; `toBe` would fail on the
    // number 0.
    expect(stream.code).toBe('0');
    expect(VideoCameraModel.fromJson(stream.data as Record<string, unknown>).hdFlvAddress).toBe(`${server.url}/video-stream/camera.m3u8`);
    const playlist = await api('/video-stream/camera.m3u8');
    expect([playlist.status, playlist.type]).toEqual([200, 'application/vnd.apple.mpegurl']);
    expect(await playlist.text()).toContain('camera_0.seg');
    // The encoded slash keeps fetch from resolving the `..`, so the name reaches the route, whose
    // pattern accepts only names like `camera_0.seg`.
    expect((await api('/video-stream/..%2Fcameras.json')).status).toBe(404);
  });

  it('refuses a user without the watch code', async () => {
    const permissions = await control.data<Record<string, string[]>>('permissions');
    // `setData` replaces the whole set, so the other users' codes are spread back in.
    await control.setData('permissions', { ...permissions, 'u-1': permissions['u-1'].filter((c) => c !== 'qrsv:app:project:video') });
    expect(await (await api('/kx/video/camera/page?companyId=c-1&projectId=p-1')).json()).toMatchObject({ code: 500 });
  });

  it('records pan-tilt forms and answers for known cameras, or as scripted', async () => {
    const fields = { accessToken: 'fixture-camera-token-p-1', deviceSerial: 'F10000001', channelNo: '1', direction: '0' };
    expect(await (await api('/api/lapp/device/ptz/stop', { method: 'POST', body: ptzForm(fields) })).json()).toEqual({ code: '200', msg: '操作成功!' });
    expect(await (await api('/api/lapp/device/ptz/start', { method: 'POST', body: ptzForm({ ...fields, accessToken: 'x' }) })).json())
      .toEqual({ code: '20002', msg: '设备不存在' });
    await control.setData('ptz_refuse', { stop: { code: '60020', msg: '不支持该命令' } });
    expect(await (await api('/api/lapp/device/ptz/stop', { method: 'POST', body: ptzForm(fields) })).json()).toEqual({ code: '60020', msg: '不支持该命令' });
    const commands = await control.data<{ kind: string; fields: [string, string][] }[]>('ptz_commands');
    // The refused and the scripted commands count too, because the route stores the form before it
    // decides on an answer.
    expect(commands.map((c) => c.kind)).toEqual(['stop', 'start', 'stop']);
    expect(commands[0].fields.map(([k]) => k)).toEqual(['accessToken', 'deviceSerial', 'channelNo', 'direction']);
  });
});

describe('camera seed', () => {
  it('gives every camera a cover picture of its own, served as a PNG', async () => {
    const cameras = await control.data<Record<string, unknown>[]>('cameras');
    const covers = cameras.map((c) => String(c.coverUrl));
    // A set drops duplicates, so equal sizes mean no two cameras share a cover.
    expect(new Set(covers).size).toBe(cameras.length);
    const seed = JSON.stringify(await Promise.all(['check_point_logs', 'invoices', 'received_waybills', 'drivers', 'trucks'].map((n) => control.data(n))));
    for (const cover of covers) {
      const name = cover.split('/seed-photos/')[1];
      expect(name, cover).toMatch(/^camera_\d+\.png$/);
      expect(seed.includes(name), name).toBe(false);
      const reply = await api(`/seed-photos/${name}`);
      expect([reply.status, reply.type], name).toEqual([200, 'image/png']);
    }
  });
});
