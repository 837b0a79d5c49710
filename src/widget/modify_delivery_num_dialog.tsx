import { useState, type ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { showDialog } from '@/core/router/overlays';
import { NorColorSet } from '@/utils/nor_color_set';
import { FilteringTextInputFormatter } from '@/utils/text_input_formatter';
import { showCustomToast } from './custom_toast_alert_widget';
import { FormattedInput } from './formatted_input';

export interface ModifyDeliveryNumDialogProps {
  /** Runs on "取消" instead of closing the dialog. */
  onCancel?: () => void;
  /** Gets the entered digits exactly as typed, after the dialog has closed. */
  onConfirm(text: string): void;
}

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

const buttonStyle = {
  flex: 1, height: 48, border: 'none', background: 'transparent', fontSize: 16, cursor: 'pointer', fontFamily: 'inherit',
} as const;

/** Asks how many extra trips to add to a transport task. */
export function ModifyDeliveryNumDialog({ onCancel, onConfirm }: ModifyDeliveryNumDialogProps): ReactElement {
  const { close } = useRoute();
  const [text, setText] = useState('');

  const cancel = () => {
    if (onCancel) onCancel();
    else close();
  };

  const confirm = () => {
    // Only zeros counts as zero, however long the text.
    if (text === '' || /^0+$/.test(text)) {
      showCustomToast('请输入增派数量！');
      return;
    }
    close();
    onConfirm(text);
  };

  return (
    <div
      className="modify-delivery-num-dialog"
      role="dialog"
      style={{ width: '75vw', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ padding: '24px 16px 20px' }}>
        <FormattedInput
          value={text}
          onValueChange={setText}
          formatters={digitsOnly}
          inputMode="numeric"
          placeholder="请输入增派数量（趟）"
          aria-label="增派数量"
          style={{
            width: '100%', boxSizing: 'border-box', height: 44, padding: '0 12px', fontSize: 14, fontFamily: 'inherit',
            border: '1px solid rgba(0,0,0,0.38)', borderRadius: 4, outline: 'none',
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', borderTop: '0.5px solid #E5E5E5' }}>
        <button type="button" style={{ ...buttonStyle, color: NorColorSet.colorSecondaryColor.css }} onClick={cancel}>取消</button>
        <div style={{ width: 0.5, height: 48, background: '#E5E5E5' }} />
        <button type="button" style={{ ...buttonStyle, color: NorColorSet.colorGoldenColor.css }} onClick={confirm}>确定</button>
      </div>
    </div>
  );
}

/**
 * Shows the extra-trips dialog; "取消" closes it and then runs `onCancel`.
 * Resolves when the dialog has closed, however it closed.
 */
export async function showModifyDeliveryNumDialog(
  onConfirm: (text: string) => void, onCancel?: () => void,
): Promise<void> {
  await showDialog<void>((close) => (
    <ModifyDeliveryNumDialog onConfirm={onConfirm} onCancel={() => { close(); onCancel?.(); }} />
  ));
}
