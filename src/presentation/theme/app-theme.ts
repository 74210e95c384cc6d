/*
 * Builds the light and dark themes lazily and hands them out by brightness. Each getter fills its
 * module-level variable on first read and returns that same frozen object afterwards. Colour
 * consumers then pick a palette from the theme with paletteOf.
 */
import { type MaterialSwatch, material } from '#/utils/material-color';
import type { AmenitiesColors } from './custom/amenities/amenities-colors';
import { amenitiesDarkPalette, amenitiesLightPalette } from './custom/amenities/amenities-palettes';
import { GenericColors } from './custom/generic/generic-colors';
import { mainDarkPalette, mainLightPalette } from './custom/generic/generic-palettes';

export type Brightness = 'light' | 'dark';

/** One of the two themes: base colours and the two attached palettes. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: 'Popins';
  /**
   * Colours are 0xAARRGGBB numbers: the barrier's 0x8a000000 is black at alpha 138 of 255, about
   * 54%.
   */
  readonly screenBackground: number;
  readonly primaryColor: number;
  readonly primarySwatch: MaterialSwatch;
  readonly shadowColor: number;
  readonly iconColor: number;
  readonly cursorColor: number;
  /** The veil under a modal sheet. */
  readonly barrierColor: number;
  readonly genericColors: GenericColors;
  readonly amenitiesColors: AmenitiesColors;
}

type PaletteClass = typeof GenericColors | typeof AmenitiesColors;

/** The theme's palette of a class; both themes carry both, so the lookup never fails. */
export function paletteOf(theme: ThemeData, kind: typeof GenericColors): GenericColors;
export function paletteOf(theme: ThemeData, kind: typeof AmenitiesColors): AmenitiesColors;
/**
 * Compares the class itself, so GenericColors must stay a value import. Every other kind falls
 * through to the amenities palette; a third palette class needs its own branch.
 */
export function paletteOf(theme: ThemeData, kind: PaletteClass): GenericColors | AmenitiesColors {
  return kind === GenericColors ? theme.genericColors : theme.amenitiesColors;
}

/**
 * Object identity matters: highContrastOf caches its variants in a WeakMap keyed by the theme, so
 * a fresh object per read would rebuild the variant each time.
 */
let light: ThemeData | undefined;
let dark: ThemeData | undefined;

export const AppTheme = {
  /** Made once, on first use. */
  get lightTheme(): ThemeData {
    light ??= Object.freeze({
      brightness: 'light',
      fontFamily: 'Popins',
      screenBackground: 0xffffffff,
      primaryColor: 0xff34343d,
      primarySwatch: material(0xff070708),
      shadowColor: 0xffe9e9ec,
      iconColor: 0xff34343d,
      cursorColor: 0xff070708,
      barrierColor: 0x8a000000,
      genericColors: mainLightPalette,
      amenitiesColors: amenitiesLightPalette,
    });
    return light;
  },

  get darkTheme(): ThemeData {
    dark ??= Object.freeze({
      brightness: 'dark',
      fontFamily: 'Popins',
      screenBackground: 0xff1f1f1f,
      primaryColor: 0xfff9f9fc,
      primarySwatch: material(0xff070708),
      shadowColor: 0x00000000,
      iconColor: 0xfff9f9fc,
      cursorColor: 0xfff9f9fc,
      barrierColor: 0x8a000000,
      genericColors: mainDarkPalette,
      amenitiesColors: amenitiesDarkPalette,
    });
    return dark;
  },

  of(brightness: Brightness): ThemeData {
    // Named through AppTheme instead of `this`, so the method still works when detached.
    return brightness === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
  },
};
