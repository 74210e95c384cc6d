/*
 * Compares the split font files on disk with the whole faces they were cut from, and fonts.css
 * with what the table generates. Each font is converted to TrueType and opened with HarfBuzz, then
 * the same text is shaped in both and the glyph outlines and positions are compared. The tests
 * read written files, so they fail when the table changes and the files are not written again.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { convert } from 'fontverter';
import { Blob, Buffer, Face, Font, shape } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import {
  BASIC_PART,
  BUNDLED_FACES,
  type BundledFace,
  FACE_PARTS,
  type FacePart,
  fontsCss,
  partFileName,
  partPoints,
  REST_PART,
} from './font-subsets';

const require = createRequire(import.meta.url);
const theme = new URL('../src/presentation/theme/', import.meta.url);

interface Opened {
  readonly face: Face;
  readonly font: Font;
}

async function open(woff2: Uint8Array): Promise<Opened> {
  const face = new Face(new Blob(await convert(woff2, 'truetype')));
  return { face, font: new Font(face) };
}

const source = (face: BundledFace) => open(readFileSync(require.resolve(face.source)));
const part = (face: BundledFace, facePart: FacePart) =>
  open(readFileSync(new URL(`fonts/${partFileName(face, facePart)}`, theme)));

/** Each glyph of the shaped text as its outline and placement, so that two fonts compare. */
function shaped({ font }: Opened, text: string): string[] {
  const buffer = new Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  // Outlines stand in for glyph numbers, since a subset may number its glyphs differently from the
  // whole face.
  return buffer
    .getGlyphInfosAndPositions()
    .map(
      (glyph) =>
        `${font.glyphToPath(glyph.codepoint)} ${glyph.cluster} ${glyph.xAdvance},${glyph.yAdvance} ${glyph.xOffset},${glyph.yOffset}`,
    );
}

describe('the split faces', () => {
  it('have fonts.css written from the same table', () => {
    expect(readFileSync(new URL('fonts.css', theme), 'utf8')).toBe(fontsCss());
  });

  it('split the Latin range without overlap', () => {
    const restPoints = partPoints(REST_PART);
    expect([...partPoints(BASIC_PART)].filter((point) => restPoints.has(point))).toEqual([]);
  });

  it.each(BUNDLED_FACES.map((face) => [`${face.family} ${face.weight}`, face] as const))(
    '%s: each part maps the characters of its range, drawn and placed as the whole face draws them',
    async (_, face) => {
      const whole = await source(face);
      // A declared range can hold code points that the face has no glyph for, so expectations are
      // narrowed to those the whole face maps.
      const covered = new Set(whole.face.collectUnicodes());
      for (const facePart of FACE_PARTS) {
        const opened = await part(face, facePart);
        const points = [...partPoints(facePart)].filter((point) => covered.has(point));
        // The sort is numeric because the default one compares as text; `points` is already
        // ascending, as part ranges are built sorted.
        expect([...opened.face.collectUnicodes()].sort((a, b) => a - b)).toEqual(points);
        for (const point of points) {
          const text = String.fromCodePoint(point);
          expect(shaped(opened, text), text).toEqual(shaped(whole, text));
        }
      }
      // Within the basic part every pair shapes as in the whole face: kerning and contextual forms.
      const opened = await part(face, BASIC_PART);
      const letters = [...partPoints(BASIC_PART)]
        .filter((point) => covered.has(point))
        .map((point) => String.fromCodePoint(point));
      for (const first of letters) {
        // With A first and the letters A and B the text is "AAAABA": each second letter stands
        // between two firsts, so AB and BA are both shaped. One long text per first letter keeps
        // the number of shaping calls to the number of letters.
        const pairs = letters.map((second) => `${first}${second}${first}`).join('');
        expect(shaped(opened, pairs), first).toEqual(shaped(whole, pairs));
      }
    },
  );
});
