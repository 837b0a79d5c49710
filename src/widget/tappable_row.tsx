import { memo, type ReactElement, type ReactNode } from 'react';

export interface TappableRowProps<T> {
  row: T;
  /** Draws the row; a stable function keeps unchanged rows from being drawn again (a record changed in place needs a new one). */
  render: (row: T) => ReactNode;
  /** A tap on the row, with its record. */
  onTap?: (row: T) => void;
  className?: string;
}

/** One row of a list: drawn again only when its record or callbacks change; a tap hands over the record. */
export const TappableRow = memo(function TappableRow<T>({ row, render, onTap, className }: TappableRowProps<T>): ReactElement {
  return <div className={className} onClick={onTap ? () => onTap(row) : undefined}>{render(row)}</div>;
}) as <T>(props: TappableRowProps<T>) => ReactElement;
