/*
 * Stops an end-to-end run at the start when the built app or the browser is missing, and only
 * warns when the build looks stale. Staleness compares the newest file time under src/ with that
 * of dist/index.html.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, DIST_DIR } from './support/harness.ts';

const SRC_DIR = fileURLToPath(new URL('../src/', import.meta.url));

/**
 * Goes down into subfolders and counts file times only; a folder without files gives 0, which
 * triggers no warning.
 */
function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

// Each flow file starts its own fixture server; here only the build and the browser are checked.
export default function setup(): void {
  const index = join(DIST_DIR, 'index.html');
  if (!existsSync(index)) {
    throw new Error('dist/index.html is missing: build the app first (npm run build:app).');
  }
  if (!existsSync(chromiumPath())) {
    throw new Error(`no Chromium at ${chromiumPath()}: install Debian's chromium or set CHROMIUM_PATH.`);
  }
  if (existsSync(SRC_DIR) && newestMtime(SRC_DIR) > statSync(index).mtimeMs) {
    console.warn('[e2e] dist/ is older than src/: the flows test the last build (npm run build:app to refresh).');
  }
}
