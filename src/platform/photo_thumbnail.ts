/**
 * Small copies of photos for the cells that show them. A camera photo decoded at full size for a cell
 * about 110 px wide holds the page for longer than a frame, so the copy is made in a worker, once.
 */
export interface PhotoThumbnailsImpl {
  /** False where the browser cannot make copies off the page: photos are then drawn from themselves. */
  readonly supported: boolean;
  /** A JPEG copy whose shorter side is `edge` pixels; undefined when none can be made or the photo is no bigger. */
  make(blob: Blob, edge: number): Promise<Blob | undefined>;
}

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, (blob: Blob | undefined) => void>();

function photoWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./photo_thumbnail_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<{ id: number; blob?: Blob }>) => {
    waiting.get(event.data.id)?.(event.data.blob);
    waiting.delete(event.data.id);
  };
  // A worker that cannot run makes no copies: every photo waiting is drawn from itself.
  started.onerror = () => {
    for (const done of waiting.values()) done(undefined);
    waiting.clear();
  };
  worker = started;
  return started;
}

const workerThumbnails: PhotoThumbnailsImpl = {
  supported: typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function',
  make(blob, edge) {
    return new Promise((resolve) => {
      const id = ++nextId;
      waiting.set(id, resolve);
      try {
        photoWorker().postMessage({ id, blob, edge });
      } catch {
        waiting.delete(id);
        resolve(undefined);
      }
    });
  },
};

let override: PhotoThumbnailsImpl | undefined;

/** For unit tests: use `impl` (undefined restores the browser's). */
export function setPhotoThumbnails(impl: PhotoThumbnailsImpl | undefined): void {
  override = impl;
}

const current = (): PhotoThumbnailsImpl => override ?? workerThumbnails;

export const PhotoThumbnails: PhotoThumbnailsImpl = {
  get supported() { return current().supported; },
  make: (blob, edge) => current().make(blob, edge),
};
