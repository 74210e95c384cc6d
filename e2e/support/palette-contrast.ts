import type { AmenitiesColorSlot } from '../../src/presentation/theme/custom/amenities/amenities-colors';
import {
  amenitiesDarkPalette,
  amenitiesLightPalette,
} from '../../src/presentation/theme/custom/amenities/amenities-palettes';
import type { GenericColorSlot } from '../../src/presentation/theme/custom/generic/generic-colors';
import {
  mainDarkPalette,
  mainLightPalette,
} from '../../src/presentation/theme/custom/generic/generic-palettes';
import { cssColor } from '../../src/utils/argb-color';

export type Theme = 'light' | 'dark';

/** A palette slot: `generic.textButton`, `amenities.background`, ... */
export type SlotName = `generic.${GenericColorSlot}` | `amenities.${AmenitiesColorSlot}`;

/** Text in one slot on a background of another, which the theme's fixed palettes decide. */
export interface PalettePair {
  readonly theme: Theme;
  readonly foreground: SlotName;
  readonly background: SlotName;
  /** Where the module shows it. */
  readonly where: string;
}

/**
 * The text colours on their backgrounds that fall short of WCAG's 4.5:1 for normal text, as axe
 * finds them on the screens; README.md lists each with its ratio. Only these may fail axe's
 * contrast rule.
 */
export const PALETTE_PAIRS: readonly PalettePair[] = [
  {
    theme: 'light',
    foreground: 'generic.primaryButtonText',
    background: 'generic.destructiveButton',
    where: 'discard dialog: "Exit"',
  },
  {
    theme: 'light',
    foreground: 'amenities.reservableLabelText',
    background: 'amenities.reservableLabelBackground',
    where: 'details: the "Reservable" pill',
  },
  {
    theme: 'light',
    foreground: 'amenities.dayAvailableSubtitle',
    background: 'amenities.dayAvailableBackground',
    where: 'date step: "Up to … hours" on a day that can be chosen',
  },
  {
    theme: 'light',
    foreground: 'amenities.errorText',
    background: 'generic.background',
    where: 'time step: "Time slots must be adjacent." in the footer',
  },
  {
    theme: 'light',
    foreground: 'amenities.timeslotError',
    background: 'amenities.listBackground',
    where: 'time step: the times of the slots in a selection with a gap',
  },
  {
    theme: 'dark',
    foreground: 'generic.textButton',
    background: 'amenities.background',
    where: 'details: the policy documents; result sheets: the second button',
  },
  {
    theme: 'dark',
    foreground: 'generic.primaryButtonText',
    background: 'generic.destructiveButton',
    where: 'discard dialog: "Exit"',
  },
  {
    theme: 'dark',
    foreground: 'generic.textButton',
    background: 'generic.background',
    where: 'discard dialog: "Cancel"',
  },
  {
    theme: 'dark',
    foreground: 'generic.textButton',
    background: 'amenities.secondaryBackground',
    where: 'time step: "Clear"',
  },
  {
    theme: 'dark',
    foreground: 'amenities.errorText',
    background: 'generic.background',
    where: 'time step: "Time slots must be adjacent." in the footer',
  },
  {
    theme: 'dark',
    foreground: 'amenities.link',
    background: 'generic.background',
    where: 'review: "Rules and Regulations" in the footer',
  },
  {
    theme: 'dark',
    foreground: 'amenities.link',
    background: 'amenities.background',
    where: 'documents sheet: the documents',
  },
];

/** The slot's colour in the theme, as `#rrggbb`. */
export function colorOf(theme: Theme, slot: SlotName): string {
  const [palette, name] = slot.split('.') as [string, string];
  const colors =
    palette === 'generic'
      ? (theme === 'light' ? mainLightPalette : mainDarkPalette).colors
      : (theme === 'light' ? amenitiesLightPalette : amenitiesDarkPalette).colors;
  return cssColor(colors[name as keyof typeof colors]);
}

/** WCAG 2 relative luminance of an opaque `#rrggbb` colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const value = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two opaque `#rrggbb` colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
