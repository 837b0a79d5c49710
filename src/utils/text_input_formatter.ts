/** A field's text with its selection (a collapsed selection is the cursor). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Decides every edit of a field: given the text before and the edit, returns what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedValue(text: string, offset: number): TextEditingValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

function characters(text: string): string[] {
  return Array.from(text);
}

/** Drops every character that the pattern does not allow; the cursor keeps its place among the kept ones. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Lets only the digits 0 to 9 through. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  private readonly allow: RegExp;

  constructor(allow: RegExp) {
    this.allow = new RegExp(allow.source, allow.flags.replace('g', ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let offset = 0;
    let selectionStart = 0;
    let selectionEnd = 0;
    for (const ch of newValue.text) {
      if (this.allow.test(ch)) {
        text += ch;
        if (offset < newValue.selectionStart) selectionStart += ch.length;
        if (offset < newValue.selectionEnd) selectionEnd += ch.length;
      }
      offset += ch.length;
    }
    return { text, selectionStart, selectionEnd };
  }
}

/** Keeps a field at most `maxLength` characters long; a longer edit is cut, or refused when the field is full. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  static lengthOf(text: string): number {
    return characters(text).length;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength <= 0) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (LengthLimitingTextInputFormatter.lengthOf(oldValue.text) === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selectionStart: clamp(newValue.selectionStart), selectionEnd: clamp(newValue.selectionEnd) };
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
