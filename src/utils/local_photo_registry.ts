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

const picked = new Set<string>();

/**
 * The object URLs of the photos picked in this session. Only these are ever shown or read as local
 * files; any other non-http entry (for example a device path that came back in a server record) is no picture.
 */
export const LocalPhotoRegistry = {
  /** Makes an object URL for a picked photo and remembers it. */
  add(blob: Blob): string {
    const url = URL.createObjectURL(blob);
    picked.add(url);
    return url;
  },
  has(text: unknown): boolean {
    return typeof text === 'string' && picked.has(text);
  },
  /** Frees a picked photo's object URL; it is no longer shown. */
  release(url: string): void {
    if (!picked.delete(url)) return;
    URL.revokeObjectURL(url);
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
