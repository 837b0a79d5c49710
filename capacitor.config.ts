/*
 * Gives Capacitor the app id, name and web folder, with environment overrides.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.kx.yanhengtong',
  appName: process.env.VITE_APP_NAME ?? '岩衡通',
  webDir: 'dist',
};

export default config;
