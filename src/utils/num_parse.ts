/** Decimal floating-point text: optional spaces and sign, digits with at most one point, optional exponent, or NaN/Infinity. */
const DOUBLE_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/**
 * A typed amount: optional sign, then ASCII digits with at most one point (digits may be missing on one side).
 * No spaces, exponent, NaN or Infinity: amount fields send their text as typed.
 */
const AMOUNT_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

export function isDoubleText(text: string): boolean {
  return DOUBLE_TEXT.test(text);
}

/** The double that a text stands for, or undefined when it is not such a text (unlike `Number`, "" and "0x1" are refused). */
export function tryParseDouble(text: string): number | undefined {
  return isDoubleText(text) ? Number(text.trim()) : undefined;
}

export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/** The number a typed amount stands for, or undefined when the text is no amount. */
export function parseAmount(text: string): number | undefined {
  return isAmountText(text) ? Number(text) : undefined;
}
