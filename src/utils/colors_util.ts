import { Color } from './color';
import { NorColorSet } from './nor_color_set';

/** A colour as the screen parts take it: an app `Color` or any CSS colour text. */
export type ColorValue = Color | string;

export function cssColor(color: ColorValue): string;
export function cssColor(color: ColorValue | undefined): string | undefined;
export function cssColor(color: ColorValue | undefined): string | undefined {
  return color instanceof Color ? color.css : color;
}

export class ColorsUtil {
  /** Opaque dark grey 0xFF333333. */
  static hexColor(): Color {
    const opacity = Math.min(1, Math.max(0, 1.0));
    return Color.fromARGB(Math.trunc(opacity * 255), 0x33, 0x33, 0x33);
  }
}

/** Colour of a percentage band on the statistics charts; 20 belongs to the 10–20 band. */
export function statisticsIntervalColor(x: number): Color {
  if (x < 10) return NorColorSet.colorSecondaryColor;
  if (x >= 10 && x <= 20) return new Color(0xff2fc25b);
  if (x > 20 && x < 40) return new Color(0xfff04864);
  if (x >= 40 && x < 60) return new Color(0xff8543e0);
  if (x >= 60 && x < 80) return new Color(0xfffacc14);
  return new Color(0xff13c2c2);
}
