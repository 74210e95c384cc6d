export const swatchKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

export type SwatchKey = (typeof swatchKeys)[number];

/** A colour (0xAARRGGBB) with its ten shades; 500 is the colour itself at full opacity. */
export interface MaterialSwatch {
  readonly primary: number;
  readonly shades: Readonly<Record<SwatchKey, number>>;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function shade(color: number, strength: number): number {
  const d = 0.5 - strength;
  const channel = (shift: number): number => {
    const c = (color >>> shift) & 0xff;
    return c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Shades below 500 are lightened toward white, those above darkened toward black. */
export function material(color: number): MaterialSwatch {
  // Strengths stay in double precision: 0.1 * 3 is a little above 0.3 and still keys 300.
  const strengths = [0.05, ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => 0.1 * i)];
  const shades = Object.fromEntries(
    strengths.map((s) => [Math.round(s * 1000), shade(color, s)]),
  ) as Record<SwatchKey, number>;
  return Object.freeze({ primary: color >>> 0, shades: Object.freeze(shades) });
}
