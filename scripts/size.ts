// npm run size: gzip size of everything loaded before first paint (entry script, its static imports, CSS).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const LIMIT_BYTES = 150 * 1024;

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const indexPath = join(distDir, 'index.html');

/** Static `import ... from "x"` and `import "x"` of a bundled chunk; `import("x")` (lazy) does not match. */
const STATIC_IMPORT = /(?:^|[^.\w$])import\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*as\s*[\w$]+\s*|\{[^}]*\}\s*)?(?:from\s*)?["']([^"']+)["']/g;
const EXPORT_FROM = /(?:^|[^.\w$])export\s*(?:\*(?:\s*as\s*[\w$]+)?|\{[^}]*\})\s*from\s*["']([^"']+)["']/g;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
}

function isLocal(href: string): boolean {
  return !/^(?:[a-z]+:)?\/\//i.test(href) && !href.startsWith('data:');
}

/** Paths in dist/ of the entry scripts, preloaded modules and style sheets named by index.html. */
export function firstPaintAssets(html: string, baseDir: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src && isLocal(src) && attribute(tag, 'type') === 'module') scripts.push(resolve(baseDir, src.replace(/^\//, '')));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase();
    const href = attribute(tag, 'href');
    if (!href || !isLocal(href)) continue;
    if (rel === 'modulepreload') scripts.push(resolve(baseDir, href.replace(/^\//, '')));
    if (rel === 'stylesheet') styles.push(resolve(baseDir, href.replace(/^\//, '')));
  }
  return { scripts, styles };
}

/** The chunks that a chunk imports statically (relative specifiers only). */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const pattern of [STATIC_IMPORT, EXPORT_FROM]) {
    for (const match of code.matchAll(pattern)) if (match[1].startsWith('.') || match[1].startsWith('/')) found.push(match[1]);
  }
  return found;
}

function collectScripts(entries: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    if (!existsSync(file)) {
      console.warn(`  (skipped ${relative(distDir, file)}: named by an import but not in dist/)`);
      continue;
    }
    seen.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) {
      queue.push(spec.startsWith('/') ? join(distDir, spec) : resolve(dirname(file), spec));
    }
  }
  return [...seen];
}

function main(): void {
  if (!existsSync(indexPath)) {
    console.error('dist/index.html is missing: build the app first (npm run build:app).');
    process.exit(1);
  }
  const html = readFileSync(indexPath, 'utf8');
  const { scripts, styles } = firstPaintAssets(html, distDir);
  if (scripts.length === 0) {
    console.error('dist/index.html names no entry script.');
    process.exit(1);
  }
  const files = [indexPath, ...collectScripts(scripts), ...styles.filter((s) => existsSync(s))];
  let total = 0;
  console.log('Loaded before first paint (gzip):');
  for (const file of files) {
    const size = gzipSync(readFileSync(file)).length;
    total += size;
    console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${relative(distDir, file)}`);
  }
  const verdict = total > LIMIT_BYTES ? 'over' : 'within';
  console.log(`Total ${(total / 1024).toFixed(1)} KB gzip, ${verdict} the limit of ${LIMIT_BYTES / 1024} KB.`);
  if (total > LIMIT_BYTES) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
