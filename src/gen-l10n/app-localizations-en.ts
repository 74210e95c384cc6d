import type { AppLocalizations } from './app-localizations';
import { pluralForm } from './plural-form';

/** The catalog in English. */
export class AppLocalizationsEn implements AppLocalizations {
  constructor(readonly localeName = 'en') {}

  readonly reserveAmenityLabel: string = 'Reserve Amenity';
  readonly amenityDetailsTitle: string = 'Amenity Details';
  readonly amenityPageAvailability: string = 'Availability';
  readonly amenityPageAvailable24Hours: string = 'Available 24 hours';
  readonly amenityPageReservable: string = 'Reservable';
  readonly amenityPageReservationDetails: string = 'Reservation Details';
  readonly amenityPageApprovalRequired: string =
    'Reservations are subject to approval by your property manager and can be requested for these times:';
  readonly amenityPageFirstComeFirstServed: string =
    'Reservations are first-come, first-served during these times:';
  readonly amenityPageNoMaxDuration: string = 'No maximum reservation time';
  readonly amenityPageNoGuests: string = 'No outside guests permitted';
  readonly generalSomethingWentWrong: string = 'Something went wrong...';
  readonly generalCheckConnection: string = 'Check your internet connection and try again.';
  readonly generalServiceUnavailable: string =
    'The service is not answering right now. Please try again in a moment.';
  readonly generalTryAgain: string = 'Try again';
  readonly generalLoading: string = 'Loading...';
  readonly generalUnavailable: string = 'Unavailable';
  readonly selectDateTitle: string = 'Select Date';
  readonly selectDateAnyDuration: string = 'Any Duration';
  readonly selectDateSelectDuration: string = 'Select Duration';
  readonly selectDateApply: string = 'Apply';
  readonly selectDateNoDateSelected: string = 'No date selected';
  readonly selectDateNext: string = 'Next';
  readonly selectDateNoResults: string = 'There are no results that match your filters.';
  readonly selectTimeTitle: string = 'Select Time';
  readonly selectTimeClear: string = 'Clear';
  readonly selectTimeAdjacentError: string = 'Time slots must be adjacent.';
  readonly selectTimeReview: string = 'Review';
  readonly reviewRate: string = 'Rate';
  readonly reviewDuration: string = 'Duration';
  readonly reviewTotal: string = 'Total';
  readonly reviewSubmitRequest: string = 'Submit Request';
  readonly reviewSubmitting: string = 'Submitting...';
  readonly reviewStillSubmitting: string = 'Still working on it. You will not be booked twice.';
  readonly reviewRulesPrefix: string = 'By submitting this reservation request, I commit to the ';
  readonly reviewRulesLink: string = 'Rules and Regulations';
  readonly reviewRulesSuffix: string = ' posted for this amenity.';
  readonly reviewDocuments: string = 'Documents';
  readonly discardReservationTitle: string =
    'Are you sure you want to exit without completing the amenity reservation?';
  readonly discardReservationMessage: string = 'This will result in losing all your progress.';
  readonly discardReservationExit: string = 'Exit';
  readonly discardReservationCancel: string = 'Cancel';
  readonly reservationUnavailableTitle: string =
    'Oops, it looks like the time you selected is no longer available.';
  readonly reservationMayAlreadyExistMessage: string =
    'You may already have a reservation at this time. Check your reservations before trying again.';
  readonly reservationSelectDifferentTime: string = 'Select a Different Time';
  readonly reservationClose: string = 'Close';
  readonly reservationRequestedTitle: string = 'Thank you for your request!';
  readonly reservationRequestedMessage: string =
    'Your community manager will notify you when your request is reviewed. Once approved, you can add and manage guests for your event in Reservation Details.';
  readonly reservationGoToHome: string = 'Go to Home';
  readonly reservationGoToDetails: string = 'Go to Reservation Details';
  readonly reservationReservedMessage: string =
    'You can now manage the guest list and virtual key settings for your reservation.';

  amenityPageCostPerDay(cost: string): string {
    return `${cost}/day`;
  }

  amenityPageCostPerHour(cost: string): string {
    return `${cost}/hour`;
  }

  amenityPageMaxMinutes(minutes: number): string {
    return `Can be reserved for up to ${minutes} minutes`;
  }

  amenityDetailsMinLeadTime(days: number): string {
    return `Reservations require at least ${days} days notice`;
  }

  amenityDetailsMaxLeadTime(days: number): string {
    return `Reservations can be made no more than ${days} days in advance`;
  }

  selectDateDuration(hours: number): string {
    return `At least ${hours} hours`;
  }

  selectDateDurationChip(hours: number): string {
    return `${hours} hours`;
  }

  selectDateDurationUpTo(duration: string): string {
    return `Up to ${duration}`;
  }

  selectTimeMaxSlots(count: number): string {
    return `Select up to ${count} consecutive times.`;
  }

  reviewMinutes(minutes: number): string {
    return `${minutes} minutes`;
  }

  reservationReservedTitle(name: string): string {
    return `${name} Reserved!`;
  }

  amenityPageMaxHours(count: number): string {
    const form = pluralForm(count, this.localeName, {
      zero: '0 hours',
      one: '1 hour',
      other: (n) => `${n} hours`,
    });
    return `Can be reserved for up to ${form}`;
  }

  amenityPageMaxGuests(count: number): string {
    const form = pluralForm(count, this.localeName, {
      zero: '0 guests',
      one: '1 guest',
      other: (n) => `${n} guests`,
    });
    return `Maximum ${form}`;
  }

  reservationDurationHours(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 hours',
      one: '1 hour',
      other: (n) => `${n} hours`,
    });
  }

  reservationDurationMinutes(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 minutes',
      one: '1 minute',
      other: (n) => `${n} minutes`,
    });
  }

  reviewHours(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 hours',
      one: '1 hour',
      other: (n) => `${n} hours`,
    });
  }

  readonly selectDateNoReservableDays: string = 'There are no reservable days in this month.';
}
