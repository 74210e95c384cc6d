// The parts of the font tools' interfaces that the font subsets use; neither ships types.

declare module 'subset-font' {
  interface SubsetOptions {
    readonly targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
  }

  /** The font with the glyphs of `text` (and what the layout features reach from them). */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: SubsetOptions,
  ): Promise<Uint8Array>;
}

declare module 'fontverter' {
  export function convert(
    font: Uint8Array,
    toFormat: 'truetype' | 'woff' | 'woff2',
  ): Promise<Uint8Array>;
}
