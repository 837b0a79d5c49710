/*
 * Runs the fixture server as its own process, set up from environment variables and the build on
 * disk, until a signal stops it.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startFixtureServer } from './server.ts';
import { fixtureBanner } from './banner.ts';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
/**
 * Without a built index.html, staticDir stays undefined.
 */
const servesApp = existsSync(`${distDir}index.html`);
const port = Number(process.env.PORT ?? 8787);

const server = await startFixtureServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: servesApp ? distDir : undefined,
  seed: process.env.FIXTURE_SEED === 'long' ? 'long' : undefined,
});
console.log(fixtureBanner(server.url, server.store, servesApp));

/**
 * The process exits only after close has resolved.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
