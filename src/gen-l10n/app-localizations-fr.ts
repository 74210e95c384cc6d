/*
 * Supplies the French texts under the same keys as the English catalog, which the closing
 * `satisfies` enforces at compile time. Callers read fixed texts as properties and call the others
 * with a value. Eleven of those functions insert the value unchanged, and five hand a count to the
 * module's `plural` helper and get back a number with a matching noun. Nothing here changes after
 * loading, so one object can serve each French locale, such as "fr-CA".
 */
import type { AppLocalizations } from './app-localizations';
import { pluralIn } from './plural-form';

/**
 * Bound to French for the number format: 1500 becomes "1,5 k", with a no-break space. The form is
 * not chosen by French grammar, though. French treats 0.5 and 1.5 as singular, while here just 0
 * and 1 have forms of their own and such fractions take `other`, as in "1,5 heures".
 */
const plural = pluralIn('fr');

/** The catalog in French. */
export const appLocalizationsFr = {
  localeName: 'fr',
  reserveAmenityLabel: "Réserver l'équipement",
  amenityDetailsTitle: "Détails de l'équipement",
  amenityPageAvailability: 'Disponibilité',
  amenityPageAvailable24Hours: 'Disponible 24 heures sur 24',
  amenityPageReservable: 'Réservation possible',
  amenityPageReservationDetails: 'Détails de la réservation',
  amenityPageApprovalRequired:
    'Les réservations doivent être approuvées par votre gestionnaire immobilier et peuvent être demandées pour ces horaires :',
  amenityPageFirstComeFirstServed:
    'Les réservations se font selon le principe du premier arrivé, premier servi pendant ces horaires :',
  amenityPageNoMaxDuration: 'Pas de durée maximale de réservation',
  amenityPageNoGuests: 'Aucun invité extérieur autorisé',
  generalSomethingWentWrong: "Oups, quelque chose s'est mal passé...",
  generalCheckConnection: 'Vérifiez votre connexion internet et réessayez.',
  generalServiceUnavailable:
    'Le service ne répond pas pour le moment. Veuillez réessayer dans un instant.',
  generalTryAgain: 'Réessayez',
  generalLoading: 'Chargement...',
  generalUnavailable: 'Indisponible',
  selectDateTitle: 'Sélectionner une date',
  selectDateAnyDuration: 'Toutes les durées',
  selectDateSelectDuration: 'Sélectionner la durée',
  selectDateApply: 'Appliquer',
  selectDateNoDateSelected: 'Aucune date sélectionnée',
  selectDateNext: 'Suivant',
  selectDateNoResults: 'Aucun résultat ne correspond à vos filtres.',
  selectDateNoReservableDays: 'Aucun jour réservable ce mois-ci.',
  selectTimeTitle: "Sélectionner l'heure",
  selectTimeClear: 'Effacer',
  selectTimeAdjacentError: 'Les créneaux horaires doivent être adjacents.',
  selectTimeReview: 'Réviser',
  reviewRate: 'Tarif',
  reviewDuration: 'Durée',
  reviewTotal: 'Total',
  reviewSubmitRequest: 'Soumettre la demande',
  reviewSubmitting: 'Soumission...',
  reviewStillSubmitting:
    'Nous y travaillons toujours. Votre réservation ne sera pas enregistrée deux fois.',
  reviewRulesPrefix: "En soumettant cette demande de réservation, je m'engage à respecter le ",
  reviewRulesLink: 'Règlement intérieur',
  reviewRulesSuffix: ' affiché pour cet équipement.',
  reviewDocuments: 'Documents',
  discardReservationTitle:
    'Êtes-vous sûr de vouloir quitter sans terminer la réservation des commodités ?',
  discardReservationMessage: 'Cela entraînera la perte de tous vos progrès.',
  discardReservationExit: 'Sortie',
  discardReservationCancel: 'Annuler',
  reservationUnavailableTitle:
    "Oups, il semble que l'heure que vous avez sélectionnée ne soit plus disponible.",
  reservationMayAlreadyExistMessage:
    'Vous avez peut-être déjà une réservation à cette heure. Vérifiez vos réservations avant de réessayer.',
  reservationSelectDifferentTime: 'Sélectionner une autre heure',
  reservationClose: 'Fermer',
  reservationRequestedTitle: 'Merci pour votre demande !',
  reservationRequestedMessage:
    'Votre responsable de communauté vous informera dès que votre demande sera examinée. Une fois approuvée, vous pourrez ajouter et gérer les invités de votre événement dans les détails de la réservation.',
  reservationGoToHome: 'Accueil',
  reservationGoToDetails: 'Voir les détails de la réservation',
  reservationReservedMessage:
    "Vous pouvez désormais gérer la liste d'invités et les paramètres de clés virtuelles pour votre réservation.",
  // The caller supplies the amount with its currency already written; this adds the period alone,
  // so "$25" gives "$25/jour". A daily rate belongs here and an hourly one in the next text, since
  // nothing is converted.
  amenityPageCostPerDay: (cost: string) => `${cost}/jour`,
  amenityPageCostPerHour: (cost: string) => `${cost}/heure`,
  // Plain digits, unlike the hours version further down: 1500 minutes reads "jusqu'à 1500
  // minutes", where `amenityPageMaxHours` would shorten the number.
  amenityPageMaxMinutes: (minutes: number) => `Réservation possible jusqu'à ${minutes} minutes`,
  // The elided "d'" in front of "au moins" belongs to the fixed text, so the number can change
  // without touching the grammar before it.
  amenityDetailsMinLeadTime: (days: number) =>
    `Les réservations nécessitent un préavis d'au moins ${days} jours`,
  amenityDetailsMaxLeadTime: (days: number) =>
    `Les réservations peuvent être effectuées au maximum ${days} jours à l'avance`,
  selectDateDuration: (hours: number) => `Au moins ${hours} heures`,
  // The bare duration, without the "Au moins" of `selectDateDuration`: 3 gives "3 heures".
  selectDateDurationChip: (hours: number) => `${hours} heures`,
  // Expects text with its unit, for example the result of `reservationDurationHours(2)`, which
  // gives "Jusqu'à 2 heures".
  selectDateDurationUpTo: (duration: string) => `Jusqu'à ${duration}`,
  selectTimeMaxSlots: (count: number) =>
    `Sélectionnez jusqu'à ${count} créneaux horaires consécutifs.`,
  reviewMinutes: (minutes: number) => `${minutes} minutes`,
  // The space before the exclamation mark is French typography and part of the text: "Rooftop
  // réservé !".
  reservationReservedTitle: (name: string) => `${name} réservé !`,
  // Zero takes the singular noun here: 0 gives "Réservation possible jusqu'à 0 heure", a result
  // the tests pin word for word.
  amenityPageMaxHours: (count: number) =>
    `Réservation possible jusqu'à ${plural(count, { zero: '0 heure', one: '1 heure', other: (n) => `${n} heures` })}`,
  // Zero takes the plural noun in this text: 0 gives "Maximum 0 invités", 1 gives "Maximum 1
  // invité" and 5 gives "Maximum 5 invités". Each form is spelled out, so one can be reworded
  // without moving the others.
  amenityPageMaxGuests: (count: number) =>
    `Maximum ${plural(count, { zero: '0 invités', one: '1 invité', other: (n) => `${n} invités` })}`,
  // Reads "0 heure" for zero, while `reviewHours` reads "0 heures". Do not fold the two into one
  // helper: the tests expect both wordings.
  reservationDurationHours: (count: number) =>
    plural(count, { zero: '0 heure', one: '1 heure', other: (n) => `${n} heures` }),
  // The count is taken as minutes and never turned into hours: 90 gives "90 minutes".
  reservationDurationMinutes: (count: number) =>
    plural(count, { zero: '0 minute', one: '1 minute', other: (n) => `${n} minutes` }),
  // The zero form is plural here, in contrast to the other two hour texts of this catalog; for 1
  // and for larger counts all three use the same words.
  reviewHours: (count: number) =>
    plural(count, { zero: '0 heures', one: '1 heure', other: (n) => `${n} heures` }),
} satisfies AppLocalizations;
