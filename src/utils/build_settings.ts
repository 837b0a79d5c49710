// Every address and key of the build, read once from the Vite environment.
const env = import.meta.env;

/**
 * A variable that is declared but left empty counts as unset, so an empty VITE_OSS_SCHEME still
 * gives https.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The values are worked out once, when the module is first loaded. `as const` makes the keys
 * read-only for the type checker only; the object is not frozen at run time.
 */
export const BuildSettings = {
  baseUrl: setting(env.VITE_BASE_URL, ''),
  appId: setting(env.VITE_APP_ID, 'com.kx.yanhengtong'),
  updateCheckUrl: setting(env.VITE_UPDATE_CHECK_URL, ''),
  updateAppKey: setting(env.VITE_UPDATE_APP_KEY, ''),
  updateApiKey: setting(env.VITE_UPDATE_API_KEY, ''),
  mapSdkKey: setting(env.VITE_MAP_SDK_KEY, ''),
  mapAppDeveloperKey: setting(env.VITE_MAP_APP_DEVELOPER_KEY, ''),
  webMapHost: setting(env.VITE_WEB_MAP_HOST, 'maps.apple.com'),
  cameraAppKey: setting(env.VITE_CAMERA_APP_KEY, ''),
  cameraOpenApiUrl: setting(env.VITE_CAMERA_OPEN_API_URL, ''),
  defaultCustomerAvatarUrl: setting(env.VITE_DEFAULT_CUSTOMER_AVATAR_URL, ''),
  ossScheme: setting(env.VITE_OSS_SCHEME, 'https'),
} as const;
