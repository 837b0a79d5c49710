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
    // Seven hash characters (the shortest the bundler accepts for this many chunks) rather than eight: every
    // chunk name is written in the entry's and the chunks' import lists, where hashes do not compress.
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
      },
    },
  },
  server: {
    host: '127.0.0.1',
  },
});
