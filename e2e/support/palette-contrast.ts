import type { Page } from 'playwright-core';
import { AppTheme } from '../../src/presentation/theme/app-theme';
import {
  highContrastOf,
  type SlotName,
  slotsOf,
} from '../../src/presentation/theme/custom/high-contrast';
import { cssColor } from '../../src/utils/argb-color';

export type { SlotName };
export type Theme = 'light' | 'dark';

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
 * finds them on the screens; docs/accessibility.md lists each with its ratio. Only these may fail
 * axe's contrast rule.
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

/** The slot's colour in the theme, or in its high-contrast variant, as `#rrggbb`. */
export function colorOf(
  theme: Theme,
  slot: SlotName,
  contrast: 'default' | 'more' = 'default',
): string {
  const data = AppTheme.of(theme);
  return cssColor(slotsOf(contrast === 'more' ? highContrastOf(data) : data)[slot]);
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

/** A control's boundary, mark or icon, and the computed colour property that draws it. */
export interface NonTextPart {
  readonly name: string;
  readonly selector: string;
  /** An icon is a mask over its background colour; a box or a ring is its border. */
  readonly property: 'color' | 'background-color' | 'border-top-color' | 'outline-color';
}

/** What WCAG asks 3:1 of, against what lies behind it, on the screens and sheets. */
export const NON_TEXT_PARTS: readonly NonTextPart[] = [
  {
    name: 'app bar icon',
    selector: '.qel-app-bar__button .tinted-icon',
    property: 'background-color',
  },
  {
    name: 'sheet close cross',
    selector: '.bottom-sheet-top-bar__close .tinted-icon',
    property: 'background-color',
  },
  {
    name: 'month arrow',
    selector: '.select-month__arrow:not(.select-month__arrow--disabled) .tinted-icon',
    property: 'background-color',
  },
  {
    name: 'month arrow, disabled',
    selector: '.select-month__arrow--disabled .tinted-icon',
    property: 'background-color',
  },
  { name: 'duration chip icon', selector: '.qel-chip__icon', property: 'background-color' },
  {
    name: 'unavailable day text',
    selector: '.reservable-day-item--unavailable .reservable-day-item__subtitle',
    property: 'color',
  },
  {
    name: 'radio ring',
    selector: '.qel-radio__circle:not(:checked)',
    property: 'border-top-color',
  },
  {
    name: 'radio ring, chosen',
    selector: '.qel-radio__circle:checked',
    property: 'border-top-color',
  },
  {
    name: 'check box border',
    selector:
      '.reservable-timeslot-item--enabled:not(.reservable-timeslot-item--selected) .reservable-timeslot-item__box',
    property: 'border-top-color',
  },
  {
    name: 'check box, chosen',
    selector: '.reservable-timeslot-item--selected .reservable-timeslot-item__box',
    property: 'background-color',
  },
  {
    name: 'check mark',
    selector: '.reservable-timeslot-item--selected .tinted-icon',
    property: 'background-color',
  },
  { name: 'row chevron', selector: '.chevron-item__chevron', property: 'background-color' },
  { name: 'row icon', selector: '.chevron-item__icon', property: 'background-color' },
];

/** One drawn part: its colour, the first opaque background behind it, and their ratio. */
export interface MeasuredPart {
  readonly name: string;
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
}

/**
 * Every part of `parts` the page shows, measured: its colour against the first opaque
 * background behind it (for text, from the element itself; for the rest, from its parent).
 */
export async function measureParts(
  page: Page,
  parts: readonly NonTextPart[] = NON_TEXT_PARTS,
): Promise<MeasuredPart[]> {
  const found = await page.evaluate((wanted) => {
    const hex = (color: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      const text = `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
      return { text, opaque: a === 1 };
    };
    return wanted.flatMap((part) =>
      Array.from(document.querySelectorAll(part.selector))
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => {
          const foreground = hex(getComputedStyle(element).getPropertyValue(part.property));
          let background = '#ffffff';
          for (
            let at = part.property === 'color' ? element : element.parentElement;
            at !== null;
            at = at.parentElement
          ) {
            const fill = hex(getComputedStyle(at).backgroundColor);
            if (fill.opaque) {
              background = fill.text;
              break;
            }
          }
          return {
            name: part.name,
            foreground: foreground.text,
            opaque: foreground.opaque,
            background,
          };
        }),
    );
  }, parts);
  return found.map(({ name, foreground, opaque, background }) => ({
    name,
    foreground,
    background,
    // A see-through colour would blend with what is behind it: never the case in these palettes.
    ratio: opaque ? contrastRatio(foreground, background) : 0,
  }));
}
