/*
 * Checks the theme's colours, from palette blending and contrast arithmetic to the high-contrast
 * variant and the stylesheet built from them. Colours are numbers in 0xAARRGGBB form, and
 * `contrastRatio` is the yardstick for both the palettes and the rules. The later groups rest on
 * the earlier ones: the variant is judged by the contrast functions, and the stylesheet and the
 * accessibility guide must agree with the palettes. `theme.css` and the guide are read from disk,
 * so a palette change fails here until both follow.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cssColor } from '#/utils/argb-color';
import { AppIcons } from './app-icons';
import { AppTextStyle } from './app-text-style';
import { AppTheme, paletteOf } from './app-theme';
import { AmenitiesColors } from './custom/amenities/amenities-colors';
import { amenitiesDarkPalette, amenitiesLightPalette } from './custom/amenities/amenities-palettes';
import { contrastRatio, meetContrast, toOklch } from './custom/contrast';
import { GenericColors } from './custom/generic/generic-colors';
import { mainDarkPalette, mainLightPalette } from './custom/generic/generic-palettes';
import { contrastRules, highContrastOf, slotsOf } from './custom/high-contrast';
import { themeCss } from './theme-css';

describe('palettes', () => {
  it('blend channel by channel', () => {
    const half = mainLightPalette.lerp(mainDarkPalette, 0.5);
    expect(half.colors.background).toBe(0xff8f8f8f);
    // At 0 and 1 a blend must give the end palettes exactly, with no rounding left over.
    expect(mainLightPalette.lerp(mainDarkPalette, 0)).toEqual(mainLightPalette);
    expect(mainLightPalette.lerp(mainDarkPalette, 1)).toEqual(mainDarkPalette);
    expect(amenitiesLightPalette.lerp(amenitiesDarkPalette, 1).colors).toEqual(
      amenitiesDarkPalette.colors,
    );
  });

  it('stay unchanged when blended with a palette of the other class', () => {
    // `toBe` asks for the same object back, not an equal copy.
    expect(mainLightPalette.lerp(amenitiesDarkPalette, 0.5)).toBe(mainLightPalette);
    expect(amenitiesLightPalette.lerp(mainDarkPalette, 0.5)).toBe(amenitiesLightPalette);
  });

  it.each([
    ['light', amenitiesLightPalette],
    ['dark', amenitiesDarkPalette],
  ] as const)(
    '%s: draw the month arrow that works at 3:1 on its band, the other dimmer',
    (_, palette) => {
      const { monthArrow, monthArrowDisabled, secondaryBackground } = palette.colors;
      const enabled = contrastRatio(monthArrow, secondaryBackground);
      // The bound applies to the working arrow alone; the disabled one only has to be weaker than
      // it on the same band.
      expect(enabled).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(monthArrowDisabled, secondaryBackground)).toBeLessThan(enabled);
    },
  );

  it('are both attached to both themes', () => {
    for (const theme of [AppTheme.lightTheme, AppTheme.darkTheme]) {
      expect(paletteOf(theme, GenericColors)).toBeInstanceOf(GenericColors);
      expect(paletteOf(theme, AmenitiesColors)).toBeInstanceOf(AmenitiesColors);
    }
    expect(AppTheme.darkTheme.genericColors).toBe(mainDarkPalette);
    // Compares the theme with itself by identity, which would fail if each read of `lightTheme`
    // built a new object.
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
  });
});

describe('contrast', () => {
  // White on black is the top of the scale: (1 + 0.05) / (0 + 0.05) = 21. The other ratios are
  // rounded to two decimals, so they are compared to within 0.005.
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, 0xffed3657, 3.99],
    [0xff725cf9, 0xff1f1f1f, 3.62],
    [0xff00b289, 0xffebeaf2, 2.27],
  ])('of %d on %d is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The order of the two colours must not matter, not even in the last bit.
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });

  it('leaves a colour that meets its bounds, moves one that does not, and fails where none can', () => {
    expect(meetContrast(0xff34343d, [0xffffffff], { least: 4.5 })).toBe(0xff34343d);
    const moved = meetContrast(0xffed3657, [0xffffffff], { least: 4.5 });
    expect(contrastRatio(moved, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    // Hues are in radians, and one decimal allows a difference below 0.05, a little under three
    // degrees.
    expect(toOklch(moved).h).toBeCloseTo(toOklch(0xffed3657).h, 1);
    // Black on white is 21:1, far above `most`, so here the colour has to lose contrast rather
    // than gain it.
    const softened = meetContrast(0xff000000, [0xffffffff], { least: 3, most: 3.5 });
    expect(contrastRatio(softened, 0xffffffff)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(softened, 0xffffffff)).toBeLessThanOrEqual(3.5);
    // A colour's ratios to white and to black multiply to 21, so both can be at least 5 only if
    // the product were 25. No lightness does that, and the function must throw instead of
    // returning a near miss.
    expect(() => meetContrast(0xff808080, [0xffffffff, 0xff000000], { least: 5 })).toThrow(
      /no lightness of #808080/,
    );
  });
});

describe('the high-contrast variant', () => {
  const themes = [AppTheme.lightTheme, AppTheme.darkTheme];
  // One case per theme and rule, so a failure names both the brightness and the slot.
  const cases = themes.flatMap((theme) =>
    contrastRules.map((rule) => ({ brightness: theme.brightness, theme, rule, name: rule.slot })),
  );

  it.each(cases)('$brightness: $name meets its rule', ({ theme, rule }) => {
    // WCAG AA's ratios at the least: 4.5:1 for text, 3:1 for the rest.
    expect(rule.least).toBeGreaterThanOrEqual(rule.kind === 'text' ? 4.5 : 3);
    // Backgrounds are read from the high-contrast slots too, since a rule has to hold between the
    // colours that are shown together.
    const slots = slotsOf(highContrastOf(theme));
    for (const on of rule.on) {
      const ratio = contrastRatio(slots[rule.slot], slots[on]);
      expect(ratio, on).toBeGreaterThanOrEqual(rule.least);
      // A rule without `most` has no upper bound.
      expect(ratio, on).toBeLessThanOrEqual(rule.most ?? Number.POSITIVE_INFINITY);
    }
  });

  it.each(themes)('$brightness: keeps the hues and every slot it has no rule for', (theme) => {
    const plain = slotsOf(theme);
    const high = slotsOf(highContrastOf(theme));
    // Maps each ruled slot to the slot its hue is taken from: `from` where the rule names one,
    // otherwise the slot itself.
    const from = new Map(contrastRules.map((rule) => [rule.slot, rule.from ?? rule.slot]));
    for (const [slot, color] of Object.entries(plain) as [keyof typeof plain, number][]) {
      // Slots without a rule must come through with the identical number.
      if (!from.has(slot)) expect(high[slot], slot).toBe(color);
      const [before, after] = [toOklch(plain[from.get(slot) ?? slot]), toOklch(high[slot])];
      // A grey's hue is noise; a colour's stays within two degrees.
      if (before.c > 0.03) expect(Math.abs(after.h - before.h), slot).toBeLessThan(Math.PI / 90);
    }
    // The default palettes are left as they are.
    expect(slotsOf(theme)).toEqual(plain);
    // The variant must be one object per theme, so repeated calls can be compared by reference.
    expect(highContrastOf(theme)).toBe(highContrastOf(theme));
  });

  it.each(themes)('$brightness: docs/accessibility.md lists every slot it moves', (theme) => {
    const guide = readFileSync(new URL('../../../docs/accessibility.md', import.meta.url), 'utf8');
    const plain = slotsOf(theme);
    const high = slotsOf(highContrastOf(theme));
    const moved = (Object.keys(plain) as (keyof typeof plain)[]).filter(
      (slot) => plain[slot] !== high[slot],
    );
    // With nothing moved, the loop below would pass without checking a single row.
    expect(moved.length).toBeGreaterThan(0);
    for (const slot of moved) {
      // The guide must hold this row character for character: brightness, slot, old colour, new
      // colour, in the spelling `cssColor` gives.
      const row = `| ${theme.brightness} | \`${slot}\` | ${cssColor(plain[slot])} | ${cssColor(high[slot])} |`;
      expect(guide, slot).toContain(row);
    }
  });

  it.each(themes)(
    '$brightness: the month arrow that works is twice as strong as the other',
    (theme) => {
      const colors = highContrastOf(theme).amenitiesColors.colors;
      const on = (color: number) => contrastRatio(color, colors.secondaryBackground);
      // Compares ratios, not lightness: if the disabled arrow stands at 2:1, the working one needs
      // 4:1 or more.
      expect(on(colors.monthArrow)).toBeGreaterThanOrEqual(2 * on(colors.monthArrowDisabled));
    },
  );
});

describe('the stylesheet', () => {
  it('holds exactly the palettes and text styles (regenerate with scripts/write-theme-css.ts)', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    // The whole text has to match, down to spaces and the final newline.
    expect(css).toBe(themeCss());
    // The literal colours below are checked apart from the generator, because a mistake in
    // `themeCss` would be in both sides of the comparison above. An opaque 0xff1f1f1f is written
    // as `#1f1f1f`, without its alpha.
    expect(css).toContain(
      "[data-theme='dark'] {\n  color-scheme: dark;\n  --theme-screen-background: #1f1f1f;",
    );
    expect(css).toContain('--amenities-timeslot-error: #ed3657;');
    // The radio slot directly after `color-scheme` also shows that the block lists only moved
    // slots: the `--theme-` properties, which come first in the full list, are absent from it.
    expect(css).toMatch(
      /@media \(prefers-contrast: more\) \{\n {2}\.module-root\[data-theme='light'\] \{\n {4}color-scheme: light;\n {4}--generic-radio-unselected: #[0-9a-f]{6};/,
    );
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
    // The colour has to come after the spread, or the style's own colour would win.
    const styled = { ...AppTextStyle.body2, color: mainDarkPalette.colors.errorText };
    expect(styled).toEqual({
      color: 0xffb2b2bd,
      fontFamily: 'Inter',
      fontWeight: 400,
      fontSize: 14,
    });
    // Pins the defaults of `popins`: with no argument it is weight 600 at 20 px in 0xff070708, and
    // an argument replaces the colour.
    expect(AppTextStyle.popins()).toEqual(AppTextStyle.base(0xff070708, 'Popins', 600, 20));
    expect(AppTextStyle.popins(0xff232226).color).toBe(0xff232226);
  });
});
