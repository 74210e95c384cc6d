import { AppTextStyle, type TextStyle } from './app-text-style';

/**
 * The faces the details screen draws in its first frame: the titles, the description and the
 * labels and button. The rest load when a text first needs them (`font-display: swap`).
 */
const FIRST_SCREEN_STYLES: readonly TextStyle[] = [
  AppTextStyle.navigationTitle,
  AppTextStyle.body2,
  AppTextStyle.body1,
];

/** The CSS `font` shorthand that selects a style's face. */
export function fontOf(style: TextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
}

/**
 * Starts fetching and decoding the first screen's faces, so that they are ready by the time its
 * first layout needs them instead of being decoded inside it. Nothing waits for them.
 */
export function loadFirstScreenFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  if (typeof fonts?.load !== 'function') return;
  for (const style of FIRST_SCREEN_STYLES) {
    fonts.load(fontOf(style)).catch(() => {});
  }
}
