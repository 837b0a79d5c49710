import { JsonRecord, field, readRecord } from '@/utils/json_record';
import { JsonRead, type Json } from '@/utils/json_reader';

/**
 * One camera of the mine site. The camera cloud's account secret that the server sends along is not
 * kept: nothing here uses it, so it never reaches a log or a screen.
 */
export class VideoListModel extends JsonRecord({
  appKey: field.text,
  camNo: field.num,
  companyGroupId: field.text,
  companyId: field.text,
  companyName: field.text,
  coverUrl: field.text,
  deviceSerial: field.text,
  id: field.text,
  lastUpToCenterAt: field.text,
  monitorUrl: field.text,
  playUrl: field.text,
  projectId: field.text,
  projectName: field.text,
  serialNo: field.text,
  showName: field.text,
  sourceId: field.text,
  /** Any JSON value; "1" as text (number or text) lets the camera be steered. */
  isCanOper: field.raw,
}) {
  static fromJson(json: Json): VideoListModel {
    // The secret's type is still checked, so a malformed reply fails as a whole.
    JsonRead.text(json, 'secret');
    return readRecord(VideoListModel, json);
  }

  /** May this camera be steered (the user's own permission aside)? */
  get canOperate(): boolean {
    return this.isCanOper !== undefined && this.isCanOper !== null && String(this.isCanOper) === '1';
  }
}
