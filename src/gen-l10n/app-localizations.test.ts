/*
 * Checks the four catalogs against each other and the functions that load and look them up.
 * English serves as the reference: its keys are sorted into fixed, plain-value and plural texts,
 * and each group is run through every language. Fixed examples then pin exact wording and number
 * formats. The loading tests work on a fresh copy of the lookup module, because its map of loaded
 * catalogs is shared state that would otherwise carry over. The rest use the statically imported
 * copy and need all four languages loaded in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { appLocalizationsDe } from './app-localizations-de';
import { appLocalizationsEn } from './app-localizations-en';
import { appLocalizationsEs } from './app-localizations-es';
import { appLocalizationsFr } from './app-localizations-fr';
import { localeFromTag } from './locale';

/**
 * `as const` keeps the literal codes, so `Language` below is the union of these four and not just
 * `string`. Adding a language here runs it through all the structure and plural tests.
 */
const languages = ['en', 'es', 'de', 'fr'] as const;
type Language = (typeof languages)[number];
type Key = keyof AppLocalizations;
/**
 * One signature for all texts with a value. Text and number parameters differ between keys, so the
 * compiler could not call a key picked at run time without it.
 */
type TextWithValue = (value: string | number) => string;

/**
 * The lookup throws for a language that is not loaded, and importing a catalog file does not
 * register it. Spanish, German and French must therefore be loaded before the describe bodies
 * below run.
 */
const catalogOf = (language: Language) => lookupAppLocalizations({ languageCode: language });
const english = catalogOf('en');
const keys = Object.keys(english) as Key[];
/**
 * The kind is judged on the English catalog alone. That is enough for the others because the first
 * structure test compares the kinds key by key.
 */
const isText = (key: Key) => typeof english[key] === 'string';
/** The texts whose value is a count that chooses a plural form. */
const pluralKeys = [
  'amenityPageMaxHours',
  'amenityPageMaxGuests',
  'reservationDurationHours',
  'reservationDurationMinutes',
  'reviewHours',
] as const satisfies readonly Key[];
/**
 * What is left after the fixed and plural texts. A new text with a value lands here by itself; a
 * new plural text must be added to `pluralKeys`, or it fails below, since its compact number for
 * 12345 does not contain "12345".
 */
const plainKeys = keys.filter(
  (key) => !isText(key) && !(pluralKeys as readonly Key[]).includes(key),
);
/**
 * The cast is needed because `l10n[key]` may also be a string by type. Pass only keys of
 * functions; a fixed text would throw when called.
 */
const textOf = (l10n: AppLocalizations, key: Key, value: string | number) =>
  (l10n[key] as TextWithValue)(value);

/**
 * Pairs each language with each row, so the five plural keys give 4 × 5 = 20 cases. The objects
 * carry the names that `$language` and `$row` in the test titles refer to.
 */
const eachLanguage = <T>(rows: readonly T[]) =>
  languages.flatMap((language) => rows.map((row) => ({ language, row })));

describe('catalog structure', () => {
  it.each(languages)('%s has every key of the English catalog, of the same kind', (language) => {
    const l10n = catalogOf(language);
    // Both sides are sorted because the order of keys in a catalog does not matter. `keys` is
    // copied first, as `sort` works in place and would reorder the shared list.
    expect(Object.keys(l10n).sort()).toEqual([...keys].sort());
    expect(keys.map((key) => typeof l10n[key])).toEqual(keys.map((key) => typeof english[key]));
    // Catches a catalog that is registered under the wrong language, which the key comparison
    // cannot see.
    expect(l10n.localeName).toBe(language);
  });

  it.each(eachLanguage(keys.filter(isText)))('$language $row is a text', ({ language, row }) => {
    // Requires one character that is not white space, so an empty or blank translation fails.
    expect(catalogOf(language)[row]).toMatch(/\S/);
  });

  // The value is written as it is: a number in plain digits, without grouping.
  it.each(eachLanguage(plainKeys))(
    '$language $row shows its value once, as given',
    ({ language, row }) => {
      const l10n = catalogOf(language);
      // One text and one number. 12345 is long enough for grouping to show: "12,345" or "12.345"
      // would no longer contain the digits in one run.
      for (const value of ['Rooftop $25', 12345]) {
        // Splitting at the value gives one piece more than its occurrences, so two pieces mean
        // exactly once: "12345 Minuten" splits into an empty piece and " Minuten".
        expect(textOf(l10n, row, value).split(String(value))).toHaveLength(2);
      }
    },
  );
});

/** The other counts, which all take the other form: none is read by the language's own rules. */
const otherCounts = [2, 5, 21, 1.5, 0.5, 1500, 2_500_000];

describe('plural texts', () => {
  describe.each(eachLanguage(pluralKeys))('$language $row', ({ language, row }) => {
    const l10n = catalogOf(language);
    // Built here from `Intl` directly, so the expected number does not come from the helper under
    // test.
    const compact = new Intl.NumberFormat(language, { notation: 'compact' });
    const text = (count: number) => l10n[row](count);
    // Uses the text for 2 as a pattern and swaps its first "2" for another number: "Maximum 2
    // guests" becomes "Maximum 1.5K guests". This holds as long as no plural text has an earlier
    // "2" in its fixed words.
    const otherForm = (count: string) => text(2).replace('2', count);

    it('writes every other count in one form, in the compact format of its language', () => {
      for (const count of otherCounts) {
        expect(text(count)).toBe(otherForm(compact.format(count)));
      }
    });

    it('has a form of its own for one', () => {
      expect(text(1)).toContain('1');
      // Compares with the plural wording for the same digit: "1 hour" must differ from "1 hours".
      expect(text(1)).not.toBe(otherForm('1'));
    });

    it('writes zero in the form of one or of the other counts', () => {
      // Either form is accepted because the catalogs differ: French `reservationDurationHours`
      // gives "0 heure", the form of one, and French `reviewHours` gives "0 heures", the other
      // form.
      expect([otherForm('0'), text(1).replace('1', '0')]).toContain(text(0));
    });
  });
});

describe('values in texts', () => {
  const en = catalogOf('en');
  const es = catalogOf('es');
  const de = catalogOf('de');
  const fr = catalogOf('fr');

  // The middle column is computed while the table is built, before any row runs. A text that
  // throws therefore breaks the collection of the tests instead of failing under its own name.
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
    // Compares exactly, so the no-break spaces written as escapes in the Spanish and French rows
    // matter; an ordinary space would fail.
    expect(actual).toBe(expected);
  });

  it('keeps the spaces around the rules link', () => {
    // The link text has no spaces of its own: the prefix ends with one and the suffix starts with
    // one. Trimming either would run the words together, as in "theRules".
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
    // An undefined catalog marks the row that must fail. The early return keeps it away from the
    // lookup below, which would throw.
    if (catalog === undefined) {
      expect(() => lookupAppLocalizations(locale)).toThrow('"zh-Hant-TW"');
      return;
    }
    const l10n = lookupAppLocalizations(locale);
    // Checks identity, not equal content: "es-MX" must give the very object that "es" gives, with
    // the region ignored.
    expect(l10n).toBe(catalog);
    expect(l10n.localeName).toBe(localeName);
  });

  it('fails for a language without a catalog, naming the locale', () => {
    // `toThrow` with a string looks for a part of the message, so the list of supported languages
    // that follows in it is not checked here.
    expect(() => lookupAppLocalizations(localeFromTag('pt'))).toThrow(
      'AppLocalizations has no catalog for the locale "pt"',
    );
  });
});

describe('loadAppLocalizations', () => {
  /** The catalog module as a page first sees it: nothing loaded yet. */
  async function freshCatalogs() {
    // Empties the module cache, so the next import runs the module again and its map starts with
    // English alone. The copies imported at the top of the file keep their own state.
    vi.resetModules();
    return import('./app-localizations');
  }

  it('loads the language of the locale alone, and is there at once after', async () => {
    const catalogs = await freshCatalogs();
    // French is supported but not loaded yet, which is a different error from the one for a
    // language without a catalog.
    expect(() => catalogs.lookupAppLocalizations(localeFromTag('fr'))).toThrow('not loaded yet');

    const loaded = await catalogs.loadAppLocalizations(localeFromTag('fr-CA'));

    expect(loaded.selectDateNext).toBe('Suivant');
    // Loaded through "fr-CA" and found through "fr": the map is keyed by language code, so regions
    // share one entry.
    expect(catalogs.lookupAppLocalizations(localeFromTag('fr'))).toBe(loaded);
    expect(await catalogs.loadAppLocalizations(localeFromTag('fr'))).toBe(loaded);
    // English comes with the module's code; the others wait for their residents.
    expect(catalogs.loadedAppLocalizations('en')?.localeName).toBe('en');
    // Loading French must not bring the other two along, since each catalog is a separate dynamic
    // import.
    expect(['es', 'de'].map(catalogs.loadedAppLocalizations)).toEqual([undefined, undefined]);
  });

  it('fails for a language without a catalog', async () => {
    const catalogs = await freshCatalogs();
    // The failure comes as a rejected promise, not as a throw at the call. Without the `await` the
    // test could end before the check has run.
    await expect(catalogs.loadAppLocalizations(localeFromTag('pt-BR'))).rejects.toThrow(
      'AppLocalizations has no catalog for the locale "pt-BR"',
    );
  });
});

describe('AppLocalizations.delegate', () => {
  // The delegate uses no `this`, so taking it out of the object is harmless.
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
    // No `await` here: `load` returns the catalog itself and throws if German has not been loaded.
    const l10n = delegate.load(localeFromTag('de-CH'));
    expect(l10n).toBe(appLocalizationsDe);
    expect(l10n.selectDateNext).toBe('Weiter');
  });

  it('never asks for a reload', () => {
    // The answer does not depend on the argument, so the delegate can stand in for its own
    // predecessor.
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
