import { useMemo, type CSSProperties, type HTMLAttributes, type ReactElement, type ReactNode } from 'react';
import { cssColor, type ColorValue } from '@/utils/colors_util';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/utils/text_input_formatter';
import { useFormattedInput } from './formatted_input';
import { useControllerText, type TextController } from './text_controller';
import { NorColorSet } from '@/utils/nor_color_set';
import { labelWidth } from './row_label';

/** Keyboard offered for a field. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

/**
 * Numeric kinds keep type "text", which avoids the browser's own number-field handling; inputMode
 * only suggests a keyboard and restricts nothing, so limiting the characters is left to
 * inputFormatter.
 */
const keyboardAttributes: Record<KeyboardType, { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
};

export interface RowWithTitleAndInputWidgetProps {
  /** Holds the text; the page reads `controller.text` and may set it at any time. */
  controller: TextController;
  hintText: string;
  title: string;
  /**
   * Picks the on-screen keyboard only; "number" alone does not reject letters.
   */
  keyBordType?: KeyboardType;
  /** Decides every edit, for example `new KxNumberTextInputFormatter()`. */
  inputFormatter?: TextInputFormatter;
  /** 0 or less: no limit; otherwise at most that many characters, with a counter. */
  nMaxLength?: number;
  /**
   * Blocks typing by the user; text the page sets on the controller is still shown.
   */
  readOnly?: boolean;
  /** Drawn after the field, such as a unit "元". */
  rightWidget?: ReactNode;
  padding?: CSSProperties['padding'];
  bgColor?: ColorValue;
}

const fieldStyle: CSSProperties = {
  width: '100%', border: 'none', outline: 'none', background: 'transparent', textAlign: 'right',
  color: 'rgba(0,0,0,0.87)', fontSize: 14, padding: '12px 0', fontFamily: 'inherit',
};

/** Row with a label at least 100 wide and a one-line, right-aligned text field (read-only: the whole text, wrapped). */
export function RowWithTitleAndInputWidget({
  controller, hintText, title, keyBordType = 'text', inputFormatter, nMaxLength = 0, readOnly, rightWidget,
  padding = '3px 20px', bgColor = '#fff',
}: RowWithTitleAndInputWidgetProps): ReactElement {
  const text = useControllerText(controller);
  const formatters = useMemo(() => {
    const list: TextInputFormatter[] = inputFormatter ? [inputFormatter] : [];
    if (nMaxLength > 0) list.push(new LengthLimitingTextInputFormatter(nMaxLength));
    return list;
  }, [inputFormatter, nMaxLength]);
  const bound = useFormattedInput({ value: text, onValueChange: (next) => { controller.text = next; }, formatters });
  const keyboard = keyboardAttributes[keyBordType];
  return (
    <div className="row-title-input" style={{ display: 'flex', alignItems: 'center', background: cssColor(bgColor), padding }}>
      <div className="row-label" style={{ ...labelWidth(100), fontSize: 14, fontWeight: 400, color: NorColorSet.colorPrimary.css }}>{title}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {readOnly ? (
          // A read-only text is shown whole, wrapped, since it is what gets saved.
          <textarea
            className="row-title-input-field row-title-input-read-only"
            aria-label={title}
            placeholder={hintText}
            readOnly
            rows={1}
            value={text}
            style={{ ...fieldStyle, resize: 'none', overflow: 'hidden' }}
          />
        ) : (
          <input
            {...bound}
            className="row-title-input-field"
            aria-label={title}
            placeholder={hintText}
            type={keyboard.type}
            inputMode={keyboard.inputMode}
            style={fieldStyle}
          />
        )}
        {nMaxLength > 0 ? (
          <div className="row-title-input-counter" style={{ textAlign: 'right', fontSize: 12, color: 'rgba(0,0,0,0.6)', paddingBottom: 4 }}>
            {`${LengthLimitingTextInputFormatter.lengthOf(text)}/${nMaxLength}`}
          </div>
        ) : null}
      </div>
      {rightWidget ?? <span style={{ width: 0 }} />}
    </div>
  );
}
