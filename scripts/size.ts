// npm run size: gzip size of the first loads of the login page and of the home page (entry script, the
// chunks they import statically, their CSS), from the build's manifest; each must stay within the limit.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
export const distDir = join(root, 'dist');
const manifestPath = join(distDir, '.vite', 'manifest.json');

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/**
 * The screens measured: each loads the entry and, after it, the lazy chunk of its page. The home page
 * keeps room below its limit for what the next changes add to it.
 */
export const FIRST_LOADS: { name: string; pages: string[]; limit: number }[] = [
  { name: 'login', pages: [], limit: 150 * 1024 },
  { name: 'home', pages: ['src/page/main/home_page.tsx'], limit: 130 * 1024 },
];

export interface FirstLoad {
  name: string;
  files: { file: string; gzip: number }[];
  total: number;
  limit: number;
}

function readManifest(): Manifest {
  return JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
}

/** index.html, the chunks of `keys` and every chunk they import statically, with their CSS. */
function filesOf(manifest: Manifest, keys: string[]): string[] {
  const files = new Set<string>(['index.html']);
  const seen = new Set<string>();
  const queue = [...keys];
  while (queue.length > 0) {
    const key = queue.shift()!;
    if (seen.has(key)) continue;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build's manifest has no chunk ${key}`);
    seen.add(key);
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    queue.push(...(chunk.imports ?? []));
  }
  return [...files];
}

/** The first loads of FIRST_LOADS in the build in dist/. */
export function firstLoads(): FirstLoad[] {
  const manifest = readManifest();
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  return FIRST_LOADS.map(({ name, pages, limit }) => {
    // Level 9, as the fixture back office (and a server with precompressed files) sends them.
    const files = filesOf(manifest, [...entries, ...pages]).map((file) => ({ file, gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length }));
    return { name, files, total: files.reduce((sum, f) => sum + f.gzip, 0), limit };
  });
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** Text found only in the chart library's code (its renderer and its class names). */
const CHART_LIBRARY_MARK = /zrender|ECharts/;

/** The script chunks of the build that carry the chart library. */
export function chartLibraryChunks(): string[] {
  const manifest = readManifest();
  const files = [...new Set(Object.values(manifest).map((chunk) => chunk.file).filter((file) => file.endsWith('.js')))];
  return files.filter((file) => CHART_LIBRARY_MARK.test(readFileSync(join(distDir, file), 'utf8'))).sort();
}

function main(): void {
  if (!existsSync(manifestPath)) {
    console.error('dist/.vite/manifest.json is missing: build the app first (npm run build:app).');
    process.exit(1);
  }
  let over = false;
  for (const load of firstLoads()) {
    console.log(`First load of the ${load.name} page (gzip):`);
    for (const { file, gzip } of [...load.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(gzip).padStart(9)}  ${file}`);
    const verdict = load.total > load.limit ? 'OVER' : 'within';
    console.log(`  Total ${kb(load.total)}, ${verdict} the limit of ${kb(load.limit)}.\n`);
    over ||= load.total > load.limit;
  }
  const charts = chartLibraryChunks();
  console.log(`Chunks carrying the chart library: ${charts.length > 0 ? charts.join(', ') : 'none'}.`);
  for (const load of firstLoads()) {
    const early = load.files.filter(({ file }) => charts.includes(file));
    if (early.length > 0) {
      console.log(`  The chart library is in the first load of the ${load.name} page.`);
      over = true;
    }
  }
  if (over) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
