/*
 * Supplies the app's German wording as one object: fixed texts are strings, and texts with a value
 * in them are functions of that value. `localeName` is more than a label, since a timeslot's
 * `getDayText` hands it to the date formatter. The rules sentence is cut into prefix, link and
 * suffix; the prefix ends and the suffix begins with a space, so the pieces join directly, and the
 * verb's closing "zu" stands in the suffix. The `satisfies` clause makes the compiler reject a
 * missing key or an unfitting signature, yet keeps the object's own inferred type.
 */
import type { AppLocalizations } from './app-localizations';
import { pluralIn } from './plural-form';

/**
 * Bound to the language once, so the entries below pass only a count and its forms. Keep the code
 * in step with `localeName`.
 */
const plural = pluralIn('de');

/** The catalog in German. */
export const appLocalizationsDe = {
  localeName: 'de',
  reserveAmenityLabel: 'Ausstattung reservieren',
  amenityDetailsTitle: 'Ausstattungsdetails',
  amenityPageAvailability: 'Verfügbarkeit',
  amenityPageAvailable24Hours: '24 Stunden verfügbar',
  amenityPageReservable: 'Reservierbar',
  amenityPageReservationDetails: 'Reservierungsdetails',
  amenityPageApprovalRequired:
    'Reservierungen müssen von Ihrem Hausverwalter genehmigt werden und können für diese Zeiten angefragt werden:',
  amenityPageFirstComeFirstServed:
    'Reservierungen werden während dieser Zeiten nach dem Prinzip „Wer zuerst kommt, mahlt zuerst“ vergeben:',
  amenityPageNoMaxDuration: 'Keine maximale Reservierungszeit',
  amenityPageNoGuests: 'Keine externen Gäste erlaubt',
  generalSomethingWentWrong: 'Es ist etwas schiefgelaufen...',
  generalCheckConnection: 'Überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  generalServiceUnavailable:
    'Der Dienst antwortet gerade nicht. Bitte versuchen Sie es gleich noch einmal.',
  generalTryAgain: 'Versuchen Sie es erneut',
  generalLoading: 'Wird geladen...',
  generalUnavailable: 'Nicht verfügbar',
  selectDateTitle: 'Datum auswählen',
  selectDateAnyDuration: 'Beliebige Dauer',
  selectDateSelectDuration: 'Dauer auswählen',
  selectDateApply: 'Anwenden',
  selectDateNoDateSelected: 'Kein Datum ausgewählt',
  selectDateNext: 'Weiter',
  selectDateNoResults: 'Es gibt keine Ergebnisse, die Ihren Filtern entsprechen.',
  selectDateNoReservableDays: 'In diesem Monat gibt es keine reservierbaren Tage.',
  selectTimeTitle: 'Uhrzeit auswählen',
  selectTimeClear: 'Zurücksetzen',
  selectTimeAdjacentError: 'Zeitslots müssen nebeneinander liegen.',
  selectTimeReview: 'Überprüfen',
  reviewRate: 'Preis',
  reviewDuration: 'Dauer',
  reviewTotal: 'Gesamt',
  reviewSubmitRequest: 'Anfrage senden',
  reviewSubmitting: 'Wird gesendet...',
  reviewStillSubmitting: 'Wir arbeiten noch daran. Sie werden nicht doppelt gebucht.',
  reviewRulesPrefix: 'Mit dem Absenden dieser Reservierungsanfrage stimme ich den ',
  reviewRulesLink: 'Nutzungsbedingungen',
  reviewRulesSuffix: ' für diese Ausstattung zu.',
  reviewDocuments: 'Dokumente',
  discardReservationTitle:
    'Möchten Sie den Vorgang wirklich beenden, ohne die Reservierung der Annehmlichkeit abzuschließen?',
  discardReservationMessage: 'Dies führt zum Verlust aller Ihrer Fortschritte.',
  discardReservationExit: 'Beenden',
  discardReservationCancel: 'Abbrechen',
  reservationUnavailableTitle:
    'Oje, es sieht so aus, als wäre die von Ihnen gewählte Uhrzeit nicht mehr verfügbar.',
  reservationMayAlreadyExistMessage:
    'Möglicherweise haben Sie zu dieser Zeit bereits eine Reservierung. Überprüfen Sie Ihre Reservierungen, bevor Sie es erneut versuchen.',
  reservationSelectDifferentTime: 'Andere Uhrzeit auswählen',
  reservationClose: 'Schließen',
  reservationRequestedTitle: 'Vielen Dank für Ihre Anfrage!',
  reservationRequestedMessage:
    'Ihr Hausverwalter wird Sie benachrichtigen, sobald Ihre Anfrage geprüft wurde. Nach Genehmigung können Sie in den Reservierungsdetails Gäste für Ihre Veranstaltung hinzufügen und verwalten.',
  reservationGoToHome: 'Zur Startseite',
  reservationGoToDetails: 'Zu den Reservierungsdetails',
  reservationReservedMessage:
    'Sie können jetzt die Gästeliste und die Einstellungen für den virtuellen Schlüssel für Ihre Reservierung verwalten.',
  // `cost` comes as finished text, so currency and decimals are the caller's work: "12,50 €" gives
  // "12,50 €/Tag".
  amenityPageCostPerDay: (cost: string) => `${cost}/Tag`,
  amenityPageCostPerHour: (cost: string) => `${cost}/Stunde`,
  // The verb follows the unit in German, so the entry has to hold the whole sentence and not just
  // its beginning.
  amenityPageMaxMinutes: (minutes: number) =>
    `Kann für bis zu ${minutes} Minuten reserviert werden`,
  // Takes a plain number of days, not a `Duration`, so the caller converts first: 48 hours must
  // arrive as 2.
  amenityDetailsMinLeadTime: (days: number) =>
    `Reservierungen erfordern mindestens ${days} Tage Vorankündigung`,
  amenityDetailsMaxLeadTime: (days: number) =>
    `Reservierungen können maximal ${days} Tage im Voraus getätigt werden`,
  selectDateDuration: (hours: number) => `Mindestens ${hours} Stunden`,
  // Leaves out the "Mindestens" of `selectDateDuration`: 2 reads "2 Stunden".
  selectDateDurationChip: (hours: number) => `${hours} Stunden`,
  // Expects text that already carries its unit, unlike the two entries above: "2 Stunden" gives
  // "Bis zu 2 Stunden".
  selectDateDurationUpTo: (duration: string) => `Bis zu ${duration}`,
  // `count` is a number of slots, not of hours: two hours of 30-minute slots are 4.
  selectTimeMaxSlots: (count: number) => `Bis zu ${count} aufeinanderfolgende Zeiten auswählen.`,
  reviewMinutes: (minutes: number) => `${minutes} Minuten`,
  reservationReservedTitle: (name: string) => `${name} reserviert!`,
  // Only the number and noun vary, in the middle of a shared sentence. `zero` and `one` are fixed
  // texts; `other` is a function because it writes the count it is handed.
  amenityPageMaxHours: (count: number) =>
    `Kann für bis zu ${plural(count, { zero: '0 Stunden', one: '1 Stunde', other: (n) => `${n} Stunden` })} reserviert werden`,
  // "Gast" changes its vowel in the plural, so each form is spelled out instead of adding an
  // ending.
  amenityPageMaxGuests: (count: number) =>
    `Maximal ${plural(count, { zero: '0 Gäste', one: '1 Gast', other: (n) => `${n} Gäste` })}`,
  reservationDurationHours: (count: number) =>
    plural(count, { zero: '0 Stunden', one: '1 Stunde', other: (n) => `${n} Stunden` }),
  reservationDurationMinutes: (count: number) =>
    plural(count, { zero: '0 Minuten', one: '1 Minute', other: (n) => `${n} Minuten` }),
  // Has the same forms as `reservationDurationHours` under a key of its own, so a rewording of one
  // leaves the other as it was.
  reviewHours: (count: number) =>
    plural(count, { zero: '0 Stunden', one: '1 Stunde', other: (n) => `${n} Stunden` }),
} satisfies AppLocalizations;
