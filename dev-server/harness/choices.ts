/**
 * The harness's choices and the query parameters that carry them, so a page's URL shows what it
 * starts and a URL opens the page with those choices made. Pure, so the page's wiring stays small.
 */

/** The phone widths the layout tests check, in CSS pixels. */
export const FRAME_WIDTHS = [320, 360, 390] as const;
export type FrameWidth = (typeof FRAME_WIDTHS)[number];

/** The WebView text sizes the layout tests check, in per cent of the default. */
export const TEXT_SIZES = [100, 150, 200] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

/** The device's `prefers-contrast`, as the browser tests emulate it. */
export const CONTRASTS = ['no-preference', 'more'] as const;
export type Contrast = (typeof CONTRASTS)[number];

export interface Choices {
  /** Any id: one the seed lacks goes to the backend as it is. */
  readonly amenity: string;
  readonly tenant: string;
  /** "light", "dark" or "system". */
  readonly theme: string;
  /** A language tag, or "" for the browser's own. */
  readonly language: string;
  readonly width: FrameWidth;
  readonly textSize: TextSize;
  readonly contrast: Contrast;
  /** Whether every channel call is answered with an error. */
  readonly errors: boolean;
}

export const DEFAULT_CHOICES = {
  theme: 'light',
  language: '',
  width: 390,
  textSize: 100,
  contrast: 'no-preference',
  errors: false,
} as const satisfies Partial<Choices>;

export const THEMES = ['light', 'dark', 'system'] as const;
export const LANGUAGES = ['en-US', 'es-ES', 'de-DE', 'fr-FR'] as const;

const PARAMETERS = {
  amenity: 'amenity',
  tenant: 'tenant',
  theme: 'theme',
  language: 'language',
  width: 'width',
  textSize: 'text',
  contrast: 'contrast',
  errors: 'errors',
} as const satisfies Record<keyof Choices, string>;

function oneOf<T extends string | number>(
  allowed: readonly T[],
  text: string | null,
): T | undefined {
  return allowed.find((value) => String(value) === text);
}

/**
 * The choices a query names; a value outside a choice's options is left out, except for the
 * amenity and the tenant, whose ids are taken as they are.
 */
export function choicesFromQuery(query: URLSearchParams): Partial<Choices> {
  const text = (name: keyof Choices) => query.get(PARAMETERS[name]);
  const found: { -readonly [K in keyof Choices]?: Choices[K] } = {};
  const amenity = text('amenity');
  if (amenity) found.amenity = amenity;
  const tenant = text('tenant');
  if (tenant) found.tenant = tenant;
  const theme = oneOf(THEMES, text('theme'));
  if (theme !== undefined) found.theme = theme;
  const language = oneOf(LANGUAGES, text('language'));
  if (language !== undefined) found.language = language;
  const width = oneOf(FRAME_WIDTHS, text('width'));
  if (width !== undefined) found.width = width;
  const textSize = oneOf(TEXT_SIZES, text('textSize'));
  if (textSize !== undefined) found.textSize = textSize;
  const contrast = oneOf(CONTRASTS, text('contrast'));
  if (contrast !== undefined) found.contrast = contrast;
  if (query.has(PARAMETERS.errors)) found.errors = text('errors') === '1';
  return found;
}

/**
 * `query` with the choices written in it, each parameter in the order of `Choices`; the
 * browser's language and the errors switch off are left out. Other parameters (autostart) stay.
 */
export function queryOfChoices(choices: Choices, query: URLSearchParams): URLSearchParams {
  const written = new URLSearchParams(query);
  for (const name of Object.values(PARAMETERS)) written.delete(name);
  const values: Record<keyof Choices, string | undefined> = {
    amenity: choices.amenity,
    tenant: choices.tenant,
    theme: choices.theme,
    language: choices.language === '' ? undefined : choices.language,
    width: String(choices.width),
    textSize: String(choices.textSize),
    contrast: choices.contrast,
    errors: choices.errors ? '1' : undefined,
  };
  for (const [name, value] of Object.entries(values) as [keyof Choices, string | undefined][]) {
    if (value !== undefined && value !== '') written.set(PARAMETERS[name], value);
  }
  return written;
}
