/**
 * Sweeps the files nothing owns a little after the start or a clearing of the store, so the sweep's code
 * never travels beside the first page's; calls close together make one sweep.
 */
export const UNOWNED_FILES_SWEEP_DELAY_MS = 2000;

let timer: ReturnType<typeof setTimeout> | undefined;

export function sweepUnownedFilesSoon(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    void import('./unowned_files').then((m) => m.removeUnownedFiles());
  }, UNOWNED_FILES_SWEEP_DELAY_MS);
}
