import type { Key } from 'react';

/**
 * The rows with one React key each, unique among them whatever the server sends: a row's own key (its id;
 * its place when it has none), marked once more for each repeat of a key already given (a page that
 * repeats rows the server added at the head meanwhile). Keys of earlier rows never depend on later ones,
 * so appending a page keeps every row drawn so far matched with its record.
 */
export function keyedRows<T>(rows: readonly T[], keyOf?: (row: T, index: number) => Key | null | undefined): { row: T; key: string }[] {
  const used = new Set<string>();
  return rows.map((row, index) => {
    let key = String(keyOf?.(row, index) ?? index);
    while (used.has(key)) key += '~';
    used.add(key);
    return { row, key };
  });
}
