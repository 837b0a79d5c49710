import { collapsedValue, type TextEditingValue, type TextInputFormatter } from '../../../../../utils/text_input_formatter';

/** Keeps only what the pattern matches at the start of the text: a whole number without a leading zero. */
export class WholeNumberInputFormatter implements TextInputFormatter {
  private static readonly pattern = /^[1-9]([0-9])*/;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const match = WholeNumberInputFormatter.pattern.exec(newValue.text);
    const text = match ? match[0] : '';
    if (text === newValue.text) return newValue;
    return collapsedValue(text, Math.min(newValue.selectionEnd, text.length));
  }
}
