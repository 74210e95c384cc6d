import { loadOnce } from '#/platform/load-once';
import { AppLocalizationsEn } from './app-localizations-en';
import { type Locale, languageTag } from './locale';

/** What the application shell installs to get the catalog of a locale. */
export interface LocalizationsDelegate<T> {
  /** True when the locale's language has a catalog; the script and region are not looked at. */
  isSupported(locale: Locale): boolean;
  /** The catalog of the locale, at once: it must have been loaded (`loadAppLocalizations`). */
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

const supportedLanguages: ReadonlySet<string> = new Set(['de', 'en', 'es', 'fr']);

/**
 * Every text the module shows. Fixed texts are read-only properties, texts that hold a value are
 * methods, all named by their keys. A number placeholder is written as plain decimal digits without
 * grouping; the count of a plural text follows the catalog's zero / one / other rule and is
 * written in the locale's compact number format.
 *
 * Each language implements this class rather than extending it: `lookupAppLocalizations` below
 * needs the language classes, and subclasses would need this class while their modules load, an
 * import cycle that fails at start.
 */
export abstract class AppLocalizations {
  /** English, Spanish, German and French, each by its language code alone; English first. */
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en' },
    { languageCode: 'es' },
    { languageCode: 'de' },
    { languageCode: 'fr' },
  ];

  static readonly delegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
    isSupported: (locale: Locale) => supportedLanguages.has(locale.languageCode),
    load: (locale: Locale) => lookupAppLocalizations(locale),
    shouldReload: () => false,
  });

  /** The canonical name of the locale served: "en", "es", "de" or "fr". */
  abstract readonly localeName: string;

  /** "Reserve Amenity" */
  abstract readonly reserveAmenityLabel: string;
  /** "Amenity Details" */
  abstract readonly amenityDetailsTitle: string;
  /** "Availability" */
  abstract readonly amenityPageAvailability: string;
  /** "Available 24 hours" */
  abstract readonly amenityPageAvailable24Hours: string;
  /** "Reservable" */
  abstract readonly amenityPageReservable: string;
  /** "Reservation Details" */
  abstract readonly amenityPageReservationDetails: string;
  /** "Reservations are subject to approval by your property manager and can be requested for these times:" */
  abstract readonly amenityPageApprovalRequired: string;
  /** "Reservations are first-come, first-served during these times:" */
  abstract readonly amenityPageFirstComeFirstServed: string;
  /** "No maximum reservation time" */
  abstract readonly amenityPageNoMaxDuration: string;
  /** "No outside guests permitted" */
  abstract readonly amenityPageNoGuests: string;
  /** "Something went wrong..." */
  abstract readonly generalSomethingWentWrong: string;
  /** "Check your internet connection and try again." */
  abstract readonly generalCheckConnection: string;
  /** "The service is not answering right now. Please try again in a moment." */
  abstract readonly generalServiceUnavailable: string;
  /** "Try again" */
  abstract readonly generalTryAgain: string;
  /** "Loading..." */
  abstract readonly generalLoading: string;
  /** "Unavailable" */
  abstract readonly generalUnavailable: string;
  /** "Select Date" */
  abstract readonly selectDateTitle: string;
  /** "Any Duration" */
  abstract readonly selectDateAnyDuration: string;
  /** "Select Duration" */
  abstract readonly selectDateSelectDuration: string;
  /** "Apply" */
  abstract readonly selectDateApply: string;
  /** "No date selected" */
  abstract readonly selectDateNoDateSelected: string;
  /** "Next" */
  abstract readonly selectDateNext: string;
  /** "There are no results that match your filters." */
  abstract readonly selectDateNoResults: string;
  /** "Select Time" */
  abstract readonly selectTimeTitle: string;
  /** "Clear" */
  abstract readonly selectTimeClear: string;
  /** "Time slots must be adjacent." */
  abstract readonly selectTimeAdjacentError: string;
  /** "Review" */
  abstract readonly selectTimeReview: string;
  /** "Rate" */
  abstract readonly reviewRate: string;
  /** "Duration" */
  abstract readonly reviewDuration: string;
  /** "Total" */
  abstract readonly reviewTotal: string;
  /** "Submit Request" */
  abstract readonly reviewSubmitRequest: string;
  /** "Submitting..." */
  abstract readonly reviewSubmitting: string;
  /** "Still working on it. You will not be booked twice." */
  abstract readonly reviewStillSubmitting: string;
  /** "By submitting this reservation request, I commit to the " */
  abstract readonly reviewRulesPrefix: string;
  /** "Rules and Regulations" */
  abstract readonly reviewRulesLink: string;
  /** " posted for this amenity." */
  abstract readonly reviewRulesSuffix: string;
  /** "Documents" */
  abstract readonly reviewDocuments: string;
  /** "Are you sure you want to exit without completing the amenity reservation?" */
  abstract readonly discardReservationTitle: string;
  /** "This will result in losing all your progress." */
  abstract readonly discardReservationMessage: string;
  /** "Exit" */
  abstract readonly discardReservationExit: string;
  /** "Cancel" */
  abstract readonly discardReservationCancel: string;
  /** "Oops, it looks like the time you selected is no longer available." */
  abstract readonly reservationUnavailableTitle: string;
  /** "You may already have a reservation at this time. Check your reservations before trying again." */
  abstract readonly reservationMayAlreadyExistMessage: string;
  /** "Select a Different Time" */
  abstract readonly reservationSelectDifferentTime: string;
  /** "Close" */
  abstract readonly reservationClose: string;
  /** "Thank you for your request!" */
  abstract readonly reservationRequestedTitle: string;
  /** "Your community manager will notify you when your request is reviewed. Once approved, you can add and manage guests for your event in Reservation Details." */
  abstract readonly reservationRequestedMessage: string;
  /** "Go to Home" */
  abstract readonly reservationGoToHome: string;
  /** "Go to Reservation Details" */
  abstract readonly reservationGoToDetails: string;
  /** "You can now manage the guest list and virtual key settings for your reservation." */
  abstract readonly reservationReservedMessage: string;
  /** "{cost}/day" */
  abstract amenityPageCostPerDay(cost: string): string;
  /** "{cost}/hour" */
  abstract amenityPageCostPerHour(cost: string): string;
  /** "Can be reserved for up to {minutes} minutes" */
  abstract amenityPageMaxMinutes(minutes: number): string;
  /** "Reservations require at least {days} days notice" */
  abstract amenityDetailsMinLeadTime(days: number): string;
  /** "Reservations can be made no more than {days} days in advance" */
  abstract amenityDetailsMaxLeadTime(days: number): string;
  /** "At least {hours} hours" */
  abstract selectDateDuration(hours: number): string;
  /** "{hours} hours" */
  abstract selectDateDurationChip(hours: number): string;
  /** "Up to {duration}" */
  abstract selectDateDurationUpTo(duration: string): string;
  /** "Select up to {count} consecutive times." */
  abstract selectTimeMaxSlots(count: number): string;
  /** "{minutes} minutes" */
  abstract reviewMinutes(minutes: number): string;
  /** "{name} Reserved!" */
  abstract reservationReservedTitle(name: string): string;
  /** "Can be reserved for up to {0 hours | 1 hour | {count} hours}" */
  abstract amenityPageMaxHours(count: number): string;
  /** "Maximum {0 guests | 1 guest | {count} guests}" */
  abstract amenityPageMaxGuests(count: number): string;
  /** "{0 hours | 1 hour | {count} hours}" */
  abstract reservationDurationHours(count: number): string;
  /** "{0 minutes | 1 minute | {count} minutes}" */
  abstract reservationDurationMinutes(count: number): string;
  /** "{0 hours | 1 hour | {count} hours}" */
  abstract reviewHours(count: number): string;
  /** "There are no reservable days in this month." */
  abstract readonly selectDateNoReservableDays: string;
}

type Language = 'de' | 'es' | 'fr';

/**
 * English, the language of every other device, comes with the module's code: the texts of the
 * first screen are there at once, and stay there when another catalog cannot load. Each other
 * language is a chunk of its own, loaded only for its residents.
 */
export const englishCatalog: AppLocalizations = new AppLocalizationsEn('en');

const catalogLoaders: Readonly<Record<Language, () => Promise<AppLocalizations>>> = {
  de: () => import('./app-localizations-de').then((m) => new m.AppLocalizationsDe('de')),
  es: () => import('./app-localizations-es').then((m) => new m.AppLocalizationsEs('es')),
  fr: () => import('./app-localizations-fr').then((m) => new m.AppLocalizationsFr('fr')),
};

const loadedCatalogs = new Map<string, AppLocalizations>([['en', englishCatalog]]);

function loadOnceFor(language: Language): () => Promise<AppLocalizations> {
  return loadOnce(() =>
    catalogLoaders[language]().then((catalog) => {
      loadedCatalogs.set(language, catalog);
      return catalog;
    }),
  );
}

const catalogLoads: Readonly<Record<Language, () => Promise<AppLocalizations>>> = {
  de: loadOnceFor('de'),
  es: loadOnceFor('es'),
  fr: loadOnceFor('fr'),
};

function unsupported(locale: Locale): Error {
  return new Error(
    `AppLocalizations has no catalog for the locale "${languageTag(locale)}"; ` +
      'the supported languages are de, en, es and fr.',
  );
}

/**
 * Loads the catalog of the locale's language, once per page; a failed load is tried anew on the
 * next call. A language without a catalog fails.
 */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const { languageCode } = locale;
  const loaded = loadedCatalogs.get(languageCode);
  if (loaded !== undefined) return Promise.resolve(loaded);
  if (!supportedLanguages.has(languageCode)) return Promise.reject(unsupported(locale));
  return catalogLoads[languageCode as Language]();
}

/** The catalog of the language when it has been loaded. */
export function loadedAppLocalizations(languageCode: string): AppLocalizations | undefined {
  return loadedCatalogs.get(languageCode);
}

/**
 * The catalog of the locale's language, which must have been loaded; a language without a
 * catalog fails.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const loaded = loadedCatalogs.get(locale.languageCode);
  if (loaded !== undefined) return loaded;
  if (!supportedLanguages.has(locale.languageCode)) throw unsupported(locale);
  throw new Error(
    `The catalog of "${locale.languageCode}" is not loaded yet: await loadAppLocalizations first.`,
  );
}
