import { PhotoThumbnails } from '@/platform/photo_thumbnail';

/** True for an absolute http(s) address with a host. */
export function isHttpUrl(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** How a photo entry may be shown: from the network, from a file picked in this session, or not at all. */
export type PhotoAddressKind = 'remote' | 'local' | 'none';

/** Shorter side, in pixels, of the copy a cell draws a picked photo from (the widest cells at 3× screens). */
export const CELL_COPY_EDGE = 480;

interface PickedEntry {
  blob: Blob;
  /** The address cells draw from, once known: the small copy's, or the photo's own. */
  cell?: string;
  /** The small copy on its way. */
  making?: Promise<string>;
}

const picked = new Map<string, PickedEntry>();

function makeCellCopy(url: string, entry: PickedEntry): Promise<string> {
  return PhotoThumbnails.make(entry.blob, CELL_COPY_EDGE).catch(() => undefined).then((small) => {
    // A photo released meanwhile keeps no copy.
    if (picked.get(url) !== entry) return url;
    entry.cell = small ? URL.createObjectURL(small) : url;
    entry.making = undefined;
    return entry.cell;
  });
}

/**
 * The object URLs of the photos picked in this session. Only these are ever shown or read as local
 * files; any other non-http entry (for example a device path that came back in a server record) is no picture.
 */
export const LocalPhotoRegistry = {
  /** Makes an object URL for a picked photo and remembers it. */
  add(blob: Blob): string {
    const url = URL.createObjectURL(blob);
    picked.set(url, { blob });
    return url;
  },
  has(text: unknown): boolean {
    return typeof text === 'string' && picked.has(text);
  },
  /**
   * Where a cell draws a picked photo from: a small copy, made once and kept until the photo is released,
   * or the photo itself where no copy can be made. A promise while the copy is being made.
   */
  cellSource(url: string): string | Promise<string> {
    const entry = picked.get(url);
    if (!entry || !PhotoThumbnails.supported) return url;
    if (entry.cell) return entry.cell;
    entry.making ??= makeCellCopy(url, entry);
    return entry.making;
  },
  /** Frees a picked photo's object URL and its small copy; it is no longer shown. */
  release(url: string): void {
    const entry = picked.get(url);
    if (!entry) return;
    picked.delete(url);
    URL.revokeObjectURL(url);
    if (entry.cell && entry.cell !== url) URL.revokeObjectURL(entry.cell);
  },
  kindOf(text: unknown): PhotoAddressKind {
    if (isHttpUrl(text)) return 'remote';
    return LocalPhotoRegistry.has(text) ? 'local' : 'none';
  },
  /** For tests: forget every picked photo. */
  resetForTests(): void {
    picked.clear();
  },
};
