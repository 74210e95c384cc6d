import { lerpSlots, type PaletteSlots } from '../palette';

/** The slots of the amenity and reservation screens' palette, in their declared order. */
export const amenitiesColorSlots = [
  'background',
  'divider',
  'secondaryBackground',
  'reservableLabelText',
  'reservableLabelBackground',
  'title',
  'link',
  'monthArrow',
  'monthArrowDisabled',
  'bodyText',
  'reviewItemText',
  'monthText',
  'listBackground',
  'dayAvailableSubtitle',
  'dayAvailableBackground',
  'dayAvailableText',
  'daySelectedBackground',
  'daySelectedText',
  'dayUnavailableBackground',
  'dayUnavailableText',
  'secondaryText',
  'errorText',
  'hintText',
  'timeslotError',
  'timeslotSelected',
  'timeslotBorder',
  'timeslotFill',
  'timeslotDisabledFill',
  'timeslotText',
  'timeslotDisabledText',
  'timeslotCheck',
  'infoDivider',
] as const;

export type AmenitiesColorSlot = (typeof amenitiesColorSlots)[number];

/** The palette of the amenity and reservation screens, attached to both themes. */
export class AmenitiesColors {
  readonly colors: PaletteSlots<AmenitiesColorSlot>;

  constructor(colors: PaletteSlots<AmenitiesColorSlot>) {
    this.colors = Object.freeze({ ...colors });
    Object.freeze(this);
  }

  /** Blends towards `other`; anything but an `AmenitiesColors` leaves this palette unchanged. */
  lerp(other: unknown, t: number): AmenitiesColors {
    if (!(other instanceof AmenitiesColors)) return this;
    return new AmenitiesColors(lerpSlots(amenitiesColorSlots, this.colors, other.colors, t));
  }
}
