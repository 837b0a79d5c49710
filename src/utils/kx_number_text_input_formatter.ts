import { isAmountText, tryParseDouble } from './num_parse';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Keeps amount and quantity fields numeric; limits neither decimals nor length. */
export class KxNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return collapsedValue('0.', newValue.selectionEnd + 1);
    if (text === '' || isAmountText(text)) return collapsedValue(text, newValue.selectionEnd);
    return collapsedValue(oldValue.text, oldValue.selectionEnd);
  }

  /** The number a text stands for, or 0.001 when it is not a number. */
  static strToFloat(text: string): number {
    return tryParseDouble(text) ?? 0.001;
  }
}
