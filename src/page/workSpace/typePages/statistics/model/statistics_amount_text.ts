import { tryParseDouble } from '@/utils/num_parse';

const TEN_THOUSAND = 10000;
const HUNDRED_MILLION = 100000000;

/** Fixed-point text with exactly 4 decimals, read back (toFixed rounds the exact double, halves away from zero). */
const roundTo4 = (value: number): number => Number(value.toFixed(4));

/** A numeric text as a number; absent or unreadable texts count as 0 so the screens always have a figure. */
export function statisticsNumber(text: string | undefined): number {
  if (text === undefined) return 0;
  const value = tryParseDouble(text);
  return value === undefined || !Number.isFinite(value) ? 0 : value;
}

/** Yuan with two decimals: strictly between ten thousand and a hundred million in "万", above that in "亿". */
export function amountText(text: string | undefined): string {
  const v = statisticsNumber(text);
  if (v > TEN_THOUSAND && v < HUNDRED_MILLION) return `${roundTo4(v / TEN_THOUSAND).toFixed(2)} 万`;
  if (v > HUNDRED_MILLION) return `${roundTo4(v / HUNDRED_MILLION).toFixed(2)} 亿`;
  return roundTo4(v).toFixed(2);
}

/** Tonnes with two decimals, never scaled. */
export function tonnageText(text: string | undefined): string {
  return roundTo4(statisticsNumber(text)).toFixed(2);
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
