import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppIcons } from './app-icons';
import { AppTextStyle } from './app-text-style';
import { AppTheme, paletteOf } from './app-theme';
import { AmenitiesColors } from './custom/amenities/amenities-colors';
import { amenitiesDarkPalette, amenitiesLightPalette } from './custom/amenities/amenities-palettes';
import { GenericColors } from './custom/generic/generic-colors';
import { mainDarkPalette, mainLightPalette } from './custom/generic/generic-palettes';
import { themeCss } from './theme-css';

describe('palettes', () => {
  it('blend channel by channel', () => {
    const half = mainLightPalette.lerp(mainDarkPalette, 0.5);
    expect(half.colors.background).toBe(0xff8f8f8f);
    expect(mainLightPalette.lerp(mainDarkPalette, 0)).toEqual(mainLightPalette);
    expect(mainLightPalette.lerp(mainDarkPalette, 1)).toEqual(mainDarkPalette);
    expect(amenitiesLightPalette.lerp(amenitiesDarkPalette, 1).colors).toEqual(
      amenitiesDarkPalette.colors,
    );
  });

  it('stay unchanged when blended with a palette of the other class', () => {
    expect(mainLightPalette.lerp(amenitiesDarkPalette, 0.5)).toBe(mainLightPalette);
    expect(amenitiesLightPalette.lerp(mainDarkPalette, 0.5)).toBe(amenitiesLightPalette);
  });

  it('are both attached to both themes', () => {
    for (const theme of [AppTheme.lightTheme, AppTheme.darkTheme]) {
      expect(paletteOf(theme, GenericColors)).toBeInstanceOf(GenericColors);
      expect(paletteOf(theme, AmenitiesColors)).toBeInstanceOf(AmenitiesColors);
    }
    expect(AppTheme.darkTheme.genericColors).toBe(mainDarkPalette);
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
  });
});

describe('the stylesheet', () => {
  it('holds exactly the palettes and text styles (regenerate with scripts/write-theme-css.ts)', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    expect(css).toBe(themeCss());
    expect(css).toContain(
      "[data-theme='dark'] {\n  color-scheme: dark;\n  --theme-screen-background: #1f1f1f;",
    );
    expect(css).toContain('--amenities-timeslot-error: #ed3657;');
  });
});

describe('AppIcons', () => {
  it.each([
    ['light', 'assets/images/icons_light/select-date-error.png'],
    ['dark', 'assets/images/icons_dark/select-date-error.png'],
  ] as const)('takes the %s folder for the %s theme', (brightness, path) => {
    expect(AppIcons.selectDateError(brightness)).toBe(path);
    expect(AppIcons.reservationSuccessful(brightness)).toBe(
      path.replace('select-date-error', 'reservation-success'),
    );
  });
});

describe('AppTextStyle', () => {
  it('keeps family, weight and size when the colour is replaced', () => {
    const styled = { ...AppTextStyle.body2, color: mainDarkPalette.colors.errorText };
    expect(styled).toEqual({
      color: 0xffb2b2bd,
      fontFamily: 'Inter',
      fontWeight: 400,
      fontSize: 14,
    });
    expect(AppTextStyle.popins()).toEqual(AppTextStyle.base(0xff070708, 'Popins', 600, 20));
    expect(AppTextStyle.popins(0xff232226).color).toBe(0xff232226);
  });
});
