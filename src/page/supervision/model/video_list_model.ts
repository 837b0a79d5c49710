import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/**
 * One camera of the mine site. The camera cloud's account secret that the server sends along is not
 * kept: nothing here uses it, so it never reaches a log or a screen.
 */
export class VideoListModel {
  appKey?: string;
  camNo?: number;
  companyGroupId?: string;
  companyId?: string;
  companyName?: string;
  coverUrl?: string;
  deviceSerial?: string;
  id?: string;
  lastUpToCenterAt?: string;
  monitorUrl?: string;
  playUrl?: string;
  projectId?: string;
  projectName?: string;
  serialNo?: string;
  showName?: string;
  sourceId?: string;
  /** Any JSON value; "1" as text (number or text) lets the camera be steered. */
  isCanOper?: unknown;

  static fromJson(json: Json): VideoListModel {
    const r = new VideoListModel();
    r.appKey = JsonRead.text(json, 'appKey');
    r.camNo = JsonRead.num(json, 'camNo');
    r.companyGroupId = JsonRead.text(json, 'companyGroupId');
    r.companyId = JsonRead.text(json, 'companyId');
    r.companyName = JsonRead.text(json, 'companyName');
    r.coverUrl = JsonRead.text(json, 'coverUrl');
    r.deviceSerial = JsonRead.text(json, 'deviceSerial');
    r.id = JsonRead.text(json, 'id');
    r.lastUpToCenterAt = JsonRead.text(json, 'lastUpToCenterAt');
    r.monitorUrl = JsonRead.text(json, 'monitorUrl');
    r.playUrl = JsonRead.text(json, 'playUrl');
    r.projectId = JsonRead.text(json, 'projectId');
    r.projectName = JsonRead.text(json, 'projectName');
    // The type is still checked, so a malformed reply fails as a whole.
    JsonRead.text(json, 'secret');
    r.serialNo = JsonRead.text(json, 'serialNo');
    r.showName = JsonRead.text(json, 'showName');
    r.sourceId = JsonRead.text(json, 'sourceId');
    r.isCanOper = JsonRead.raw(json, 'isCanOper');
    return r;
  }

  /** May this camera be steered (the user's own permission aside)? */
  get canOperate(): boolean {
    return this.isCanOper !== undefined && this.isCanOper !== null && String(this.isCanOper) === '1';
  }

  toJson(): Json {
    return {
      appKey: orNull(this.appKey),
      camNo: orNull(this.camNo),
      companyGroupId: orNull(this.companyGroupId),
      companyId: orNull(this.companyId),
      companyName: orNull(this.companyName),
      coverUrl: orNull(this.coverUrl),
      deviceSerial: orNull(this.deviceSerial),
      id: orNull(this.id),
      lastUpToCenterAt: orNull(this.lastUpToCenterAt),
      monitorUrl: orNull(this.monitorUrl),
      playUrl: orNull(this.playUrl),
      projectId: orNull(this.projectId),
      projectName: orNull(this.projectName),
      serialNo: orNull(this.serialNo),
      showName: orNull(this.showName),
      sourceId: orNull(this.sourceId),
      isCanOper: orNull(this.isCanOper),
    };
  }
}
