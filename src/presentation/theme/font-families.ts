import type { TextStyle } from './app-text-style';

type Family = TextStyle['fontFamily'];

/**
 * The family of a face's two parts split at Basic Latin (fonts.css): texts in English draw with
 * it and fetch only the small part; the other languages draw with the whole faces, so that a word
 * with accented letters is shaped in one font.
 */
export function splitFamilyOf(family: Family): string {
  return `${family} Split`;
}

/** Whether a document of this language tag draws with the split families (`:lang(en)`). */
export function drawsWithSplitFamilies(languageTag: string): boolean {
  return /^en(?:-|$)/i.test(languageTag);
}
