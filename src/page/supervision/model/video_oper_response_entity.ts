import { JsonRecord, field } from '@/utils/json_record';

/** The camera's capabilities sent with a pan-tilt answer; carried, never read. */
export class VideoOperResponseDataEntity extends JsonRecord({
  support_cloud: field.text,
  support_intelligent_track: field.text,
  support_p2p_mode: field.text,
  support_resolution: field.text,
  support_talk: field.text,
  support_wifi_userId: field.text,
  support_remote_auth_randcode: field.text,
  support_upgrade: field.text,
  support_smart_wifi: field.text,
  support_ssl: field.text,
  support_weixin: field.text,
  ptz_close_scene: field.text,
  support_preset_alarm: field.text,
  support_related_device: field.text,
  support_message: field.text,
  ptz_preset: field.text,
  support_wifi: field.text,
  support_cloud_version: field.text,
  ptz_center_mirror: field.text,
  support_defence: field.text,
  ptz_top_bottom: field.text,
  support_fullscreen_ptz: field.text,
  support_defenceplan: field.text,
  support_disk: field.text,
  support_alarm_voice: field.text,
  ptz_left_right: field.text,
  support_modify_pwd: field.text,
  support_capture: field.text,
  support_privacy: field.text,
  support_encrypt: field.text,
  support_auto_offline: field.text,
  index: field.int,
}) {}

/** The open platform's answer to a pan-tilt command: `code` "200" is accepted. */
export class VideoOperResponseEntity extends JsonRecord({
  data: field.record(VideoOperResponseDataEntity).omit(),
  code: field.text,
  msg: field.text,
}) {}
