/** Exponents beyond these are not amounts of this app; such texts are refused rather than expanded. */
const MAX_EXPONENT = 400;
const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

/**
 * A decimal number held exactly, as a whole number of units and the count of its digits after the point,
 * so figures computed from decimal texts (a capacity times trips, a share in per cent) come out as the
 * decimal a person would write (30.1 × 3 = 90.3), not as the binary product (90.30000000000001).
 */
export class Decimal {
  private constructor(private readonly units: bigint, private readonly scale: number) {}

  /** A decimal text: optional spaces and sign, digits with at most one point, an optional exponent. */
  static parse(text: string): Decimal | undefined {
    const match = DECIMAL_TEXT.exec(text);
    if (!match) return undefined;
    const [, sign, whole, fraction = '', exponent = '0'] = match;
    if (whole === '' && fraction === '') return undefined;
    const shift = Number(exponent);
    if (Math.abs(shift) > MAX_EXPONENT) return undefined;
    const units = BigInt(`${whole}${fraction}` || '0');
    const scale = fraction.length - shift;
    const value = scale < 0 ? new Decimal(units * 10n ** BigInt(-scale), 0) : new Decimal(units, scale);
    return sign === '-' ? new Decimal(-value.units, value.scale) : value;
  }

  /** A number as the decimal its shortest text shows: 0.1 is one tenth, not the binary value nearest it. */
  static of(value: number): Decimal {
    return (Number.isFinite(value) ? Decimal.parse(String(value)) : undefined) ?? new Decimal(0n, 0);
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.units * other.units, this.scale + other.scale);
  }

  /** Rounded to `digits` after the point, halves away from zero: 0.175 to two digits is 0.18. */
  round(digits: number): Decimal {
    if (this.scale <= digits) return this;
    const divisor = 10n ** BigInt(this.scale - digits);
    const magnitude = this.units < 0n ? -this.units : this.units;
    const rounded = (magnitude + divisor / 2n) / divisor;
    return new Decimal(this.units < 0n ? -rounded : rounded, digits);
  }

  /** −1, 0 or 1 as this is below, equal to or above `other`. */
  compare(other: Decimal): -1 | 0 | 1 {
    const scale = Math.max(this.scale, other.scale);
    const a = this.units * 10n ** BigInt(scale - this.scale);
    const b = other.units * 10n ** BigInt(scale - other.scale);
    if (a === b) return 0;
    return a < b ? -1 : 1;
  }

  /** The nearest double, which prints as this decimal whenever a double can hold it. */
  toNumber(): number {
    return Number(this.toString());
  }

  /** Positional text without an exponent and without trailing zeros after the point: "90.3", "-0.05", "60". */
  toString(): string {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const whole = digits.slice(0, digits.length - this.scale);
    const fraction = digits.slice(digits.length - this.scale).replace(/0+$/, '');
    const text = fraction === '' ? whole : `${whole}.${fraction}`;
    return negative && /[1-9]/.test(text) ? `-${text}` : text;
  }
}
