/**
 * WCAG 2 contrast of opaque ARGB colours, and a colour moved in lightness until it stands apart
 * from others: the move goes through OKLCH, so the hue stays and the chroma shrinks only where
 * the lighter or darker colour would leave sRGB.
 */

const channels = (color: number) =>
  [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff].map((value) => value / 255) as [
    number,
    number,
    number,
  ];

const toLinear = (value: number) =>
  value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
const fromLinear = (value: number) =>
  value <= 0.0031308 ? value * 12.92 : 1.055 * value ** (1 / 2.4) - 0.055;

/** WCAG 2 relative luminance of the colour's RGB (the alpha is ignored). */
export function relativeLuminance(color: number): number {
  const [r, g, b] = channels(color).map(toLinear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** OKLCH: lightness 0–1, chroma, hue in radians. */
export interface Oklch {
  readonly l: number;
  readonly c: number;
  readonly h: number;
}

export function toOklch(color: number): Oklch {
  const [r, g, b] = channels(color).map(toLinear) as [number, number, number];
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const lightness = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const a = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const bb = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  return { l: lightness, c: Math.hypot(a, bb), h: Math.atan2(bb, a) };
}

/** The linear sRGB of an OKLCH colour; out of gamut when a channel leaves 0–1. */
function linearRgb({ l: lightness, c, h }: Oklch): [number, number, number] {
  const a = c * Math.cos(h);
  const b = c * Math.sin(h);
  const l = (lightness + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (lightness - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (lightness - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

const inGamut = (rgb: readonly number[]) =>
  rgb.every((value) => value >= -1e-6 && value <= 1 + 1e-6);

/** The opaque ARGB of an OKLCH colour, its chroma reduced (hue kept) until it fits sRGB. */
export function fromOklch(color: Oklch): number {
  let rgb = linearRgb(color);
  if (!inGamut(rgb)) {
    let [low, high] = [0, color.c];
    for (let step = 0; step < 24; step += 1) {
      const mid = (low + high) / 2;
      if (inGamut(linearRgb({ ...color, c: mid }))) low = mid;
      else high = mid;
    }
    rgb = linearRgb({ ...color, c: low });
  }
  const [r, g, b] = rgb.map((value) =>
    Math.round(fromLinear(Math.min(1, Math.max(0, value))) * 255),
  ) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** How far a colour must stand from each of the colours it is drawn on. */
export interface ContrastBounds {
  /** The least ratio against every one of them. */
  readonly least: number;
  /** The most, for a look that must stay weaker than another (a disabled control). */
  readonly most?: number;
}

const LIGHTNESS_STEPS = 400;
/** A moved colour goes this far past its bounds, so that no rounding of a renderer undoes it. */
const MARGIN = 0.05;

/**
 * `color` as it is when it already meets `bounds` against every colour of `on`; else the nearest
 * colour of its hue, lighter or darker, that meets them with a small margin. Fails when no
 * lightness does.
 */
export function meetContrast(color: number, on: readonly number[], bounds: ContrastBounds): number {
  const meets = (candidate: number, margin: number) =>
    on.every((background) => {
      const ratio = contrastRatio(candidate, background);
      return (
        ratio >= bounds.least + margin &&
        ratio <= (bounds.most ?? Number.POSITIVE_INFINITY) - margin
      );
    });
  if (meets(color, 0)) return color;
  const start = toOklch(color);
  for (let step = 1; step <= LIGHTNESS_STEPS; step += 1) {
    // Both ways at each distance: the nearer answer wins, darker first on a tie.
    for (const l of [start.l - step / LIGHTNESS_STEPS, start.l + step / LIGHTNESS_STEPS]) {
      if (l < 0 || l > 1) continue;
      const candidate = fromOklch({ ...start, l });
      if (meets(candidate, MARGIN)) return candidate;
    }
  }
  throw new Error(
    `no lightness of #${(color & 0xffffff).toString(16).padStart(6, '0')} meets ${bounds.least}:1`,
  );
}
