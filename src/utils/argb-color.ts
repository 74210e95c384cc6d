/** Colours are 32-bit ARGB numbers (0xAARRGGBB), as the palettes list them. */

function channel(color: number, shift: number): number {
  return (color >>> shift) & 0xff;
}

/** Channel-wise linear interpolation: `t` = 0 gives `a`, 1 gives `b`. */
export function lerpColor(a: number, b: number, t: number): number {
  const mix = (shift: number) => {
    const from = channel(a, shift);
    return Math.min(255, Math.max(0, Math.round(from + (channel(b, shift) - from) * t)));
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The CSS form: `#rrggbb` when opaque, else `#rrggbbaa`. */
export function cssColor(color: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const rgb = hex(channel(color, 16)) + hex(channel(color, 8)) + hex(channel(color, 0));
  const alpha = channel(color, 24);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex(alpha)}`;
}
