import { isAndroid } from '../../platform/platform';
import { LogUtil } from '../log_util';
import type { UpdateOffer } from '../../page/main/update_check';

type UpdateDialogOpener = (offer: UpdateOffer) => void;

/** Update packages: the background downloader is set up on Android only. */
export class WqUpdateUtil {
  static initialized = false;
  private static opener: UpdateDialogOpener | undefined;

  static async initializeDownloader(): Promise<void> {
    if (!isAndroid()) return;
    WqUpdateUtil.initialized = true;
  }

  /** Installed by the update dialog module; until then an offer is only logged. */
  static setDialogOpener(opener: UpdateDialogOpener): void {
    WqUpdateUtil.opener = opener;
  }

  static popVsDialog = (offer: UpdateOffer): void => {
    if (WqUpdateUtil.opener) WqUpdateUtil.opener(offer);
    else LogUtil.d('WqUpdateUtil', `update offered: ${offer.buildVersion}`);
  };
}
