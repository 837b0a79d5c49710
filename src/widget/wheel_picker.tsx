import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Picker, type PickerProps } from 'antd-mobile';
import { useBackClosable } from '@/core/router/back_closable';
import './wheel_picker.css';

export interface WheelPickerOptions {
  title: string;
  confirmText: string;
  cancelText?: string;
  /** Added to the sheet's own class, so a page's flows and styles can find it. */
  className?: string;
  /** The row the wheel opens on: the position of the field's value; the first row when absent or not in the list. */
  selectedIndex?: number;
}

type PromptProps = Omit<PickerProps, 'visible' | 'onConfirm' | 'onClose' | 'afterClose'>;
type PickedValue = Parameters<NonNullable<PickerProps['onConfirm']>>[0];

/** Opens the picker over the app until it closes; the confirmed value, or null (cancel, the dimmed page, back). */
function promptPicker(props: PromptProps): Promise<PickedValue | null> {
  return new Promise((resolve) => {
    const holder = document.body.appendChild(document.createElement('div'));
    const root = createRoot(holder);
    function Sheet() {
      const [visible, setVisible] = useState(false);
      useEffect(() => setVisible(true), []);
      const close = () => {
        setVisible(false);
        resolve(null);
      };
      useBackClosable(visible, close);
      return (
        <Picker
          {...props}
          visible={visible}
          onConfirm={(value) => resolve(value)}
          onClose={close}
          afterClose={() => queueMicrotask(() => {
            root.unmount();
            holder.remove();
          })}
        />
      );
    }
    root.render(<Sheet />);
  });
}

type RowId = string | number | null | undefined;

/** The position of the row whose id the field holds; -1 (the first row opens) when it holds none or another. */
export function heldRow<T>(rows: readonly T[], held: RowId, idOf: (row: T) => RowId): number {
  if (held === undefined || held === null || held === '') return -1;
  return rows.findIndex((row) => idOf(row) === held);
}

/**
 * A bottom sheet with one wheel of `labels`, title in bold, golden buttons and a golden bold selected row.
 * Opens on `selectedIndex`. Gives the chosen position, or undefined when the sheet is closed otherwise.
 */
export async function showWheelPicker(
  labels: readonly string[],
  { title, confirmText, cancelText = '取消', className, selectedIndex }: WheelPickerOptions,
): Promise<number | undefined> {
  const columns = [labels.map((label, index) => ({ label, value: String(index) }))];
  // A quick confirm keeps what the field holds instead of swapping in the first row.
  const opensOn = selectedIndex !== undefined && Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < labels.length ? selectedIndex : 0;
  const value = await promptPicker({
    columns,
    title,
    confirmText,
    cancelText,
    defaultValue: labels.length > 0 ? [String(opensOn)] : [],
    popupClassName: className ? `wheel-picker ${className}` : 'wheel-picker',
  });
  const picked = value?.[0];
  if (picked === undefined || picked === null) return undefined;
  const index = Number(picked);
  return Number.isInteger(index) && index >= 0 && index < labels.length ? index : undefined;
}
