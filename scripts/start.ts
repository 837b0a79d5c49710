// npm start: build the app when the build is missing or stale, then serve it with the fixture back office.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startFixtureServer } from '../fixture-server/server.ts';
import { fixtureBanner } from '../fixture-server/banner.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const builtIndex = join(distDir, 'index.html');
/**
 * A change outside these paths does not trigger a rebuild, so a new build input has to be listed
 * here.
 */
const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts', '.env', '.env.local', '.env.fixture', 'package.json'];

function newestMtime(path: string): number {
  // A missing path counts as time 0, so an absent optional input such as .env.local never makes
  // the build stale.
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  // Starting from the directory's own time catches a deleted or renamed entry, which leaves no
  // newer file behind.
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function buildIsStale(): boolean {
  if (!existsSync(builtIndex)) return true;
  const builtAt = statSync(builtIndex).mtimeMs;
  // Stops at the first newer input: with index.html built at 1000, a source at 1200 means stale,
  // one at 1000 does not.
  return buildInputs.some((input) => newestMtime(join(root, input)) > builtAt);
}

if (buildIsStale()) {
  console.log('Building the app (vite build --mode fixture)...');
  await build({ root, mode: 'fixture', logLevel: 'warn' });
}

const server = await startFixtureServer({
  port: Number(process.env.PORT ?? 8787),
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: distDir,
  seed: process.env.FIXTURE_SEED === 'long' ? 'long' : undefined,
});
console.log(`\n${fixtureBanner(server.url, server.store, true)}\n\nOpen ${server.url}/ in a browser (phone size: the device toolbar). Ctrl+C stops.`);

/**
 * Exits only once the server has closed.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
