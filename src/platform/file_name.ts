/** The last component of a path or address, without query or fragment. */
export function lastPathComponent(path: string): string {
  const plain = path.split(/[?#]/)[0];
  const parts = plain.split('/');
  return parts[parts.length - 1] ?? '';
}
