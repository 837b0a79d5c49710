/**
 * Small copies of photos for the cells that show them. A camera photo decoded at full size for a cell
 * about 110 px wide holds the screen for longer than a frame, so the copy is made in a worker, once.
 */
export interface PhotoThumbnailsImpl {
  /** False where the browser cannot make copies off the page: photos are then drawn from themselves. */
  readonly supported: boolean;
  /** A copy whose shorter side is `edge` pixels; undefined when none can be made or the photo is no bigger. */
  make(blob: Blob, edge: number): Promise<Blob | undefined>;
}

const workerThumbnails: PhotoThumbnailsImpl = {
  supported: typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function',
  // The worker's code comes with the first photo, not with the page.
  make: async (blob, edge) => (await import('./photo_thumbnail_maker')).makeInWorker(blob, edge),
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
