import { Picker } from 'antd-mobile';
import './wheel_picker.css';

export interface WheelPickerOptions {
  title: string;
  confirmText: string;
  cancelText?: string;
  /** Added to the sheet's own class, so a page's flows and styles can find it. */
  className?: string;
}

/**
 * A bottom sheet with one wheel of `labels`, title in bold, golden buttons and a golden bold selected row.
 * Gives the chosen position, or undefined when the sheet is closed otherwise.
 */
export async function showWheelPicker(
  labels: readonly string[],
  { title, confirmText, cancelText = '取消', className }: WheelPickerOptions,
): Promise<number | undefined> {
  const columns = [labels.map((label, index) => ({ label, value: String(index) }))];
  const value = await Picker.prompt({
    columns,
    title,
    confirmText,
    cancelText,
    defaultValue: labels.length > 0 ? ['0'] : [],
    popupClassName: className ? `wheel-picker ${className}` : 'wheel-picker',
  });
  const picked = value?.[0];
  if (picked === undefined || picked === null) return undefined;
  const index = Number(picked);
  return Number.isInteger(index) && index >= 0 && index < labels.length ? index : undefined;
}
