import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    manifest: true,
    // The app runs in current Chromium and WebKit web views, which preload modules themselves.
    modulePreload: { polyfill: false },
  },
  server: {
    host: '127.0.0.1',
  },
});
