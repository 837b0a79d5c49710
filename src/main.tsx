import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SpUtil } from './utils/sp_util';
import { NetUtil } from './utils/net_util';
import { LogUtil } from './utils/log_util';
import { BuildSettings } from './utils/build_settings';
import { SystemStatusBar } from './platform/status_bar';
import { MapSdk } from './platform/map_sdk';
import { isAndroid } from './platform/platform';
import { MyApp } from './my_app';
import './core/shared/app.css';
import { sweepUnownedFilesSoon } from './provider/unowned_files_sweep';

/** Camera-cloud player hook; the player needs no set-up. */
export async function initYsPlay(): Promise<void> {}

const MAP_COORD_TYPE = 2;

/** The self-update downloader is Android's alone: elsewhere its code is never fetched. */
async function initializeDownloader(): Promise<void> {
  if (!isAndroid()) return;
  try {
    // Both at once: the downloader's own code does not wait behind the code that loads it.
    const [{ WqUpdateUtil }] = await Promise.all([import('./utils/updateutil/wq_update_util'), import('./wq_upgrade_lib/update_utils')]);
    await WqUpdateUtil.initializeDownloader();
  } catch (error) {
    LogUtil.d('main', `downloader not set up: ${String(error)}`);
  }
}

async function main(): Promise<void> {
  await SpUtil.init();
  await NetUtil.init();
  void initYsPlay();
  await initializeDownloader();
  await SystemStatusBar.setStyle('dark', '#FFFFFF');
  MapSdk.configure(BuildSettings.mapSdkKey, MAP_COORD_TYPE).catch((error: unknown) => LogUtil.d('main', `map sdk: ${String(error)}`));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await SystemStatusBar.setStyle('light');
  // Files left by an app ended mid-save or mid-send, once the first page is up.
  sweepUnownedFilesSoon();
}

void main();
