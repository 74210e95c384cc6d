/*
 * Checks which font shorthands loadFirstScreenFonts requests, using fake font sets that record
 * each call or reject it. Requested faces are also looked up in the parsed fonts.css, so a style
 * whose family or weight has no declared face fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadFirstScreenFonts } from './first-screen-fonts';

const fontsCss = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');

/** The family and weight of every face fonts.css declares, each with its `font-display`. */
const declared = [...fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
  family: body.match(/font-family:\s*"([^"]+)"/)?.[1],
  weight: body.match(/font-weight:\s*(\d+)/)?.[1],
  display: body.match(/font-display:\s*(\w+)/)?.[1],
}));

describe('loadFirstScreenFonts', () => {
  it('loads the details titles, body text and labels, each a declared face that swaps in', () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        return Promise.resolve([]);
      },
    } as unknown as FontFaceSet;

    // No language is passed, so it comes from the document, or is '' without one; the whole
    // families expected below require it not to be English.
    loadFirstScreenFonts(fonts);

    expect(asked).toEqual(['600 20px Popins', '400 14px Inter', '500 14px Inter']);
    for (const font of asked) {
      // '400 14px Inter' splits into weight, size and family; the size is skipped because faces
      // declare none.
      const [weight, , family] = font.split(' ');
      expect(declared).toContainEqual({ family, weight, display: 'swap' });
    }
  });

  it.each([
    ['en', true],
    ['en-US', true],
    ['EN-gb', true],
    ['de-DE', false],
    ['fr', false],
    ['es-ES', false],
    ['', false],
  ])('in a document of language "%s", loads the split families: %s', (language, split) => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        return Promise.resolve([]);
      },
    } as unknown as FontFaceSet;

    loadFirstScreenFonts(fonts, language);

    const families = split
      ? ['"Popins Split"', '"Inter Split"', '"Inter Split"']
      : ['Popins', 'Inter', 'Inter'];
    expect(asked).toEqual(
      ['600 20px', '400 14px', '500 14px'].map((size, index) => `${size} ${families[index]}`),
    );
    for (const font of asked) {
      const [weight] = font.split(' ');
      // Split family names contain a space, so the name is cut after 'px ' instead: '600 20px
      // "Popins Split"' gives Popins Split.
      const family = font.slice(font.indexOf('px ') + 3).replaceAll('"', '');
      expect(declared).toContainEqual({ family, weight, display: 'swap' });
    }
  });

  it('lets a failed load go, and does nothing without a font set', async () => {
    const failing = { load: () => Promise.reject(new Error('offline')) } as unknown as FontFaceSet;
    expect(() => loadFirstScreenFonts(failing)).not.toThrow();
    expect(() => loadFirstScreenFonts(undefined)).not.toThrow();
    // An unhandled rejection surfaces only after the microtasks drain; waiting one timer turn
    // keeps it within this test.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
