import { asJsonMap, textOrEmpty } from '@/utils/json_reader';
import { LogUtil } from '@/utils/log_util';

// The opener of the update dialog comes with the check (Android only), not with the home page.
export { WqUpdateUtil } from '@/utils/updateutil/wq_update_util';

export interface UpdateOffer {
  buildVersion: string;
  buildUpdateDescription: string;
  buildName: string;
  buildFileSize: string;
  downloadURL: string;
  packageName: string;
}

interface UpdateSettings {
  pgy_check_url: string;
  App_Key: string;
  api_key: string;
  package_name: string;
}


/** True when the offered build number is a newer decimal number than the installed one. */
export function isNewerBuild(installed: string, offered: string): boolean {
  // Number alone would be too lenient: it turns an empty string into 0 and 0x10 into 16. This
  // pattern admits forms such as 12, 12.0, .5 or 1e3, with optional sign and outer spaces.
  const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
  if (!decimal.test(installed) || !decimal.test(offered)) return false;
  return Number(installed) < Number(offered);
}

/**
 * Asks the app-distribution service for a newer build and opens the update dialog when there is one.
 * Every failure ends silently.
 */
export async function checkForUpdate(
  settings: UpdateSettings,
  buildNumber: () => Promise<string>,
  popDialog: (offer: UpdateOffer) => void,
): Promise<void> {
  // An empty address switches the check off without an error being logged.
  if (!settings.pgy_check_url) return;
  try {
    const url = new URL(settings.pgy_check_url);
    url.searchParams.set('appKey', settings.App_Key);
    url.searchParams.set('_api_key', settings.api_key);
    const response = await fetch(url, { method: 'POST' });
    if (response.status !== 200) return;
    const body: unknown = await response.json();
    const reply = asJsonMap(body);
    const d = asJsonMap(reply?.data);
    if (reply?.code !== 0 || !d) return;
    // An empty installed number counts as 0, so any offered build above 0 is newer.
    const installed = (await buildNumber()) || '0';
    if (!isNewerBuild(installed, textOrEmpty(d.buildVersionNo))) return;
    popDialog({
      buildVersion: textOrEmpty(d.buildVersion),
      buildUpdateDescription: textOrEmpty(d.buildUpdateDescription),
      buildName: textOrEmpty(d.buildName),
      buildFileSize: textOrEmpty(d.buildFileSize),
      downloadURL: textOrEmpty(d.downloadURL),
      packageName: settings.package_name,
    });
  } catch (error) {
    // Also reached when popDialog throws, as it is called inside the try.
    LogUtil.d('HomePage', `update check: ${String(error)}`);
  }
}
