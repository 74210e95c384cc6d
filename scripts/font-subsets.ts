// The bundled faces split by unicode-range: a small part with Basic Latin and the few punctuation
// and space characters the English texts use, and the rest of the Latin range, so that an English
// text fetches only the small parts. `write-font-subsets.ts` writes the files and fonts.css.

import type { TextStyle } from '#/presentation/theme/app-text-style';
import { splitFamilyOf } from '#/presentation/theme/font-families';

/** A face as the packages ship it: the Latin subset of one family and weight. */
export interface BundledFace {
  readonly family: TextStyle['fontFamily'];
  readonly weight: number;
  /** The woff2 file in node_modules. */
  readonly source: string;
  /** The stem of the split files' names. */
  readonly stem: string;
}

/** A range of code points, both ends included. */
export type CodeRange = readonly [first: number, last: number];

export interface FacePart {
  readonly name: 'basic' | 'rest';
  readonly ranges: readonly CodeRange[];
}

export const BUNDLED_FACES: readonly BundledFace[] = [
  {
    family: 'Popins',
    weight: 600,
    source: '@fontsource/poppins/files/poppins-latin-600-normal.woff2',
    stem: 'poppins-latin-600',
  },
  ...[300, 400, 500, 600, 700].map((weight) => ({
    family: 'Inter' as const,
    weight,
    source: `@fontsource/inter/files/inter-latin-${weight}-normal.woff2`,
    stem: `inter-latin-${weight}`,
  })),
];

/** The Latin subset's range as the packages declare it. */
const LATIN: readonly CodeRange[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * Basic Latin and what the English texts add to it: no-break spaces (U+00A0, U+202F), the middle
 * dot and bullet, dashes, quotes and the ellipsis; and the invisible format characters (soft
 * hyphen, zero-width and direction marks, the byte order mark), which shape with their neighbours.
 */
const BASIC: readonly CodeRange[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x00ad, 0x00ad],
  [0x00b7, 0x00b7],
  [0x200b, 0x200f],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x202a, 0x202f],
  [0x2060, 0x2064],
  [0xfeff, 0xfeff],
];

function codePointsOf(ranges: readonly CodeRange[]): Set<number> {
  const points = new Set<number>();
  for (const [first, last] of ranges)
    for (let point = first; point <= last; point++) points.add(point);
  return points;
}

/** Sorted code points as the fewest ranges. */
export function rangesOf(points: Iterable<number>): CodeRange[] {
  const ranges: [number, number][] = [];
  for (const point of [...points].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last !== undefined && last[1] + 1 === point) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

const basicPoints = codePointsOf(BASIC);

export const BASIC_PART: FacePart = { name: 'basic', ranges: rangesOf(basicPoints) };
export const REST_PART: FacePart = {
  name: 'rest',
  ranges: rangesOf([...codePointsOf(LATIN)].filter((point) => !basicPoints.has(point))),
};
export const FACE_PARTS: readonly FacePart[] = [BASIC_PART, REST_PART];

/** The code points of a part. */
export function partPoints(part: FacePart): Set<number> {
  return codePointsOf(part.ranges);
}

export function partFileName(face: BundledFace, part: FacePart): string {
  return `${face.stem}-${part.name}.woff2`;
}

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');

export function unicodeRangeOf(ranges: readonly CodeRange[]): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** The descriptor as the formatter lays it out: on a line of its own when it is long. */
function unicodeRangeRule(ranges: readonly CodeRange[]): string {
  const line = `  unicode-range: ${unicodeRangeOf(ranges)};`;
  return line.length <= 100 ? line : `  unicode-range:\n    ${unicodeRangeOf(ranges)};`;
}

function faceRule(family: string, weight: number, src: string, range?: string): string {
  return `@font-face {
  font-family: "${family}";
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url("${src}") format("woff2");
${range === undefined ? '' : `${range}\n`}}
`;
}

/** fonts.css: each whole face, then each face's two parts under its split family. */
export function fontsCss(): string {
  const whole = BUNDLED_FACES.map((face) => faceRule(face.family, face.weight, face.source));
  const split = BUNDLED_FACES.flatMap((face) =>
    FACE_PARTS.map((part) =>
      faceRule(
        splitFamilyOf(face.family),
        face.weight,
        `./fonts/${partFileName(face, part)}`,
        unicodeRangeRule(part.ranges),
      ),
    ),
  );
  return `/* Written by scripts/write-font-subsets.ts. The module's two families, bundled with it: "Popins"
   from the Poppins files, and "Inter"; the Latin subset, only the weights the text styles use.
   Texts in English draw with the split families (theme.css): the same faces, each split into Basic
   Latin with the English punctuation and the rest of Latin, of which they fetch the first. */
${[...whole, ...split].join('\n')}`;
}
