import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The live stream addresses of one camera. */
export class VideoCameraModel {
  camNo?: number;
  rtmp?: string;
  liveAddress?: string;
  hdAddress?: string;
  playUrl?: string;
  rtmpHd?: string;
  flvAddress?: string;
  /** The address the stream player plays. */
  hdFlvAddress?: string;

  static fromJson(json: Json): VideoCameraModel {
    const r = new VideoCameraModel();
    r.camNo = JsonRead.int(json, 'camNo');
    r.rtmp = JsonRead.text(json, 'rtmp');
    r.liveAddress = JsonRead.text(json, 'liveAddress');
    r.hdAddress = JsonRead.text(json, 'hdAddress');
    r.playUrl = JsonRead.text(json, 'playUrl');
    r.rtmpHd = JsonRead.text(json, 'rtmpHd');
    r.flvAddress = JsonRead.text(json, 'flvAddress');
    r.hdFlvAddress = JsonRead.text(json, 'hdFlvAddress');
    return r;
  }

  toJson(): Json {
    return {
      camNo: orNull(this.camNo),
      rtmp: orNull(this.rtmp),
      liveAddress: orNull(this.liveAddress),
      hdAddress: orNull(this.hdAddress),
      playUrl: orNull(this.playUrl),
      rtmpHd: orNull(this.rtmpHd),
      flvAddress: orNull(this.flvAddress),
      hdFlvAddress: orNull(this.hdFlvAddress),
    };
  }
}
