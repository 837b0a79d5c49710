/*
 * Derives a ten-step swatch from one colour and builds the app's theme on it. `norTheme` assembles
 * the theme on first read and then hands out the same object.
 */
import type { CSSProperties } from 'react';
import { Color } from '@/utils/color';
import { NorColorSet, type MaterialColor } from '@/utils/nor_color_set';

/**
 * Gives 0.05, then 0.1 to 0.9. The products are inexact (0.1 × 3 is slightly above 0.3), hence the
 * rounding when they become keys.
 */
const SWATCH_STRENGTHS = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  // Math.round alone takes −2.5 to −2; working on the absolute value gives −3, so darkening and
  // lightening round alike.
  return Math.sign(x) * Math.round(Math.abs(x));
}

export interface AppTextTheme {
  /** Titles in title bars. */
  titleBarTitle: CSSProperties;
  lightHeading: CSSProperties;
  darkBody: CSSProperties;
  /** Empty-list texts, row values. */
  secondaryBody: CSSProperties;
  body: CSSProperties;
}

export interface AppThemeData {
  primarySwatch: MaterialColor;
  primaryColor: Color;
  highlightColor: Color;
  splashColor: Color;
  textTheme: AppTextTheme;
}

const textStyle = (color: number, fontSize: number, fontWeight: number): CSSProperties => ({
  color: new Color(color).css, fontSize, fontWeight,
});

export class AppTheme {
  /** Ten steps keyed 50, 100…900: lighter below 500, darker above; 500 is `color` itself. */
  static createMaterialColor(color: Color): MaterialColor {
    const shades: Record<number, Color> = {};
    for (const strength of SWATCH_STRENGTHS) {
      const ds = 0.5 - strength;
      // Darkening scales the channel itself and lightening its distance to 255, so results stay
      // within 0 to 255. For 137 at step 50: 118 × 0.45 = 53.1, giving 190.
      const shift = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
      // Alpha is fixed at 255, whatever the input's alpha; `primary` keeps the colour as given.
      shades[Math.round(strength * 1000)] = Color.fromARGB(255, shift(color.red), shift(color.green), shift(color.blue));
    }
    return { primary: color, shades };
  }

  private static theme?: AppThemeData;

  static get norTheme(): AppThemeData {
    // Readers share this object, so changing a field would change it for all of them.
    AppTheme.theme ??= {
      primarySwatch: AppTheme.createMaterialColor(NorColorSet.colorGoldenColor),
      primaryColor: NorColorSet.colorGoldenColor,
      highlightColor: new Color(0xff9e9e9e),
      splashColor: new Color(0x00000000),
      textTheme: {
        titleBarTitle: textStyle(0xffffffff, 18, 700),
        lightHeading: textStyle(0xffffffff, 16, 400),
        darkBody: textStyle(NorColorSet.colorPrimary.value, 14, 400),
        secondaryBody: textStyle(NorColorSet.colorSecondaryColor.value, 14, 400),
        body: textStyle(0xff434343, 14, 400),
      },
    };
    return AppTheme.theme;
  }
}
