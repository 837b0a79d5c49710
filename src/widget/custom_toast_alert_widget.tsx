import type { ReactElement } from 'react';
import { ToastHost } from '@/core/tools/toast_host';
import { cssColor, type ColorValue } from '@/utils/colors_util';

export interface CustomToastAlertWidgetProps {
  text: string;
  backgroundColor: ColorValue;
  textColor: ColorValue;
}

/** The dark toast box: as wide as its text, centred by the toast host. */
export function CustomToastAlertWidget({ text, backgroundColor, textColor }: CustomToastAlertWidgetProps): ReactElement {
  return (
    <div
      className="custom-toast"
      style={{
        background: cssColor(backgroundColor), color: cssColor(textColor), fontSize: 14, borderRadius: 8,
        padding: '10px 16px', maxWidth: '80vw', textAlign: 'center', whiteSpace: 'pre-wrap', wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}

export const TOAST_BACKGROUND = 'rgba(0,0,0,0.54)';

/** Shows a validation or outcome message in the dark box for the host's 2300 ms, or for `durationMs`. */
export function showCustomToast(text: string, durationMs?: number): void {
  ToastHost.showToastWidget(<CustomToastAlertWidget text={text} backgroundColor={TOAST_BACKGROUND} textColor="#FFFFFF" />, durationMs);
}
