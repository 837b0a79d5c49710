import { tryParseDouble } from '@/utils/num_parse';

const TEN_THOUSAND = 10000;
const HUNDRED_MILLION = 100000000;

/** Where `toFixed` switches to exponent form. */
const EXPONENT_FROM = 1e21;

/**
 * Fixed-point text with `digits` decimals, rounded from the exact double (halves away from zero). Every
 * double of 1e21 and more is a whole number, so its exact expansion comes from BigInt, never "1e+21".
 */
export function fixedPointText(value: number, digits: number): string {
  if (Math.abs(value) < EXPONENT_FROM) return value.toFixed(digits);
  const decimals = digits > 0 ? `.${'0'.repeat(digits)}` : '';
  return `${BigInt(value).toString()}${decimals}`;
}

/** Fixed-point text with exactly 4 decimals, read back. */
const roundTo4 = (value: number): number => Number(fixedPointText(value, 4));

/** A numeric text as a number; absent or unreadable texts count as 0 so the screens always have a figure. */
export function statisticsNumber(text: string | undefined): number {
  if (text === undefined) return 0;
  const value = tryParseDouble(text);
  return value === undefined || !Number.isFinite(value) ? 0 : value;
}

/** Yuan with two decimals: strictly between ten thousand and a hundred million in "万", above that in "亿". */
export function amountText(text: string | undefined): string {
  const v = statisticsNumber(text);
  if (v > TEN_THOUSAND && v < HUNDRED_MILLION) return `${fixedPointText(roundTo4(v / TEN_THOUSAND), 2)} 万`;
  if (v > HUNDRED_MILLION) return `${fixedPointText(roundTo4(v / HUNDRED_MILLION), 2)} 亿`;
  return fixedPointText(roundTo4(v), 2);
}

/** Tonnes with two decimals, never scaled. */
export function tonnageText(text: string | undefined): string {
  return fixedPointText(roundTo4(statisticsNumber(text)), 2);
}

/** "name(type)", or the bare name when the type is absent or empty; an absent name reads "". */
export function nameWithType(name: string | undefined, type: string | undefined): string {
  const base = name ?? '';
  return type !== undefined && type !== '' ? `${base}(${type})` : base;
}

/** The shortest decimal text of a number, with ".0" for whole numbers (12.5, 3.0). */
export function shortestDecimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
