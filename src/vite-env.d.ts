/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in as text at build time; each is optional, so a reader has to handle
   * undefined.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_UPDATE_CHECK_URL?: string;
  readonly VITE_UPDATE_APP_KEY?: string;
  readonly VITE_UPDATE_API_KEY?: string;
  readonly VITE_MAP_SDK_KEY?: string;
  readonly VITE_MAP_APP_DEVELOPER_KEY?: string;
  readonly VITE_WEB_MAP_HOST?: string;
  readonly VITE_CAMERA_APP_KEY?: string;
  readonly VITE_CAMERA_OPEN_API_URL?: string;
  readonly VITE_DEFAULT_CUSTOMER_AVATAR_URL?: string;
  readonly VITE_OSS_SCHEME?: string;
}

/**
 * Merges with the global ImportMeta only while no top-level import or export stands here.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
