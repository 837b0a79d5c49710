/*
 * Gathers the greeting and the build's update-check settings into one read-only object.
 */
import { BuildSettings } from './build_settings';

export const StringConstants = {
  greetWord: '您好！\n欢迎登录岩衡通管理系统',
  package_name: BuildSettings.appId,
  pgy_check_url: BuildSettings.updateCheckUrl,
  App_Key: BuildSettings.updateAppKey,
  api_key: BuildSettings.updateApiKey,
} as const;
