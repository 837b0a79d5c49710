export const DOWNLOAD_FOLDER = '/appUpdateDemo';

/** Keeps letters, digits, ".", "_" and "-", so a name part can never leave the folder. */
export function fileNamePart(text: string | null | undefined): string {
  return (text ?? '').replace(/[^\p{L}\p{Nd}._-]/gu, '');
}

/** Build name (or the app id when it is empty), "_", version, ".apk". */
export function apkFileName(buildName: string, version: string, appId: string): string {
  return `${fileNamePart(buildName) || fileNamePart(appId)}_${fileNamePart(version)}.apk`;
}

/** The download folder under the external storage directory ("" when there is none). */
export function apkFolder(externalStorageDirectory: string): string {
  return externalStorageDirectory.replace(/\/+$/, '') + DOWNLOAD_FOLDER;
}

export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Whether a file of `actualBytes` is the offered package: its size must equal `buildFileSize`;
 * when the service gave no whole number, any non-empty file passes.
 */
export function matchesOfferedSize(actualBytes: number, buildFileSize: string): boolean {
  const offered = buildFileSize.trim();
  if (!/^\d+$/.test(offered)) return actualBytes > 0;
  return actualBytes === Number(offered);
}
