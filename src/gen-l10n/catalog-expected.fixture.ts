// Expected catalog texts, an independent copy of the product's text tables. The catalog classes
// are checked against it, so a slip in either one shows up.

export type Language = 'en' | 'es' | 'de' | 'fr';

/**
 * The expected parts of one plural text in one language. The full text is `before`, then one of
 * the three forms, then `after`, joined with nothing in between. For German `amenityPageMaxHours`
 * and a count of 1 that is "Kann für bis zu ", "1 Stunde" and " reserviert werden", which makes
 * "Kann für bis zu 1 Stunde reserviert werden". For a count of 3 the middle part is "{count}
 * Stunden" with the number filled in, and the outer parts stay as they are. Wording that depends
 * on the count therefore belongs in the forms, never in the outer parts.
 */
export interface ExpectedPlural {
  /**
   * Carries its own space at the end where words precede the number, as in "Máximo de ", because
   * joining adds none. Without that space the Spanish guest text would read "Máximo de1 huésped".
   * An editor that trims strings would break the comparison without any visible change in wording.
   */
  readonly before: string;
  /**
   * The complete wording for a count of 0, digit included, with no placeholder to fill in. It is
   * spelled out because it cannot be derived from the other forms: French has "0 heure" in
   * `reservationDurationHours`, with the noun of one, but "0 heures" in `reviewHours`, with the
   * noun of the larger counts. Copying a form from one key to another can therefore give a wrong
   * expectation.
   */
  readonly zero: string;
  /**
   * Used for a count of exactly 1, with the digit written in the text. Fractions such as 0.5 and
   * 1.5 belong to `other`, even in French, where grammar would make them singular. The noun may
   * change more than its ending: German has "1 Gast" here against "{count} Gäste" for larger
   * counts.
   */
  readonly one: string;
  /** With the placeholder {count}. */
  readonly other: string;
  /**
   * Needed where the sentence goes on behind the number, as in German `amenityPageMaxHours`, whose
   * verb comes last: " reserviert werden". It begins with its own space for the same reason that
   * `before` ends with one. The field is required, so each entry has to state it even when the
   * sentence ends with the noun.
   */
  readonly after: string;
}

/** Fixed texts by key. */
export const expectedTexts = {
  reserveAmenityLabel: {
    en: 'Reserve Amenity',
    es: 'Reservar comodidad',
    de: 'Ausstattung reservieren',
    fr: "Réserver l'équipement",
  },
  amenityDetailsTitle: {
    en: 'Amenity Details',
    es: 'Detalles de la comodidad',
    de: 'Ausstattungsdetails',
    fr: "Détails de l'équipement",
  },
  amenityPageAvailability: {
    en: 'Availability',
    es: 'Disponibilidad',
    de: 'Verfügbarkeit',
    fr: 'Disponibilité',
  },
  amenityPageAvailable24Hours: {
    en: 'Available 24 hours',
    es: 'Disponible las 24 horas',
    de: '24 Stunden verfügbar',
    fr: 'Disponible 24 heures sur 24',
  },
  amenityPageReservable: {
    en: 'Reservable',
    es: 'Reservable',
    de: 'Reservierbar',
    fr: 'Réservation possible',
  },
  amenityPageReservationDetails: {
    en: 'Reservation Details',
    es: 'Detalles de la reserva',
    de: 'Reservierungsdetails',
    fr: 'Détails de la réservation',
  },
  amenityPageApprovalRequired: {
    en: 'Reservations are subject to approval by your property manager and can be requested for these times:',
    es: 'Las reservas están sujetas a la aprobación del administrador de la propiedad y se pueden solicitar para estos horarios:',
    de: 'Reservierungen müssen von Ihrem Hausverwalter genehmigt werden und können für diese Zeiten angefragt werden:',
    fr: 'Les réservations doivent être approuvées par votre gestionnaire immobilier et peuvent être demandées pour ces horaires :',
  },
  amenityPageFirstComeFirstServed: {
    en: 'Reservations are first-come, first-served during these times:',
    es: 'Las reservas se realizan por orden de llegada durante estos horarios:',
    de: 'Reservierungen werden während dieser Zeiten nach dem Prinzip „Wer zuerst kommt, mahlt zuerst“ vergeben:',
    fr: 'Les réservations se font selon le principe du premier arrivé, premier servi pendant ces horaires :',
  },
  amenityPageNoMaxDuration: {
    en: 'No maximum reservation time',
    es: 'Sin tiempo máximo de reserva',
    de: 'Keine maximale Reservierungszeit',
    fr: 'Pas de durée maximale de réservation',
  },
  amenityPageNoGuests: {
    en: 'No outside guests permitted',
    es: 'No se permiten invitados externos',
    de: 'Keine externen Gäste erlaubt',
    fr: 'Aucun invité extérieur autorisé',
  },
  generalSomethingWentWrong: {
    en: 'Something went wrong...',
    es: 'Algo salió mal...',
    de: 'Es ist etwas schiefgelaufen...',
    fr: "Oups, quelque chose s'est mal passé...",
  },
  generalCheckConnection: {
    en: 'Check your internet connection and try again.',
    es: 'Comprueba tu conexión a internet e inténtalo de nuevo.',
    de: 'Überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    fr: 'Vérifiez votre connexion internet et réessayez.',
  },
  generalServiceUnavailable: {
    en: 'The service is not answering right now. Please try again in a moment.',
    es: 'El servicio no responde en este momento. Inténtalo de nuevo en unos instantes.',
    de: 'Der Dienst antwortet gerade nicht. Bitte versuchen Sie es gleich noch einmal.',
    fr: 'Le service ne répond pas pour le moment. Veuillez réessayer dans un instant.',
  },
  generalTryAgain: {
    en: 'Try again',
    es: 'Inténtalo de nuevo',
    de: 'Versuchen Sie es erneut',
    fr: 'Réessayez',
  },
  generalLoading: {
    en: 'Loading...',
    es: 'Cargando...',
    de: 'Wird geladen...',
    fr: 'Chargement...',
  },
  generalUnavailable: {
    en: 'Unavailable',
    es: 'No disponible',
    de: 'Nicht verfügbar',
    fr: 'Indisponible',
  },
  selectDateTitle: {
    en: 'Select Date',
    es: 'Seleccionar fecha',
    de: 'Datum auswählen',
    fr: 'Sélectionner une date',
  },
  selectDateAnyDuration: {
    en: 'Any Duration',
    es: 'Cualquier duración',
    de: 'Beliebige Dauer',
    fr: 'Toutes les durées',
  },
  selectDateSelectDuration: {
    en: 'Select Duration',
    es: 'Seleccionar duración',
    de: 'Dauer auswählen',
    fr: 'Sélectionner la durée',
  },
  selectDateApply: { en: 'Apply', es: 'Aplicar', de: 'Anwenden', fr: 'Appliquer' },
  selectDateNoDateSelected: {
    en: 'No date selected',
    es: 'No ha seleccionado ninguna fecha',
    de: 'Kein Datum ausgewählt',
    fr: 'Aucune date sélectionnée',
  },
  selectDateNext: { en: 'Next', es: 'Siguiente', de: 'Weiter', fr: 'Suivant' },
  selectDateNoResults: {
    en: 'There are no results that match your filters.',
    es: 'No hay resultados que coincidan con sus filtros.',
    de: 'Es gibt keine Ergebnisse, die Ihren Filtern entsprechen.',
    fr: 'Aucun résultat ne correspond à vos filtres.',
  },
  selectTimeTitle: {
    en: 'Select Time',
    es: 'Seleccionar hora',
    de: 'Uhrzeit auswählen',
    fr: "Sélectionner l'heure",
  },
  selectTimeClear: { en: 'Clear', es: 'Limpiar', de: 'Zurücksetzen', fr: 'Effacer' },
  selectTimeAdjacentError: {
    en: 'Time slots must be adjacent.',
    es: 'Las franjas horarias deben ser adyacentes.',
    de: 'Zeitslots müssen nebeneinander liegen.',
    fr: 'Les créneaux horaires doivent être adjacents.',
  },
  selectTimeReview: { en: 'Review', es: 'Revisar', de: 'Überprüfen', fr: 'Réviser' },
  reviewRate: { en: 'Rate', es: 'Tarifa', de: 'Preis', fr: 'Tarif' },
  reviewDuration: { en: 'Duration', es: 'Duración', de: 'Dauer', fr: 'Durée' },
  reviewTotal: { en: 'Total', es: 'Total', de: 'Gesamt', fr: 'Total' },
  reviewSubmitRequest: {
    en: 'Submit Request',
    es: 'Enviar solicitud',
    de: 'Anfrage senden',
    fr: 'Soumettre la demande',
  },
  reviewSubmitting: {
    en: 'Submitting...',
    es: 'Enviando...',
    de: 'Wird gesendet...',
    fr: 'Soumission...',
  },
  reviewStillSubmitting: {
    en: 'Still working on it. You will not be booked twice.',
    es: 'Seguimos trabajando en ello. Tu reserva no se duplicará.',
    de: 'Wir arbeiten noch daran. Sie werden nicht doppelt gebucht.',
    fr: 'Nous y travaillons toujours. Votre réservation ne sera pas enregistrée deux fois.',
  },
  reviewRulesPrefix: {
    en: 'By submitting this reservation request, I commit to the ',
    es: 'Al enviar esta solicitud de reserva, me comprometo a cumplir con las ',
    de: 'Mit dem Absenden dieser Reservierungsanfrage stimme ich den ',
    fr: "En soumettant cette demande de réservation, je m'engage à respecter le ",
  },
  reviewRulesLink: {
    en: 'Rules and Regulations',
    es: 'Reglas y Normas',
    de: 'Nutzungsbedingungen',
    fr: 'Règlement intérieur',
  },
  reviewRulesSuffix: {
    en: ' posted for this amenity.',
    es: ' publicadas para esta comodidad.',
    de: ' für diese Ausstattung zu.',
    fr: ' affiché pour cet équipement.',
  },
  reviewDocuments: { en: 'Documents', es: 'Documentos', de: 'Dokumente', fr: 'Documents' },
  discardReservationTitle: {
    en: 'Are you sure you want to exit without completing the amenity reservation?',
    es: '¿Está seguro de que desea salir sin completar la reserva del servicio?',
    de: 'Möchten Sie den Vorgang wirklich beenden, ohne die Reservierung der Annehmlichkeit abzuschließen?',
    fr: 'Êtes-vous sûr de vouloir quitter sans terminer la réservation des commodités ?',
  },
  discardReservationMessage: {
    en: 'This will result in losing all your progress.',
    es: 'Esto provocará la pérdida de todo tu progreso.',
    de: 'Dies führt zum Verlust aller Ihrer Fortschritte.',
    fr: 'Cela entraînera la perte de tous vos progrès.',
  },
  discardReservationExit: { en: 'Exit', es: 'Salir', de: 'Beenden', fr: 'Sortie' },
  discardReservationCancel: { en: 'Cancel', es: 'Cancelar', de: 'Abbrechen', fr: 'Annuler' },
  reservationUnavailableTitle: {
    en: 'Oops, it looks like the time you selected is no longer available.',
    es: 'Vaya, parece que la hora que seleccionó ya no está disponible.',
    de: 'Oje, es sieht so aus, als wäre die von Ihnen gewählte Uhrzeit nicht mehr verfügbar.',
    fr: "Oups, il semble que l'heure que vous avez sélectionnée ne soit plus disponible.",
  },
  reservationMayAlreadyExistMessage: {
    en: 'You may already have a reservation at this time. Check your reservations before trying again.',
    es: 'Es posible que ya tenga una reserva a esta hora. Revise sus reservas antes de volver a intentarlo.',
    de: 'Möglicherweise haben Sie zu dieser Zeit bereits eine Reservierung. Überprüfen Sie Ihre Reservierungen, bevor Sie es erneut versuchen.',
    fr: 'Vous avez peut-être déjà une réservation à cette heure. Vérifiez vos réservations avant de réessayer.',
  },
  reservationSelectDifferentTime: {
    en: 'Select a Different Time',
    es: 'Seleccionar una hora diferente',
    de: 'Andere Uhrzeit auswählen',
    fr: 'Sélectionner une autre heure',
  },
  reservationClose: { en: 'Close', es: 'Cerrar', de: 'Schließen', fr: 'Fermer' },
  reservationRequestedTitle: {
    en: 'Thank you for your request!',
    es: '¡Gracias por tu solicitud!',
    de: 'Vielen Dank für Ihre Anfrage!',
    fr: 'Merci pour votre demande !',
  },
  reservationRequestedMessage: {
    en: 'Your community manager will notify you when your request is reviewed. Once approved, you can add and manage guests for your event in Reservation Details.',
    es: 'Su administrador comunitario le notificará cuando se revise su solicitud. Una vez aprobada, puede agregar y administrar invitados para su evento en Detalles de la reserva.',
    de: 'Ihr Hausverwalter wird Sie benachrichtigen, sobald Ihre Anfrage geprüft wurde. Nach Genehmigung können Sie in den Reservierungsdetails Gäste für Ihre Veranstaltung hinzufügen und verwalten.',
    fr: 'Votre responsable de communauté vous informera dès que votre demande sera examinée. Une fois approuvée, vous pourrez ajouter et gérer les invités de votre événement dans les détails de la réservation.',
  },
  reservationGoToHome: { en: 'Go to Home', es: 'Ir a Inicio', de: 'Zur Startseite', fr: 'Accueil' },
  reservationGoToDetails: {
    en: 'Go to Reservation Details',
    es: 'Ir a Detalles de la reserva',
    de: 'Zu den Reservierungsdetails',
    fr: 'Voir les détails de la réservation',
  },
  reservationReservedMessage: {
    en: 'You can now manage the guest list and virtual key settings for your reservation.',
    es: 'Ahora puede administrar la lista de invitados y la configuración de la llave virtual para su reserva.',
    de: 'Sie können jetzt die Gästeliste und die Einstellungen für den virtuellen Schlüssel für Ihre Reservierung verwalten.',
    fr: "Vous pouvez désormais gérer la liste d'invités et les paramètres de clés virtuelles pour votre réservation.",
  },
  selectDateNoReservableDays: {
    en: 'There are no reservable days in this month.',
    es: 'No hay días reservables en este mes.',
    de: 'In diesem Monat gibt es keine reservierbaren Tage.',
    fr: 'Aucun jour réservable ce mois-ci.',
  },
} satisfies Record<string, Record<Language, string>>;

/** Texts with one placeholder, written in braces. */
export const expectedParameterTexts = {
  amenityPageCostPerDay: {
    parameter: 'cost',
    type: 'text',
    en: '{cost}/day',
    es: '{cost}/día',
    de: '{cost}/Tag',
    fr: '{cost}/jour',
  },
  amenityPageCostPerHour: {
    parameter: 'cost',
    type: 'text',
    en: '{cost}/hour',
    es: '{cost}/hora',
    de: '{cost}/Stunde',
    fr: '{cost}/heure',
  },
  amenityPageMaxMinutes: {
    parameter: 'minutes',
    type: 'integer',
    en: 'Can be reserved for up to {minutes} minutes',
    es: 'Se puede reservar hasta por {minutes} minutos',
    de: 'Kann für bis zu {minutes} Minuten reserviert werden',
    fr: "Réservation possible jusqu'à {minutes} minutes",
  },
  amenityDetailsMinLeadTime: {
    parameter: 'days',
    type: 'integer',
    en: 'Reservations require at least {days} days notice',
    es: 'Las reservas requieren un aviso con al menos {days} días de antelación',
    de: 'Reservierungen erfordern mindestens {days} Tage Vorankündigung',
    fr: "Les réservations nécessitent un préavis d'au moins {days} jours",
  },
  amenityDetailsMaxLeadTime: {
    parameter: 'days',
    type: 'integer',
    en: 'Reservations can be made no more than {days} days in advance',
    es: 'Las reservas se pueden hacer con un máximo de {days} días de antelación',
    de: 'Reservierungen können maximal {days} Tage im Voraus getätigt werden',
    fr: "Les réservations peuvent être effectuées au maximum {days} jours à l'avance",
  },
  selectDateDuration: {
    parameter: 'hours',
    type: 'integer',
    en: 'At least {hours} hours',
    es: 'Al menos {hours} horas',
    de: 'Mindestens {hours} Stunden',
    fr: 'Au moins {hours} heures',
  },
  selectDateDurationChip: {
    parameter: 'hours',
    type: 'integer',
    en: '{hours} hours',
    es: '{hours} horas',
    de: '{hours} Stunden',
    fr: '{hours} heures',
  },
  selectDateDurationUpTo: {
    parameter: 'duration',
    type: 'text',
    en: 'Up to {duration}',
    es: 'Hasta {duration}',
    de: 'Bis zu {duration}',
    fr: "Jusqu'à {duration}",
  },
  selectTimeMaxSlots: {
    parameter: 'count',
    type: 'integer',
    en: 'Select up to {count} consecutive times.',
    es: 'Seleccione hasta {count} franjas horarias consecutivas.',
    de: 'Bis zu {count} aufeinanderfolgende Zeiten auswählen.',
    fr: "Sélectionnez jusqu'à {count} créneaux horaires consécutifs.",
  },
  reviewMinutes: {
    parameter: 'minutes',
    type: 'integer',
    en: '{minutes} minutes',
    es: '{minutes} minutos',
    de: '{minutes} Minuten',
    fr: '{minutes} minutes',
  },
  reservationReservedTitle: {
    parameter: 'name',
    type: 'text',
    en: '{name} Reserved!',
    es: '¡{name} reservada!',
    de: '{name} reserviert!',
    fr: '{name} réservé !',
  },
} satisfies Record<
  string,
  { parameter: string; type: 'text' | 'integer' } & Record<Language, string>
>;

/** Plural texts: a fixed text before and after one of the zero / one / other forms. */
export const expectedPluralTexts = {
  amenityPageMaxHours: {
    en: {
      before: 'Can be reserved for up to ',
      zero: '0 hours',
      one: '1 hour',
      other: '{count} hours',
      after: '',
    },
    es: {
      before: 'Se puede reservar hasta por ',
      zero: '0 horas',
      one: '1 hora',
      other: '{count} horas',
      after: '',
    },
    de: {
      before: 'Kann für bis zu ',
      zero: '0 Stunden',
      one: '1 Stunde',
      other: '{count} Stunden',
      after: ' reserviert werden',
    },
    fr: {
      before: "Réservation possible jusqu'à ",
      zero: '0 heure',
      one: '1 heure',
      other: '{count} heures',
      after: '',
    },
  },
  amenityPageMaxGuests: {
    en: {
      before: 'Maximum ',
      zero: '0 guests',
      one: '1 guest',
      other: '{count} guests',
      after: '',
    },
    es: {
      before: 'Máximo de ',
      zero: '0 huéspedes',
      one: '1 huésped',
      other: '{count} huéspedes',
      after: '',
    },
    de: { before: 'Maximal ', zero: '0 Gäste', one: '1 Gast', other: '{count} Gäste', after: '' },
    fr: {
      before: 'Maximum ',
      zero: '0 invités',
      one: '1 invité',
      other: '{count} invités',
      after: '',
    },
  },
  reservationDurationHours: {
    en: { before: '', zero: '0 hours', one: '1 hour', other: '{count} hours', after: '' },
    es: { before: '', zero: '0 horas', one: '1 hora', other: '{count} horas', after: '' },
    de: { before: '', zero: '0 Stunden', one: '1 Stunde', other: '{count} Stunden', after: '' },
    fr: { before: '', zero: '0 heure', one: '1 heure', other: '{count} heures', after: '' },
  },
  reservationDurationMinutes: {
    en: { before: '', zero: '0 minutes', one: '1 minute', other: '{count} minutes', after: '' },
    es: { before: '', zero: '0 minutos', one: '1 minuto', other: '{count} minutos', after: '' },
    de: { before: '', zero: '0 Minuten', one: '1 Minute', other: '{count} Minuten', after: '' },
    fr: { before: '', zero: '0 minute', one: '1 minute', other: '{count} minutes', after: '' },
  },
  reviewHours: {
    en: { before: '', zero: '0 hours', one: '1 hour', other: '{count} hours', after: '' },
    es: { before: '', zero: '0 horas', one: '1 hora', other: '{count} horas', after: '' },
    de: { before: '', zero: '0 Stunden', one: '1 Stunde', other: '{count} Stunden', after: '' },
    fr: { before: '', zero: '0 heures', one: '1 heure', other: '{count} heures', after: '' },
  },
} satisfies Record<string, Record<Language, ExpectedPlural>>;
