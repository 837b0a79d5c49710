import { Picker } from 'antd-mobile';

export interface WheelPickerOptions {
  title: string;
  confirmText: string;
}

/** A single-column wheel of `labels`; the chosen position, or undefined when the picker is closed otherwise. */
export async function showWheelPicker(labels: readonly string[], { title, confirmText }: WheelPickerOptions): Promise<number | undefined> {
  const columns = [labels.map((label, index) => ({ label, value: String(index) }))];
  const value = await Picker.prompt({
    columns,
    title,
    confirmText,
    cancelText: '取消',
    defaultValue: labels.length > 0 ? ['0'] : [],
    popupClassName: 'order-wheel-picker',
  });
  const picked = value?.[0];
  if (picked === undefined || picked === null) return undefined;
  const index = Number(picked);
  return Number.isInteger(index) && index >= 0 && index < labels.length ? index : undefined;
}
