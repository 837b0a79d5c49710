/** An ARGB colour as the app names them (0xAARRGGBB), with its CSS form. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number { return (this.value >>> 24) & 0xff; }
  get red(): number { return (this.value >>> 16) & 0xff; }
  get green(): number { return (this.value >>> 8) & 0xff; }
  get blue(): number { return this.value & 0xff; }

  /**
   * Padding keeps leading zeros, so 0xFF0000FF gives #0000FF. Other alphas are rounded to three
   * places: 128 / 255 becomes 0.502.
   */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round((this.alpha / 255) * 1000) / 1000})`;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    // Shifting an alpha of 128 or more by 24 bits gives a negative number; `>>> 0` makes it
    // unsigned again, equal to literals such as 0xff333333.
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  withOpacity(opacity: number): Color {
    return Color.fromARGB(Math.round(Math.min(1, Math.max(0, opacity)) * 255), this.red, this.green, this.blue);
  }
}
