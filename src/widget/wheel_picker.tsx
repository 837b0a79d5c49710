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

/**
 * A bottom sheet with one wheel of `labels`, title in bold, golden buttons and a golden bold selected row.
 * Gives the chosen position, or undefined when the sheet is closed otherwise.
 */
export async function showWheelPicker(
  labels: readonly string[],
  { title, confirmText, cancelText = '取消', className }: WheelPickerOptions,
): Promise<number | undefined> {
  const columns = [labels.map((label, index) => ({ label, value: String(index) }))];
  const value = await promptPicker({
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
