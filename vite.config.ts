import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // Class fields stay native (WebKit 14.1, Chromium 74 on): no helper code around every class.
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    manifest: true,
    // The app runs in current Chromium and WebKit web views, which preload modules themselves.
    modulePreload: { polyfill: false },
  },
  server: {
    host: '127.0.0.1',
  },
});
