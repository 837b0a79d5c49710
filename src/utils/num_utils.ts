import { tryParseDouble } from './num_parse';

export class NumUtils {
  /** A numeric text with exactly two decimals: "" → "0.00", ".5" → "0.50", "2.345" → "2.35". */
  static getNumByValueStr(text: string): string {
    let value = text === '' ? '0' : text;
    if (value.startsWith('.')) value = `0${value}`;
    if (value.endsWith('.')) value = `${value}0`;
    const parts = value.split('.');
    if (parts.length === 1) return `${value}.00`;
    const [integer, decimals] = parts;
    if (decimals.length > 2) {
      // toFixed rounds the exact binary value, so 1.005 gives 1.00 and 0.005 gives 0.01.
      const number = tryParseDouble(value) ?? tryParseDouble(`${integer}.${decimals}`);
      return number === undefined ? '0.00' : number.toFixed(2);
    }
    return `${integer}.${decimals.padEnd(2, '0')}`;
  }

  /** The shortest decimal text that reads back as the number, with ".0" for whole numbers: 35 → "35.0", 35.48 → "35.48". */
  static getShortestDecimalText(value: number): string {
    const text = String(value);
    return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
  }
}

/** A quantity in tonnes in the shortest decimal text, absent counting as 0 (the unit is the caller's). */
export function tonnesText(value: number | undefined): string {
  return NumUtils.getShortestDecimalText(value ?? 0);
}
