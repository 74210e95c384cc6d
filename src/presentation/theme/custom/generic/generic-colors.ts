import { lerpSlots, type PaletteSlots } from '../palette';

/** The slots of the common controls' palette, in their declared order. */
export const genericColorSlots = [
  'background',
  'primaryButton',
  'icon',
  'title',
  'primaryButtonText',
  'divider',
  'chipBackground',
  'chipIcon',
  'chipText',
  'radioUnselected',
  'radioSelected',
  'radioText',
  'radioTextSelected',
  'progressIndicator',
  'errorText',
  'textButton',
  'chevron',
  'chevronItemIcon',
  'footerShadow',
  'sheetTitle',
  'sheetMessage',
  'destructiveButton',
] as const;

export type GenericColorSlot = (typeof genericColorSlots)[number];

/** The palette of the common controls, attached to both themes. */
export class GenericColors {
  readonly colors: PaletteSlots<GenericColorSlot>;

  constructor(colors: PaletteSlots<GenericColorSlot>) {
    this.colors = Object.freeze({ ...colors });
    Object.freeze(this);
  }

  /** Blends towards `other`; anything but a `GenericColors` leaves this palette unchanged. */
  lerp(other: unknown, t: number): GenericColors {
    if (!(other instanceof GenericColors)) return this;
    return new GenericColors(lerpSlots(genericColorSlots, this.colors, other.colors, t));
  }
}
