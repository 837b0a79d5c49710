/*
 * Serves image files from the photo directory, answering 404 both for a name outside the accepted
 * pattern and for a file that cannot be read.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { raw } from '../envelope.ts';
import type { FixtureRoute } from '../types.ts';

const PHOTO_DIR = fileURLToPath(new URL('../data/photos/', import.meta.url));
const TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg' };

export const routes: FixtureRoute[] = [
  {
    // The photos the seed records point at (data/photos); resize instructions in the query are ignored.
    method: 'GET',
    path: '/seed-photos/:name',
    auth: false,
    async handle({ params }) {
      // The pattern admits no slash, so the name stays inside PHOTO_DIR when appended to it; the
      // captured extension is a key of TYPES.
      const match = /^[a-z0-9_]+\.(svg|png|jpg)$/.exec(params.name);
      if (!match) return raw(404, 'not found');
      try {
        return raw(200, await readFile(PHOTO_DIR + params.name), { 'content-type': TYPES[match[1]], 'cache-control': 'no-store' });
      } catch {
        return raw(404, 'not found');
      }
    },
  },
];
