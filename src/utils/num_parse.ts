/** Decimal floating-point text: optional spaces and sign, digits with at most one point, optional exponent, or NaN/Infinity. */
const DOUBLE_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

export function isDoubleText(text: string): boolean {
  return DOUBLE_TEXT.test(text);
}

/** The double that a text stands for, or undefined when it is not such a text (unlike `Number`, "" and "0x1" are refused). */
export function tryParseDouble(text: string): number | undefined {
  return isDoubleText(text) ? Number(text.trim()) : undefined;
}
