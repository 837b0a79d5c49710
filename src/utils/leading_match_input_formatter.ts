import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Keeps only what `pattern` matches at the start of the text; nothing when it does not match there. */
export class LeadingMatchInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source.startsWith('^') ? pattern.source : `^(?:${pattern.source})`, pattern.flags.replace('g', ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const match = this.pattern.exec(newValue.text);
    const text = match ? match[0] : '';
    if (text === newValue.text) return newValue;
    return collapsedValue(text, Math.min(newValue.selectionEnd, text.length));
  }
}
