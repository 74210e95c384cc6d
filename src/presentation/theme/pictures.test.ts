/*
 * Checks each PNG on disk against its SVG source and against the size table. Both paths are built
 * from the table's name, so one row ties together a file under `design/images` and one under
 * `public/assets/images`. The PNG is read as raw bytes at fixed offsets, without decoding the
 * image.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every picture the screens load, with its display size. The PNGs are rendered from the SVG sources
// at 3× by `npm run images`; the tinted icons are used as masks, so they need an alpha channel.
const PICTURES: ReadonlyArray<
  readonly [name: string, width: number, height: number, mask: boolean]
> = [
  ['icons_light/arrow-left', 24, 24, true],
  ['icons_light/ic-close', 24, 24, true],
  ['icons_light/chevron-down', 16, 16, true],
  ['icons_light/chevron-right-gray', 14, 14, true],
  ['icons_light/ic-calendar', 16, 16, true],
  ['icons_light/ic-clock', 16, 16, true],
  ['icons_light/chevron-left', 25, 25, true],
  ['icons_light/chevron-right', 25, 25, true],
  ['icons_light/check', 30, 30, true],
  ['icons_light/reservation-success', 100, 100, false],
  ['icons_dark/reservation-success', 100, 100, false],
  ['icons_light/select-date-error', 100, 100, false],
  ['icons_dark/select-date-error', 100, 100, false],
  ['amenity-placeholder', 390, 244, false],
  ['qel-logo', 77, 67, false],
];

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RGBA = 6;
/**
 * Three folders up from this file is the project root, so the working directory does not matter.
 */
const projectFile = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url));

function svgSize(svg: string): { readonly width: number; readonly height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading `\s` keeps `stroke-width` from matching as `width`. A missing or non-integer size
  // gives NaN, which fails the comparison with the table.
  const read = (name: string) => Number(new RegExp(`\\s${name}="(\\d+)"`).exec(root)?.[1]);
  return { width: read('width'), height: read('height') };
}

describe('pictures', () => {
  it.each(PICTURES)('%s is a PNG at 3× its %i×%i source', (name, width, height, mask) => {
    const source = svgSize(readFileSync(projectFile(`design/images/${name}.svg`), 'utf8'));
    const png = readFileSync(projectFile(`public/assets/images/${name}.png`));

    expect(source).toEqual({ width, height });
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    // The header's data starts at byte 16, big-endian: width, height, bit depth at 24, colour type
    // at 25. A 24×24 source must give 72×72.
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
      width: 3 * source.width,
      height: 3 * source.height,
    });
    if (mask) expect(png[25]).toBe(RGBA);
    expect(png.toString('latin1', png.length - 8, png.length - 4)).toBe('IEND');
  });
});
