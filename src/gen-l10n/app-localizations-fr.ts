import type { AppLocalizations } from './app-localizations';
import { pluralForm } from './plural-form';

/** The catalog in French. */
export class AppLocalizationsFr implements AppLocalizations {
  constructor(readonly localeName = 'fr') {}

  readonly reserveAmenityLabel: string = "Réserver l'équipement";
  readonly amenityDetailsTitle: string = "Détails de l'équipement";
  readonly amenityPageAvailability: string = 'Disponibilité';
  readonly amenityPageAvailable24Hours: string = 'Disponible 24 heures sur 24';
  readonly amenityPageReservable: string = 'Réservation possible';
  readonly amenityPageReservationDetails: string = 'Détails de la réservation';
  readonly amenityPageApprovalRequired: string =
    'Les réservations doivent être approuvées par votre gestionnaire immobilier et peuvent être demandées pour ces horaires :';
  readonly amenityPageFirstComeFirstServed: string =
    'Les réservations se font selon le principe du premier arrivé, premier servi pendant ces horaires :';
  readonly amenityPageNoMaxDuration: string = 'Pas de durée maximale de réservation';
  readonly amenityPageNoGuests: string = 'Aucun invité extérieur autorisé';
  readonly generalSomethingWentWrong: string = "Oups, quelque chose s'est mal passé...";
  readonly generalCheckConnection: string = 'Vérifiez votre connexion internet et réessayez.';
  readonly generalServiceUnavailable: string =
    'Le service ne répond pas pour le moment. Veuillez réessayer dans un instant.';
  readonly generalTryAgain: string = 'Réessayez';
  readonly generalLoading: string = 'Chargement...';
  readonly generalUnavailable: string = 'Indisponible';
  readonly selectDateTitle: string = 'Sélectionner une date';
  readonly selectDateAnyDuration: string = 'Toutes les durées';
  readonly selectDateSelectDuration: string = 'Sélectionner la durée';
  readonly selectDateApply: string = 'Appliquer';
  readonly selectDateNoDateSelected: string = 'Aucune date sélectionnée';
  readonly selectDateNext: string = 'Suivant';
  readonly selectDateNoResults: string = 'Aucun résultat ne correspond à vos filtres.';
  readonly selectTimeTitle: string = "Sélectionner l'heure";
  readonly selectTimeClear: string = 'Effacer';
  readonly selectTimeAdjacentError: string = 'Les créneaux horaires doivent être adjacents.';
  readonly selectTimeReview: string = 'Réviser';
  readonly reviewRate: string = 'Tarif';
  readonly reviewDuration: string = 'Durée';
  readonly reviewTotal: string = 'Total';
  readonly reviewSubmitRequest: string = 'Soumettre la demande';
  readonly reviewSubmitting: string = 'Soumission...';
  readonly reviewStillSubmitting: string =
    'Nous y travaillons toujours. Votre réservation ne sera pas enregistrée deux fois.';
  readonly reviewRulesPrefix: string =
    "En soumettant cette demande de réservation, je m'engage à respecter le ";
  readonly reviewRulesLink: string = 'Règlement intérieur';
  readonly reviewRulesSuffix: string = ' affiché pour cet équipement.';
  readonly reviewDocuments: string = 'Documents';
  readonly discardReservationTitle: string =
    'Êtes-vous sûr de vouloir quitter sans terminer la réservation des commodités ?';
  readonly discardReservationMessage: string = 'Cela entraînera la perte de tous vos progrès.';
  readonly discardReservationExit: string = 'Sortie';
  readonly discardReservationCancel: string = 'Annuler';
  readonly reservationUnavailableTitle: string =
    "Oups, il semble que l'heure que vous avez sélectionnée ne soit plus disponible.";
  readonly reservationMayAlreadyExistMessage: string =
    'Vous avez peut-être déjà une réservation à cette heure. Vérifiez vos réservations avant de réessayer.';
  readonly reservationSelectDifferentTime: string = 'Sélectionner une autre heure';
  readonly reservationClose: string = 'Fermer';
  readonly reservationRequestedTitle: string = 'Merci pour votre demande !';
  readonly reservationRequestedMessage: string =
    'Votre responsable de communauté vous informera dès que votre demande sera examinée. Une fois approuvée, vous pourrez ajouter et gérer les invités de votre événement dans les détails de la réservation.';
  readonly reservationGoToHome: string = 'Accueil';
  readonly reservationGoToDetails: string = 'Voir les détails de la réservation';
  readonly reservationReservedMessage: string =
    "Vous pouvez désormais gérer la liste d'invités et les paramètres de clés virtuelles pour votre réservation.";

  amenityPageCostPerDay(cost: string): string {
    return `${cost}/jour`;
  }

  amenityPageCostPerHour(cost: string): string {
    return `${cost}/heure`;
  }

  amenityPageMaxMinutes(minutes: number): string {
    return `Réservation possible jusqu'à ${minutes} minutes`;
  }

  amenityDetailsMinLeadTime(days: number): string {
    return `Les réservations nécessitent un préavis d'au moins ${days} jours`;
  }

  amenityDetailsMaxLeadTime(days: number): string {
    return `Les réservations peuvent être effectuées au maximum ${days} jours à l'avance`;
  }

  selectDateDuration(hours: number): string {
    return `Au moins ${hours} heures`;
  }

  selectDateDurationChip(hours: number): string {
    return `${hours} heures`;
  }

  selectDateDurationUpTo(duration: string): string {
    return `Jusqu'à ${duration}`;
  }

  selectTimeMaxSlots(count: number): string {
    return `Sélectionnez jusqu'à ${count} créneaux horaires consécutifs.`;
  }

  reviewMinutes(minutes: number): string {
    return `${minutes} minutes`;
  }

  reservationReservedTitle(name: string): string {
    return `${name} réservé !`;
  }

  amenityPageMaxHours(count: number): string {
    const form = pluralForm(count, this.localeName, {
      zero: '0 heure',
      one: '1 heure',
      other: (n) => `${n} heures`,
    });
    return `Réservation possible jusqu'à ${form}`;
  }

  amenityPageMaxGuests(count: number): string {
    const form = pluralForm(count, this.localeName, {
      zero: '0 invités',
      one: '1 invité',
      other: (n) => `${n} invités`,
    });
    return `Maximum ${form}`;
  }

  reservationDurationHours(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 heure',
      one: '1 heure',
      other: (n) => `${n} heures`,
    });
  }

  reservationDurationMinutes(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 minute',
      one: '1 minute',
      other: (n) => `${n} minutes`,
    });
  }

  reviewHours(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 heures',
      one: '1 heure',
      other: (n) => `${n} heures`,
    });
  }

  readonly selectDateNoReservableDays: string = 'Aucun jour réservable ce mois-ci.';
}
