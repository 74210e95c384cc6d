import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { appLocalizationsDe } from './app-localizations-de';
import { appLocalizationsEn } from './app-localizations-en';
import { appLocalizationsEs } from './app-localizations-es';
import { appLocalizationsFr } from './app-localizations-fr';
import {
  type ExpectedPlural,
  expectedParameterTexts,
  expectedPluralTexts,
  expectedTexts,
  type Language,
} from './catalog-expected.fixture';
import { localeFromTag } from './locale';

const languages: readonly Language[] = ['en', 'es', 'de', 'fr'];
const catalogOf = (language: Language) => lookupAppLocalizations({ languageCode: language });

type TextKey = keyof typeof expectedTexts;
type ParameterKey = keyof typeof expectedParameterTexts;
type PluralKey = keyof typeof expectedPluralTexts;
const keysOf = <K extends string>(table: Record<K, unknown>) => Object.keys(table) as K[];

// Integers above a thousand show that plain placeholders are not grouped.
const sampleValue = { text: 'Rooftop $25', integer: 1500 } as const;

function withPlaceholder(template: string, name: string, value: string | number): string {
  return template.replace(`{${name}}`, String(value));
}

function pluralTexts({ before, zero, one, other, after }: ExpectedPlural): readonly string[] {
  return [zero, one, withPlaceholder(other, 'count', 7)].map((form) => before + form + after);
}

interface CatalogCase {
  readonly language: Language;
  readonly key: string;
  readonly actual: (l10n: AppLocalizations) => unknown;
  readonly expected: unknown;
}

const catalogCases: readonly CatalogCase[] = languages.flatMap((language) => [
  ...keysOf(expectedTexts).map(
    (key: TextKey): CatalogCase => ({
      language,
      key,
      actual: (l10n) => l10n[key],
      expected: expectedTexts[key][language],
    }),
  ),
  ...keysOf(expectedParameterTexts).map((key: ParameterKey): CatalogCase => {
    const { parameter, type, [language]: template } = expectedParameterTexts[key];
    const value = sampleValue[type];
    return {
      language,
      key,
      actual: (l10n) => (l10n[key] as (value: string | number) => string).call(l10n, value),
      expected: withPlaceholder(template, parameter, value),
    };
  }),
  ...keysOf(expectedPluralTexts).map(
    (key: PluralKey): CatalogCase => ({
      language,
      key,
      actual: (l10n) => [0, 1, 7].map((count) => l10n[key](count)),
      expected: pluralTexts(expectedPluralTexts[key][language]),
    }),
  ),
]);

describe('catalog texts', () => {
  it.each(catalogCases)('$language $key', ({ language, actual, expected }) => {
    expect(actual(catalogOf(language))).toEqual(expected);
  });

  it.each(languages)('%s has exactly the keys of the tables', (language) => {
    const l10n = catalogOf(language);
    expect(Object.keys(l10n).sort()).toEqual(
      [
        'localeName',
        ...keysOf(expectedTexts),
        ...keysOf(expectedParameterTexts),
        ...keysOf(expectedPluralTexts),
      ].sort(),
    );
  });
});

describe('values in texts', () => {
  const en = catalogOf('en');
  const es = catalogOf('es');
  const de = catalogOf('de');
  const fr = catalogOf('fr');

  it.each([
    ['en guests, one', en.amenityPageMaxGuests(1), 'Maximum 1 guest'],
    ['en guests, zero', en.amenityPageMaxGuests(0), 'Maximum 0 guests'],
    ['en guests, other', en.amenityPageMaxGuests(5), 'Maximum 5 guests'],
    ['fr reviewHours, one', fr.reviewHours(1), '1 heure'],
    ['fr reviewHours, zero', fr.reviewHours(0), '0 heures'],
    ['fr reservationDurationHours, zero', fr.reservationDurationHours(0), '0 heure'],
    [
      'fr amenityPageMaxHours, zero',
      fr.amenityPageMaxHours(0),
      "Réservation possible jusqu'à 0 heure",
    ],
    ['fr reservationDurationMinutes, zero', fr.reservationDurationMinutes(0), '0 minute'],
    ['en reservationDurationMinutes, zero', en.reservationDurationMinutes(0), '0 minutes'],
    ['es reservationReservedTitle', es.reservationReservedTitle('Rooftop'), '¡Rooftop reservada!'],
    [
      'de amenityPageMaxHours, one',
      de.amenityPageMaxHours(1),
      'Kann für bis zu 1 Stunde reserviert werden',
    ],
    [
      'de amenityPageMaxHours, other',
      de.amenityPageMaxHours(3),
      'Kann für bis zu 3 Stunden reserviert werden',
    ],
    ['en compact count', en.reviewHours(1500), '1.5K hours'],
    ['es compact count', es.reviewHours(1500), '1,5\u00a0mil horas'],
    ['de compact count', de.reviewHours(1500), '1500 Stunden'],
    ['fr compact count', fr.reviewHours(1500), '1,5\u00a0k heures'],
    ['en compact millions', en.amenityPageMaxGuests(2_500_000), 'Maximum 2.5M guests'],
    ['de compact count keeps the locale grouping', de.reviewHours(12345), '12.345 Stunden'],
    ['de plain placeholder has no grouping', de.reviewMinutes(12345), '12345 Minuten'],
    [
      'en plain placeholder has no grouping',
      en.amenityDetailsMaxLeadTime(1500),
      'Reservations can be made no more than 1500 days in advance',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the spaces around the rules link', () => {
    const parts = [en.reviewRulesPrefix, en.reviewRulesLink, en.reviewRulesSuffix];
    expect(parts.join('')).toBe(
      'By submitting this reservation request, I commit to the Rules and Regulations posted for this amenity.',
    );
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['de', appLocalizationsDe, 'de'],
    ['en', appLocalizationsEn, 'en'],
    ['es', appLocalizationsEs, 'es'],
    ['fr', appLocalizationsFr, 'fr'],
    ['es-MX', appLocalizationsEs, 'es'],
    ['de-CH', appLocalizationsDe, 'de'],
    ['zh-Hant-TW', undefined, undefined],
  ] as const)('%s', (tag, catalog, localeName) => {
    const locale = localeFromTag(tag);
    if (catalog === undefined) {
      expect(() => lookupAppLocalizations(locale)).toThrow('"zh-Hant-TW"');
      return;
    }
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBe(catalog);
    expect(l10n.localeName).toBe(localeName);
  });

  it('fails for a language without a catalog, naming the locale', () => {
    expect(() => lookupAppLocalizations(localeFromTag('pt'))).toThrow(
      'AppLocalizations has no catalog for the locale "pt"',
    );
  });
});

describe('loadAppLocalizations', () => {
  /** The catalog module as a page first sees it: nothing loaded yet. */
  async function freshCatalogs() {
    vi.resetModules();
    return import('./app-localizations');
  }

  it('loads the language of the locale alone, and is there at once after', async () => {
    const catalogs = await freshCatalogs();
    expect(() => catalogs.lookupAppLocalizations(localeFromTag('fr'))).toThrow('not loaded yet');

    const loaded = await catalogs.loadAppLocalizations(localeFromTag('fr-CA'));

    expect(loaded.selectDateNext).toBe('Suivant');
    expect(catalogs.lookupAppLocalizations(localeFromTag('fr'))).toBe(loaded);
    expect(await catalogs.loadAppLocalizations(localeFromTag('fr'))).toBe(loaded);
    // English comes with the module's code; the others wait for their residents.
    expect(catalogs.loadedAppLocalizations('en')?.localeName).toBe('en');
    expect(['es', 'de'].map(catalogs.loadedAppLocalizations)).toEqual([undefined, undefined]);
  });

  it('fails for a language without a catalog', async () => {
    const catalogs = await freshCatalogs();
    await expect(catalogs.loadAppLocalizations(localeFromTag('pt-BR'))).rejects.toThrow(
      'AppLocalizations has no catalog for the locale "pt-BR"',
    );
  });
});

describe('AppLocalizations.delegate', () => {
  const { delegate } = AppLocalizations;

  it.each([
    ['es-MX', true],
    ['de-CH', true],
    ['fr-CA', true],
    ['en', true],
    ['pt', false],
    ['pt-BR', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(delegate.isSupported(localeFromTag(tag))).toBe(supported);
  });

  it('gives the loaded catalog of the language at once', () => {
    const l10n = delegate.load(localeFromTag('de-CH'));
    expect(l10n).toBe(appLocalizationsDe);
    expect(l10n.selectDateNext).toBe('Weiter');
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
