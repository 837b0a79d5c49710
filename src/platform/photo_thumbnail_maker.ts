import type { PhotoThumbnailsImpl } from './photo_thumbnail';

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

/** Hands each photo to the worker of photo_thumbnail_worker.ts and waits for its copy. */
export const makeInWorker: PhotoThumbnailsImpl['make'] = (blob, edge) => new Promise((resolve) => {
  const id = ++nextId;
  waiting.set(id, resolve);
  try {
    photoWorker().postMessage({ id, blob, edge });
  } catch {
    waiting.delete(id);
    resolve(undefined);
  }
});
