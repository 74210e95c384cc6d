import type { ThemeData } from '../app-theme';
import { type AmenitiesColorSlot, AmenitiesColors } from './amenities/amenities-colors';
import { type ContrastBounds, meetContrast } from './contrast';
import { type GenericColorSlot, GenericColors } from './generic/generic-colors';

/**
 * The high-contrast variant of a theme, for a device that asks for more contrast: each palette
 * slot below is moved in lightness, its hue kept, until it stands apart from what it is drawn on
 * by the ratio its rule asks; every other slot stays as the theme has it. The rules run in order,
 * so a fill is settled before the marks drawn on it.
 */

/** A palette slot: `generic.textButton`, `amenities.background`, ... */
export type SlotName = `generic.${GenericColorSlot}` | `amenities.${AmenitiesColorSlot}`;

export interface ContrastRule extends ContrastBounds {
  readonly slot: SlotName;
  /** The slots it is drawn on (or, for a fill, the slots drawn on it). */
  readonly on: readonly SlotName[];
  /** Text, or a control's boundary, mark or icon. */
  readonly kind: 'text' | 'non-text';
  /** The slot whose colour in the theme the move starts from, when not the slot's own. */
  readonly from?: SlotName;
}

/** WCAG AA: 4.5:1 for text of the module's sizes, 3:1 for boundaries, marks and icons. */
const TEXT = { kind: 'text', least: 4.5 } as const;
const NON_TEXT = { kind: 'non-text', least: 3 } as const;

const screens = ['amenities.background', 'generic.background'] as const;

export const contrastRules: readonly ContrastRule[] = [
  // Fills under white text and marks.
  { slot: 'generic.primaryButton', on: ['generic.primaryButtonText'], ...TEXT },
  { slot: 'generic.destructiveButton', on: ['generic.primaryButtonText'], ...TEXT },
  { slot: 'amenities.daySelectedBackground', on: ['amenities.daySelectedText'], ...TEXT },
  { slot: 'amenities.timeslotSelected', on: ['amenities.listBackground'], ...NON_TEXT },
  {
    slot: 'amenities.timeslotError',
    on: ['amenities.listBackground', 'amenities.timeslotFill'],
    ...TEXT,
  },
  {
    slot: 'amenities.timeslotCheck',
    on: ['amenities.timeslotSelected', 'amenities.timeslotError'],
    ...NON_TEXT,
  },

  // The common controls.
  { slot: 'generic.title', on: screens, ...TEXT },
  { slot: 'generic.sheetTitle', on: ['generic.background'], ...TEXT },
  { slot: 'generic.sheetMessage', on: ['generic.background'], ...TEXT },
  { slot: 'generic.icon', on: screens, ...NON_TEXT },
  { slot: 'generic.chipText', on: ['generic.chipBackground'], ...TEXT },
  { slot: 'generic.chipIcon', on: ['generic.chipBackground'], ...NON_TEXT },
  { slot: 'generic.radioUnselected', on: screens, ...NON_TEXT },
  { slot: 'generic.radioSelected', on: screens, ...NON_TEXT },
  { slot: 'generic.radioText', on: screens, ...TEXT },
  { slot: 'generic.radioTextSelected', on: screens, ...TEXT },
  {
    slot: 'generic.progressIndicator',
    on: [...screens, 'amenities.listBackground'],
    ...NON_TEXT,
  },
  { slot: 'generic.errorText', on: [...screens, 'amenities.listBackground'], ...TEXT },
  { slot: 'generic.textButton', on: [...screens, 'amenities.secondaryBackground'], ...TEXT },
  { slot: 'generic.chevron', on: [...screens, 'amenities.secondaryBackground'], ...NON_TEXT },
  {
    slot: 'generic.chevronItemIcon',
    on: [...screens, 'amenities.secondaryBackground'],
    ...NON_TEXT,
  },

  // The amenity and reservation screens.
  {
    slot: 'amenities.title',
    on: [...screens, 'amenities.secondaryBackground', 'amenities.listBackground'],
    ...TEXT,
  },
  {
    slot: 'amenities.bodyText',
    on: [...screens, 'amenities.secondaryBackground', 'amenities.listBackground'],
    ...TEXT,
  },
  { slot: 'amenities.link', on: screens, ...TEXT },
  { slot: 'amenities.reviewItemText', on: ['amenities.secondaryBackground'], ...TEXT },
  { slot: 'amenities.hintText', on: ['amenities.secondaryBackground'], ...TEXT },
  { slot: 'amenities.monthText', on: ['amenities.secondaryBackground'], ...TEXT },
  // The arrow that works is twice as strong as the one that does not, at least: the accent and
  // the month's text, pushed apart, rather than the softer pair of the default palettes.
  {
    slot: 'amenities.monthArrow',
    from: 'generic.primaryButton',
    on: ['amenities.secondaryBackground'],
    ...NON_TEXT,
    least: 7,
  },
  {
    slot: 'amenities.monthArrowDisabled',
    from: 'amenities.monthText',
    on: ['amenities.secondaryBackground'],
    ...NON_TEXT,
    most: 3.5,
  },
  {
    slot: 'amenities.reservableLabelText',
    on: ['amenities.reservableLabelBackground'],
    ...TEXT,
  },
  { slot: 'amenities.dayAvailableText', on: ['amenities.dayAvailableBackground'], ...TEXT },
  { slot: 'amenities.dayAvailableSubtitle', on: ['amenities.dayAvailableBackground'], ...TEXT },
  { slot: 'amenities.daySelectedText', on: ['amenities.daySelectedBackground'], ...TEXT },
  { slot: 'amenities.dayUnavailableText', on: ['amenities.dayUnavailableBackground'], ...TEXT },
  { slot: 'amenities.secondaryText', on: screens, ...TEXT },
  { slot: 'amenities.errorText', on: screens, ...TEXT },
  { slot: 'amenities.timeslotText', on: ['amenities.listBackground'], ...TEXT },
  { slot: 'amenities.timeslotDisabledText', on: ['amenities.listBackground'], ...TEXT },
  {
    slot: 'amenities.timeslotBorder',
    on: ['amenities.listBackground', 'amenities.timeslotFill'],
    ...NON_TEXT,
  },
];

type Slots = Record<string, number>;

/** The theme's palettes as one record by slot name. */
export function slotsOf(theme: ThemeData): Readonly<Record<SlotName, number>> {
  const slots: Slots = {};
  for (const [slot, color] of Object.entries(theme.genericColors.colors)) {
    slots[`generic.${slot}`] = color;
  }
  for (const [slot, color] of Object.entries(theme.amenitiesColors.colors)) {
    slots[`amenities.${slot}`] = color;
  }
  return slots as Record<SlotName, number>;
}

const variants = new WeakMap<ThemeData, ThemeData>();

/** The theme with every rule of `contrastRules` met; made once per theme. */
export function highContrastOf(theme: ThemeData): ThemeData {
  const known = variants.get(theme);
  if (known) return known;
  const plain = slotsOf(theme);
  const slots: Slots = { ...plain };
  for (const rule of contrastRules) {
    const on = rule.on.map((slot) => slots[slot] as number);
    const start = rule.from === undefined ? slots[rule.slot] : plain[rule.from];
    slots[rule.slot] = meetContrast(start as number, on, rule);
  }
  const palette = (prefix: string) =>
    Object.fromEntries(
      Object.entries(slots)
        .filter(([name]) => name.startsWith(prefix))
        .map(([name, color]) => [name.slice(prefix.length), color]),
    );
  const variant: ThemeData = Object.freeze({
    ...theme,
    genericColors: new GenericColors(palette('generic.') as Record<GenericColorSlot, number>),
    amenitiesColors: new AmenitiesColors(
      palette('amenities.') as Record<AmenitiesColorSlot, number>,
    ),
  });
  variants.set(theme, variant);
  return variant;
}
