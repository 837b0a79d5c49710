import type { ReactElement, ReactNode } from 'react';

export interface TappableRowProps<T> {
  row: T;
  render: (row: T) => ReactNode;
  /** A tap on the row, with its record. */
  onTap?: (row: T) => void;
  className?: string;
}

/** One list row that hands its record to `onTap` when tapped (`ListRows` keeps unchanged rows from being drawn again). */
export function TappableRow<T>({ row, render, onTap, className }: TappableRowProps<T>): ReactElement {
  return <div className={className} onClick={onTap ? () => onTap(row) : undefined}>{render(row)}</div>;
}
