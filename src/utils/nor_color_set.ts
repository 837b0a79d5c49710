/*
 * Holds the app's fixed colours as shared constants, so that users such as the toasts of NetUtil
 * take them from one place.
 */
import { Color } from './color';

/** A ten-step colour swatch keyed 50, 100…900 with its primary value. */
export interface MaterialColor {
  primary: Color;
  shades: Record<number, Color>;
}

export class NorColorSet {
  static readonly colorGoldenColor = new Color(0xffb3895d);
  static readonly colorSecondaryColor = new Color(0xff8d8d93);
  /**
   * The primary and shade 500 have the same value but are separate Color objects, so a change to
   * one has to be made in both.
   */
  static readonly colorGreen: MaterialColor = {
    primary: new Color(0xff4caf50),
    shades: {
      50: new Color(0xffe8f5e9), 100: new Color(0xffc8e6c9), 200: new Color(0xffa5d6a7), 300: new Color(0xff81c784),
      400: new Color(0xff66bb6a), 500: new Color(0xff4caf50), 600: new Color(0xff43a047), 700: new Color(0xff388e3c),
      800: new Color(0xff2e7d32), 900: new Color(0xff1b5e20),
    },
  };
  static readonly colorTitleBarBackground = new Color(0xff37363a);
  static readonly colorPrimary = new Color(0xff333333);
}
