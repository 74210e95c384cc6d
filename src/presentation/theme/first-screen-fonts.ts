import { AppTextStyle, type TextStyle } from './app-text-style';
import { drawsWithSplitFamilies, splitFamilyOf } from './font-families';

/**
 * The faces the details screen draws in its first frame: the titles, the description and the
 * labels and button. The rest load when a text first needs them (`font-display: swap`).
 */
const FIRST_SCREEN_STYLES: readonly TextStyle[] = [
  AppTextStyle.navigationTitle,
  AppTextStyle.body2,
  AppTextStyle.body1,
];

/** The CSS `font` shorthand that selects a style's face, of its split family when asked. */
export function fontOf(style: TextStyle, split = false): string {
  const family = split ? `"${splitFamilyOf(style.fontFamily)}"` : style.fontFamily;
  return `${style.fontWeight} ${style.fontSize}px ${family}`;
}

/**
 * Starts fetching and decoding the first screen's faces, so that they are ready by the time its
 * first layout needs them instead of being decoded inside it; those of the split families (their
 * Basic Latin parts) in a document in English, as theme.css picks them. Nothing waits for them.
 */
export function loadFirstScreenFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
  language: string = globalThis.document?.documentElement.lang ?? '',
): void {
  if (typeof fonts?.load !== 'function') return;
  const split = drawsWithSplitFamilies(language);
  for (const style of FIRST_SCREEN_STYLES) {
    fonts.load(fontOf(style, split)).catch(() => {});
  }
}
