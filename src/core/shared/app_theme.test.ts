/*
 * Checks the colour steps computed by `createMaterialColor`, with exact values for gold, white and
 * black, and the theme built on the golden swatch.
 */
import { Color } from '@/utils/color';
import { NorColorSet } from '@/utils/nor_color_set';
import { AppTheme } from './app_theme';

describe('AppTheme.createMaterialColor', () => {
  // All samples are opaque, which the equality at 500 depends on, because the steps are made with
  // full alpha.
  it.each([0xffb3895d, 0xff000000, 0xffffffff, 0xff123456])('keys 50 to 900 with 500 equal to %s', (value) => {
    const swatch = AppTheme.createMaterialColor(new Color(value));
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.shades[500].value).toBe(value);
    expect(swatch.primary.value).toBe(value);
  });

  // Red of the gold is 179. Step 50 adds 76 × 0.45 = 34.2, giving 213 (d5); step 900 takes off 179
  // × 0.4 = 71.6, rounded to 72, giving 107 (6b).
  it.each([
    [50, 0xffd5bea6],
    [900, 0xff6b5238],
  ])('golden step %d is %s', (key, value) => {
    const swatch = AppTheme.createMaterialColor(NorColorSet.colorGoldenColor);
    expect(swatch.shades[key].value).toBe(value);
  });

  // White has no room to lighten and black none to darken, so those ends stay put. The others
  // move: 255 − 102 = 153 (99), and 0 + 114.75 rounds to 115 (73).
  it('lightens white to nothing brighter and darkens black to nothing darker', () => {
    const white = AppTheme.createMaterialColor(new Color(0xffffffff));
    const black = AppTheme.createMaterialColor(new Color(0xff000000));
    expect(white.shades[50].value).toBe(0xffffffff);
    expect(white.shades[900].value).toBe(0xff999999);
    expect(black.shades[900].value).toBe(0xff000000);
    expect(black.shades[50].value).toBe(0xff737373);
  });
});

describe('AppTheme.norTheme', () => {
  it('is built on the golden swatch and white bold titles', () => {
    expect(AppTheme.norTheme.primarySwatch.primary.css).toBe('#B3895D');
    expect(AppTheme.norTheme.textTheme.titleBarTitle).toEqual({ color: '#FFFFFF', fontSize: 18, fontWeight: 700 });
  });
});
