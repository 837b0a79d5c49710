import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { permissionsOf } from '../seed.ts';
import { fail, ok, raw } from '../envelope.ts';
import type { FixtureContext, FixtureRoute, JsonMap } from '../types.ts';
import type { FixtureStore } from '../store.ts';
import { NO_PERMISSION_MSG } from './dynamic.ts';
import { withOrigin } from './order.ts';

/**
 * The mine sites' cameras, their camera-cloud access token and stream addresses, and the camera vendor's
 * pan-tilt commands.
 *
 * Data sets: "cameras" (the cameras by mine site; `hasStream` false: the site gives no stream address),
 * "ptz_commands" (the pan-tilt commands received, each its form fields in order), "ptz_refuse"
 * ({ stop?: { code, msg? }, start?: { code, msg? } } answers the next stop or start so, once).
 */

export const CAMERAS = 'cameras';
export const PTZ_COMMANDS = 'ptz_commands';
export const PTZ_REFUSE = 'ptz_refuse';

const STREAM_DIR = fileURLToPath(new URL('../data/video/', import.meta.url));
const STREAM_TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', seg: 'video/mp2t' };
const CAMERA_KEYS = [
  'appKey', 'camNo', 'companyGroupId', 'companyId', 'companyName', 'coverUrl', 'deviceSerial', 'id', 'lastUpToCenterAt',
  'monitorUrl', 'playUrl', 'projectId', 'projectName', 'secret', 'serialNo', 'showName', 'sourceId', 'isCanOper',
];

const cameras = (store: FixtureStore) => store.get<JsonMap[]>(CAMERAS);
const tokenOf = (projectId: string) => `fixture-camera-token-${projectId}`;

function canWatch(ctx: FixtureContext): boolean {
  return permissionsOf(ctx.store, ctx.user!.id).includes('qrsv:app:project:video');
}

const pick = (record: JsonMap, keys: string[]): JsonMap =>
  Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));

/** Reads a multipart form; the fields in arrival order, or undefined when the body is not one. */
async function formFields(ctx: FixtureContext): Promise<[string, string][] | undefined> {
  const contentType = String(ctx.headers['content-type'] ?? '');
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return undefined;
  try {
    const form = await new Request('http://vendor.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(ctx.rawBody) }).formData();
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : '']);
  } catch {
    return undefined;
  }
}

function ptzCommand(kind: 'start' | 'stop'): FixtureRoute {
  return {
    method: 'POST',
    path: `/api/lapp/device/ptz/${kind}`,
    auth: false,
    async handle(ctx) {
      const fields = await formFields(ctx);
      if (!fields) return { code: '10001', msg: '参数错误' };
      ctx.store.get<JsonMap[]>(PTZ_COMMANDS).push({ kind, fields });
      const form = Object.fromEntries(fields);
      const refuse = ctx.store.get<Record<string, JsonMap | undefined>>(PTZ_REFUSE);
      const scripted = refuse[kind];
      if (scripted) {
        delete refuse[kind];
        return scripted as { code: string; msg: string };
      }
      const known = cameras(ctx.store).some((c) => tokenOf(String(c.projectId)) === form.accessToken
        && c.deviceSerial === form.deviceSerial && String(c.camNo) === form.channelNo);
      if (!known) return { code: '20002', msg: '设备不存在' };
      return { code: '200', msg: '操作成功!' };
    },
  };
}

export const routes: FixtureRoute[] = [
  {
    // The camera-cloud token of a mine site, beside the envelope's keys.
    method: 'GET',
    path: '/kx/video/camera/ysy/accessToken/:projectId',
    handle(ctx) {
      if (!canWatch(ctx)) return fail(500, NO_PERMISSION_MSG);
      const projectId = ctx.params.projectId;
      if (!cameras(ctx.store).some((c) => c.projectId === projectId)) return fail(500, '该矿场未配置监控');
      return ok(null, { accessToken: tokenOf(projectId) });
    },
  },
  {
    method: 'GET',
    path: '/kx/video/camera/page',
    handle(ctx) {
      if (!canWatch(ctx)) return fail(500, NO_PERMISSION_MSG);
      const { query, origin } = ctx;
      const limit = Number(query.limit) > 0 ? Number(query.limit) : 20;
      const rows = cameras(ctx.store)
        .filter((c) => c.companyId === query.companyId && c.projectId === query.projectId)
        .slice(0, limit)
        .map((c) => withOrigin(pick(c, CAMERA_KEYS), origin));
      return ok(rows);
    },
  },
  {
    // The stream addresses of one camera; this path answers success with the text "0".
    method: 'GET',
    path: '/kx/video/camera/ysy/m3u8',
    handle(ctx) {
      const { query, origin } = ctx;
      const camera = cameras(ctx.store).find((c) => c.projectId === query.projectId && c.deviceSerial === query.deviceSerial
        && String(c.camNo) === query.channelNo);
      if (!camera) return fail(500, '设备不存在');
      const stream = camera.hasStream === false ? '' : `${origin}/video-stream/camera.m3u8`;
      return {
        code: '0',
        msg: '操作成功',
        data: {
          camNo: camera.camNo, rtmp: '', liveAddress: stream, hdAddress: stream, playUrl: '', rtmpHd: '', flvAddress: stream, hdFlvAddress: stream,
        },
      };
    },
  },
  ptzCommand('stop'),
  ptzCommand('start'),
  {
    // The short test stream every camera plays (data/video, made once with ffmpeg; MPEG-TS segments named .seg).
    method: 'GET',
    path: '/video-stream/:name',
    auth: false,
    async handle({ params }) {
      const match = /^camera(_\d+)?\.(m3u8|seg)$/.exec(params.name);
      if (!match) return raw(404, 'not found');
      try {
        return raw(200, await readFile(STREAM_DIR + params.name), { 'content-type': STREAM_TYPES[match[2]], 'cache-control': 'no-store' });
      } catch {
        return raw(404, 'not found');
      }
    },
  },
];
