import { useEffect, useReducer } from 'react';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';

/** Reduced size the object store serves for grid cells. */
export const GRID_RESIZE_SUFFIX = '?x-oss-process=image/resize,w_400';
/** Reduced size the object store serves for the full-screen gallery. */
export const GALLERY_RESIZE_SUFFIX = '?x-oss-process=image/resize,w_960';

export type PhotoSource =
  | { kind: 'remote'; src: string }
  | { kind: 'local'; src: string }
  | { kind: 'none' };

/**
 * Where a photo entry is drawn from: an http(s) address with the resize suffix appended, a photo picked in
 * this session unchanged, or nothing (any other text, such as a device path in a server record).
 */
export function resolvePhotoSource(entry: unknown, resizeSuffix: string): PhotoSource {
  const kind = LocalPhotoRegistry.kindOf(entry);
  if (kind === 'remote') return { kind, src: `${entry as string}${resizeSuffix}` };
  if (kind === 'local') return { kind, src: entry as string };
  return { kind: 'none' };
}

/**
 * Where a small picture (a grid cell, an avatar) draws an entry from: as `resolvePhotoSource`, but a photo
 * picked in this session from its small copy; 'pending' while that copy is being made.
 */
export function useCellPhotoSource(entry: unknown, resizeSuffix: string): PhotoSource | { kind: 'pending' } {
  const source = resolvePhotoSource(entry, resizeSuffix);
  const cell = source.kind === 'local' ? LocalPhotoRegistry.cellSource(source.src) : undefined;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!(cell instanceof Promise)) return undefined;
    let shown = true;
    void cell.then(() => { if (shown) redraw(); });
    return () => { shown = false; };
  }, [cell]);
  if (source.kind !== 'local' || cell === undefined) return source;
  return typeof cell === 'string' ? { kind: 'local', src: cell } : { kind: 'pending' };
}
