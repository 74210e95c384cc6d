import { lerpColor } from '#/utils/argb-color';

/** A palette is a record of named colour slots (0xAARRGGBB). */
export type PaletteSlots<Slot extends string> = { readonly [S in Slot]: number };

/** Every slot blended channel-wise between two palettes of the same slots. */
export function lerpSlots<Slot extends string>(
  slots: readonly Slot[],
  from: PaletteSlots<Slot>,
  to: PaletteSlots<Slot>,
  t: number,
): PaletteSlots<Slot> {
  return Object.freeze(
    Object.fromEntries(slots.map((slot) => [slot, lerpColor(from[slot], to[slot], t)])),
  ) as PaletteSlots<Slot>;
}
