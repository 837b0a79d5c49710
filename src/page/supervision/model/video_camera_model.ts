import { JsonRecord, field } from '@/utils/json_record';

/** The live stream addresses of one camera. */
export class VideoCameraModel extends JsonRecord({
  camNo: field.int,
  rtmp: field.text,
  liveAddress: field.text,
  hdAddress: field.text,
  playUrl: field.text,
  rtmpHd: field.text,
  flvAddress: field.text,
  /** The address the stream player plays. */
  hdFlvAddress: field.text,
}) {}
