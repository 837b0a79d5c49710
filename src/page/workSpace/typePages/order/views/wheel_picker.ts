import { showWheelPicker as showSharedWheelPicker, type WheelPickerOptions } from '@/widget/wheel_picker';

export type { WheelPickerOptions };

/** The shared wheel sheet, marked as the order pages' one. */
export function showWheelPicker(labels: readonly string[], options: WheelPickerOptions): Promise<number | undefined> {
  return showSharedWheelPicker(labels, { className: 'order-wheel-picker', ...options });
}
