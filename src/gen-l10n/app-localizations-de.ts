import type { AppLocalizations } from './app-localizations';
import { pluralForm } from './plural-form';

/** The catalog in German. */
export class AppLocalizationsDe implements AppLocalizations {
  constructor(readonly localeName = 'de') {}

  readonly reserveAmenityLabel: string = 'Ausstattung reservieren';
  readonly amenityDetailsTitle: string = 'Ausstattungsdetails';
  readonly amenityPageAvailability: string = 'Verfügbarkeit';
  readonly amenityPageAvailable24Hours: string = '24 Stunden verfügbar';
  readonly amenityPageReservable: string = 'Reservierbar';
  readonly amenityPageReservationDetails: string = 'Reservierungsdetails';
  readonly amenityPageApprovalRequired: string =
    'Reservierungen müssen von Ihrem Hausverwalter genehmigt werden und können für diese Zeiten angefragt werden:';
  readonly amenityPageFirstComeFirstServed: string =
    'Reservierungen werden während dieser Zeiten nach dem Prinzip „Wer zuerst kommt, mahlt zuerst“ vergeben:';
  readonly amenityPageNoMaxDuration: string = 'Keine maximale Reservierungszeit';
  readonly amenityPageNoGuests: string = 'Keine externen Gäste erlaubt';
  readonly generalSomethingWentWrong: string = 'Es ist etwas schiefgelaufen...';
  readonly generalCheckConnection: string =
    'Überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
  readonly generalServiceUnavailable: string =
    'Der Dienst antwortet gerade nicht. Bitte versuchen Sie es gleich noch einmal.';
  readonly generalTryAgain: string = 'Versuchen Sie es erneut';
  readonly generalLoading: string = 'Wird geladen...';
  readonly generalUnavailable: string = 'Nicht verfügbar';
  readonly selectDateTitle: string = 'Datum auswählen';
  readonly selectDateAnyDuration: string = 'Beliebige Dauer';
  readonly selectDateSelectDuration: string = 'Dauer auswählen';
  readonly selectDateApply: string = 'Anwenden';
  readonly selectDateNoDateSelected: string = 'Kein Datum ausgewählt';
  readonly selectDateNext: string = 'Weiter';
  readonly selectDateNoResults: string = 'Es gibt keine Ergebnisse, die Ihren Filtern entsprechen.';
  readonly selectTimeTitle: string = 'Uhrzeit auswählen';
  readonly selectTimeClear: string = 'Zurücksetzen';
  readonly selectTimeAdjacentError: string = 'Zeitslots müssen nebeneinander liegen.';
  readonly selectTimeReview: string = 'Überprüfen';
  readonly reviewRate: string = 'Preis';
  readonly reviewDuration: string = 'Dauer';
  readonly reviewTotal: string = 'Gesamt';
  readonly reviewSubmitRequest: string = 'Anfrage senden';
  readonly reviewSubmitting: string = 'Wird gesendet...';
  readonly reviewStillSubmitting: string =
    'Wir arbeiten noch daran. Sie werden nicht doppelt gebucht.';
  readonly reviewRulesPrefix: string =
    'Mit dem Absenden dieser Reservierungsanfrage stimme ich den ';
  readonly reviewRulesLink: string = 'Nutzungsbedingungen';
  readonly reviewRulesSuffix: string = ' für diese Ausstattung zu.';
  readonly reviewDocuments: string = 'Dokumente';
  readonly discardReservationTitle: string =
    'Möchten Sie den Vorgang wirklich beenden, ohne die Reservierung der Annehmlichkeit abzuschließen?';
  readonly discardReservationMessage: string = 'Dies führt zum Verlust aller Ihrer Fortschritte.';
  readonly discardReservationExit: string = 'Beenden';
  readonly discardReservationCancel: string = 'Abbrechen';
  readonly reservationUnavailableTitle: string =
    'Oje, es sieht so aus, als wäre die von Ihnen gewählte Uhrzeit nicht mehr verfügbar.';
  readonly reservationMayAlreadyExistMessage: string =
    'Möglicherweise haben Sie zu dieser Zeit bereits eine Reservierung. Überprüfen Sie Ihre Reservierungen, bevor Sie es erneut versuchen.';
  readonly reservationSelectDifferentTime: string = 'Andere Uhrzeit auswählen';
  readonly reservationClose: string = 'Schließen';
  readonly reservationRequestedTitle: string = 'Vielen Dank für Ihre Anfrage!';
  readonly reservationRequestedMessage: string =
    'Ihr Hausverwalter wird Sie benachrichtigen, sobald Ihre Anfrage geprüft wurde. Nach Genehmigung können Sie in den Reservierungsdetails Gäste für Ihre Veranstaltung hinzufügen und verwalten.';
  readonly reservationGoToHome: string = 'Zur Startseite';
  readonly reservationGoToDetails: string = 'Zu den Reservierungsdetails';
  readonly reservationReservedMessage: string =
    'Sie können jetzt die Gästeliste und die Einstellungen für den virtuellen Schlüssel für Ihre Reservierung verwalten.';

  amenityPageCostPerDay(cost: string): string {
    return `${cost}/Tag`;
  }

  amenityPageCostPerHour(cost: string): string {
    return `${cost}/Stunde`;
  }

  amenityPageMaxMinutes(minutes: number): string {
    return `Kann für bis zu ${minutes} Minuten reserviert werden`;
  }

  amenityDetailsMinLeadTime(days: number): string {
    return `Reservierungen erfordern mindestens ${days} Tage Vorankündigung`;
  }

  amenityDetailsMaxLeadTime(days: number): string {
    return `Reservierungen können maximal ${days} Tage im Voraus getätigt werden`;
  }

  selectDateDuration(hours: number): string {
    return `Mindestens ${hours} Stunden`;
  }

  selectDateDurationChip(hours: number): string {
    return `${hours} Stunden`;
  }

  selectDateDurationUpTo(duration: string): string {
    return `Bis zu ${duration}`;
  }

  selectTimeMaxSlots(count: number): string {
    return `Bis zu ${count} aufeinanderfolgende Zeiten auswählen.`;
  }

  reviewMinutes(minutes: number): string {
    return `${minutes} Minuten`;
  }

  reservationReservedTitle(name: string): string {
    return `${name} reserviert!`;
  }

  amenityPageMaxHours(count: number): string {
    const form = pluralForm(count, this.localeName, {
      zero: '0 Stunden',
      one: '1 Stunde',
      other: (n) => `${n} Stunden`,
    });
    return `Kann für bis zu ${form} reserviert werden`;
  }

  amenityPageMaxGuests(count: number): string {
    const form = pluralForm(count, this.localeName, {
      zero: '0 Gäste',
      one: '1 Gast',
      other: (n) => `${n} Gäste`,
    });
    return `Maximal ${form}`;
  }

  reservationDurationHours(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 Stunden',
      one: '1 Stunde',
      other: (n) => `${n} Stunden`,
    });
  }

  reservationDurationMinutes(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 Minuten',
      one: '1 Minute',
      other: (n) => `${n} Minuten`,
    });
  }

  reviewHours(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 Stunden',
      one: '1 Stunde',
      other: (n) => `${n} Stunden`,
    });
  }

  readonly selectDateNoReservableDays: string =
    'In diesem Monat gibt es keine reservierbaren Tage.';
}
