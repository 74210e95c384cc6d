export interface PluralForms {
  readonly zero: string;
  readonly one: string;
  /** Builds the form for any other count from the count in the locale's compact number format. */
  readonly other: (count: string) => string;
}

const compactFormats = new Map<string, Intl.NumberFormat>();

function compactFormat(localeName: string): Intl.NumberFormat {
  let format = compactFormats.get(localeName);
  if (format === undefined) {
    format = new Intl.NumberFormat(localeName, { notation: 'compact' });
    compactFormats.set(localeName, format);
  }
  return format;
}

/**
 * The catalog's own plural rule, the same in every language: 0 takes the zero form, 1 the one
 * form, every other count the other form. The locale's plural categories are not consulted.
 */
export function pluralForm(count: number, localeName: string, forms: PluralForms): string {
  if (count === 0) return forms.zero;
  if (count === 1) return forms.one;
  return forms.other(compactText(count, localeName));
}

/** `pluralForm` in one language, for that language's catalog. */
export function pluralIn(localeName: string): (count: number, forms: PluralForms) => string {
  return (count, forms) => pluralForm(count, localeName, forms);
}

/**
 * Below a thousand every language of the catalog writes a whole count in plain digits, compact or
 * not; only larger counts need the locale's formatter, which is costly to make.
 */
function compactText(count: number, localeName: string): string {
  if (Number.isInteger(count) && count >= 0 && count < 1_000) return String(count);
  return compactFormat(localeName).format(count);
}
