import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/**
 * The fixture's data model: one named data set per `data/<name>.json` file.
 * Routes read and change the live values; `reset` reloads every file from disk.
 */
export class FixtureStore {
  private sets = new Map<string, unknown>();

  constructor(readonly dataDir: string = DEFAULT_DATA_DIR) {
    this.reset();
  }

  reset(): void {
    const sets = new Map<string, unknown>();
    for (const file of readdirSync(this.dataDir).filter((f) => f.endsWith('.json')).sort()) {
      const text = readFileSync(join(this.dataDir, file), 'utf8');
      try {
        sets.set(basename(file, '.json'), JSON.parse(text));
      } catch (error) {
        throw new Error(`fixture data ${file} is not valid JSON: ${String(error)}`);
      }
    }
    this.sets = sets;
  }

  names(): string[] {
    return [...this.sets.keys()];
  }

  has(name: string): boolean {
    return this.sets.has(name);
  }

  /** The live value of a data set; throws for an unknown name so a typo is seen at once. */
  get<T>(name: string): T {
    if (!this.sets.has(name)) throw new Error(`fixture data set "${name}" does not exist`);
    return this.sets.get(name) as T;
  }

  set(name: string, value: unknown): void {
    this.sets.set(name, value);
  }
}
