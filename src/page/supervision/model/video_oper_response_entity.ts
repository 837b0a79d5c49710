import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The camera's capabilities sent with a pan-tilt answer; carried, never read. */
export class VideoOperResponseDataEntity {
  support_cloud?: string;
  support_intelligent_track?: string;
  support_p2p_mode?: string;
  support_resolution?: string;
  support_talk?: string;
  support_wifi_userId?: string;
  support_remote_auth_randcode?: string;
  support_upgrade?: string;
  support_smart_wifi?: string;
  support_ssl?: string;
  support_weixin?: string;
  ptz_close_scene?: string;
  support_preset_alarm?: string;
  support_related_device?: string;
  support_message?: string;
  ptz_preset?: string;
  support_wifi?: string;
  support_cloud_version?: string;
  ptz_center_mirror?: string;
  support_defence?: string;
  ptz_top_bottom?: string;
  support_fullscreen_ptz?: string;
  support_defenceplan?: string;
  support_disk?: string;
  support_alarm_voice?: string;
  ptz_left_right?: string;
  support_modify_pwd?: string;
  support_capture?: string;
  support_privacy?: string;
  support_encrypt?: string;
  support_auto_offline?: string;
  index?: number;

  static fromJson(json: Json): VideoOperResponseDataEntity {
    const r = new VideoOperResponseDataEntity();
    r.support_cloud = JsonRead.text(json, 'support_cloud');
    r.support_intelligent_track = JsonRead.text(json, 'support_intelligent_track');
    r.support_p2p_mode = JsonRead.text(json, 'support_p2p_mode');
    r.support_resolution = JsonRead.text(json, 'support_resolution');
    r.support_talk = JsonRead.text(json, 'support_talk');
    r.support_wifi_userId = JsonRead.text(json, 'support_wifi_userId');
    r.support_remote_auth_randcode = JsonRead.text(json, 'support_remote_auth_randcode');
    r.support_upgrade = JsonRead.text(json, 'support_upgrade');
    r.support_smart_wifi = JsonRead.text(json, 'support_smart_wifi');
    r.support_ssl = JsonRead.text(json, 'support_ssl');
    r.support_weixin = JsonRead.text(json, 'support_weixin');
    r.ptz_close_scene = JsonRead.text(json, 'ptz_close_scene');
    r.support_preset_alarm = JsonRead.text(json, 'support_preset_alarm');
    r.support_related_device = JsonRead.text(json, 'support_related_device');
    r.support_message = JsonRead.text(json, 'support_message');
    r.ptz_preset = JsonRead.text(json, 'ptz_preset');
    r.support_wifi = JsonRead.text(json, 'support_wifi');
    r.support_cloud_version = JsonRead.text(json, 'support_cloud_version');
    r.ptz_center_mirror = JsonRead.text(json, 'ptz_center_mirror');
    r.support_defence = JsonRead.text(json, 'support_defence');
    r.ptz_top_bottom = JsonRead.text(json, 'ptz_top_bottom');
    r.support_fullscreen_ptz = JsonRead.text(json, 'support_fullscreen_ptz');
    r.support_defenceplan = JsonRead.text(json, 'support_defenceplan');
    r.support_disk = JsonRead.text(json, 'support_disk');
    r.support_alarm_voice = JsonRead.text(json, 'support_alarm_voice');
    r.ptz_left_right = JsonRead.text(json, 'ptz_left_right');
    r.support_modify_pwd = JsonRead.text(json, 'support_modify_pwd');
    r.support_capture = JsonRead.text(json, 'support_capture');
    r.support_privacy = JsonRead.text(json, 'support_privacy');
    r.support_encrypt = JsonRead.text(json, 'support_encrypt');
    r.support_auto_offline = JsonRead.text(json, 'support_auto_offline');
    r.index = JsonRead.int(json, 'index');
    return r;
  }

  toJson(): Json {
    return {
      support_cloud: orNull(this.support_cloud),
      support_intelligent_track: orNull(this.support_intelligent_track),
      support_p2p_mode: orNull(this.support_p2p_mode),
      support_resolution: orNull(this.support_resolution),
      support_talk: orNull(this.support_talk),
      support_wifi_userId: orNull(this.support_wifi_userId),
      support_remote_auth_randcode: orNull(this.support_remote_auth_randcode),
      support_upgrade: orNull(this.support_upgrade),
      support_smart_wifi: orNull(this.support_smart_wifi),
      support_ssl: orNull(this.support_ssl),
      support_weixin: orNull(this.support_weixin),
      ptz_close_scene: orNull(this.ptz_close_scene),
      support_preset_alarm: orNull(this.support_preset_alarm),
      support_related_device: orNull(this.support_related_device),
      support_message: orNull(this.support_message),
      ptz_preset: orNull(this.ptz_preset),
      support_wifi: orNull(this.support_wifi),
      support_cloud_version: orNull(this.support_cloud_version),
      ptz_center_mirror: orNull(this.ptz_center_mirror),
      support_defence: orNull(this.support_defence),
      ptz_top_bottom: orNull(this.ptz_top_bottom),
      support_fullscreen_ptz: orNull(this.support_fullscreen_ptz),
      support_defenceplan: orNull(this.support_defenceplan),
      support_disk: orNull(this.support_disk),
      support_alarm_voice: orNull(this.support_alarm_voice),
      ptz_left_right: orNull(this.ptz_left_right),
      support_modify_pwd: orNull(this.support_modify_pwd),
      support_capture: orNull(this.support_capture),
      support_privacy: orNull(this.support_privacy),
      support_encrypt: orNull(this.support_encrypt),
      support_auto_offline: orNull(this.support_auto_offline),
      index: orNull(this.index),
    };
  }
}

/** The open platform's answer to a pan-tilt command: `code` "200" is accepted. */
export class VideoOperResponseEntity {
  data?: VideoOperResponseDataEntity;
  code?: string;
  msg?: string;

  static fromJson(json: Json): VideoOperResponseEntity {
    const r = new VideoOperResponseEntity();
    r.data = JsonRead.record(json, 'data', VideoOperResponseDataEntity.fromJson);
    r.code = JsonRead.text(json, 'code');
    r.msg = JsonRead.text(json, 'msg');
    return r;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.data) json.data = this.data.toJson();
    json.code = orNull(this.code);
    json.msg = orNull(this.msg);
    return json;
  }
}
