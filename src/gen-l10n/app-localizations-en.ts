/*
 * Supplies the app's English wording as one object, with strings for fixed texts and functions for
 * texts that take a cost, a count or a name. The functions only build text: amounts and durations
 * must reach them already converted to the unit their wording names. `localeName` also steers date
 * texts, because a timeslot's `getDayText` passes it on to the date formatter. The rules sentence
 * comes in three pieces around its link, with the joining spaces kept inside the prefix and
 * suffix, so trimming either would run words together.
 */
import { pluralIn } from './plural-form';

/**
 * Fixes the language for the counted entries below; it has to name the same language as
 * `localeName`.
 */
const plural = pluralIn('en');

/** The catalog in English. */
export const appLocalizationsEn = {
  localeName: 'en',
  reserveAmenityLabel: 'Reserve Amenity',
  amenityDetailsTitle: 'Amenity Details',
  amenityPageAvailability: 'Availability',
  amenityPageAvailable24Hours: 'Available 24 hours',
  amenityPageReservable: 'Reservable',
  amenityPageReservationDetails: 'Reservation Details',
  amenityPageApprovalRequired:
    'Reservations are subject to approval by your property manager and can be requested for these times:',
  amenityPageFirstComeFirstServed: 'Reservations are first-come, first-served during these times:',
  amenityPageNoMaxDuration: 'No maximum reservation time',
  amenityPageNoGuests: 'No outside guests permitted',
  generalSomethingWentWrong: 'Something went wrong...',
  generalCheckConnection: 'Check your internet connection and try again.',
  generalServiceUnavailable:
    'The service is not answering right now. Please try again in a moment.',
  generalTryAgain: 'Try again',
  generalLoading: 'Loading...',
  generalUnavailable: 'Unavailable',
  selectDateTitle: 'Select Date',
  selectDateAnyDuration: 'Any Duration',
  selectDateSelectDuration: 'Select Duration',
  selectDateApply: 'Apply',
  selectDateNoDateSelected: 'No date selected',
  selectDateNext: 'Next',
  selectDateNoResults: 'There are no results that match your filters.',
  selectDateNoReservableDays: 'There are no reservable days in this month.',
  selectTimeTitle: 'Select Time',
  selectTimeClear: 'Clear',
  selectTimeAdjacentError: 'Time slots must be adjacent.',
  selectTimeReview: 'Review',
  reviewRate: 'Rate',
  reviewDuration: 'Duration',
  reviewTotal: 'Total',
  reviewSubmitRequest: 'Submit Request',
  reviewSubmitting: 'Submitting...',
  reviewStillSubmitting: 'Still working on it. You will not be booked twice.',
  reviewRulesPrefix: 'By submitting this reservation request, I commit to the ',
  reviewRulesLink: 'Rules and Regulations',
  reviewRulesSuffix: ' posted for this amenity.',
  reviewDocuments: 'Documents',
  discardReservationTitle:
    'Are you sure you want to exit without completing the amenity reservation?',
  discardReservationMessage: 'This will result in losing all your progress.',
  discardReservationExit: 'Exit',
  discardReservationCancel: 'Cancel',
  reservationUnavailableTitle: 'Oops, it looks like the time you selected is no longer available.',
  reservationMayAlreadyExistMessage:
    'You may already have a reservation at this time. Check your reservations before trying again.',
  reservationSelectDifferentTime: 'Select a Different Time',
  reservationClose: 'Close',
  reservationRequestedTitle: 'Thank you for your request!',
  reservationRequestedMessage:
    'Your community manager will notify you when your request is reviewed. Once approved, you can add and manage guests for your event in Reservation Details.',
  reservationGoToHome: 'Go to Home',
  reservationGoToDetails: 'Go to Reservation Details',
  reservationReservedMessage:
    'You can now manage the guest list and virtual key settings for your reservation.',
  // Adds only the unit to an amount the caller has formatted: "$12.50" becomes "$12.50/day".
  amenityPageCostPerDay: (cost: string) => `${cost}/day`,
  amenityPageCostPerHour: (cost: string) => `${cost}/hour`,
  // Takes minutes, where `amenityPageMaxHours` takes hours; the caller picks the entry and passes
  // the number in its unit.
  amenityPageMaxMinutes: (minutes: number) => `Can be reserved for up to ${minutes} minutes`,
  // `days` is written as given, with no conversion: a minimum lead time of 72 hours has to be
  // passed as 3.
  amenityDetailsMinLeadTime: (days: number) => `Reservations require at least ${days} days notice`,
  amenityDetailsMaxLeadTime: (days: number) =>
    `Reservations can be made no more than ${days} days in advance`,
  // The number is a lower bound in hours: 2 gives "At least 2 hours", while
  // `selectDateDurationChip` gives just "2 hours".
  selectDateDuration: (hours: number) => `At least ${hours} hours`,
  selectDateDurationChip: (hours: number) => `${hours} hours`,
  // Takes a worded duration, not a number, so the unit is the caller's choice: "90 minutes" gives
  // "Up to 90 minutes".
  selectDateDurationUpTo: (duration: string) => `Up to ${duration}`,
  // Counts slots, so the time they cover depends on the increment: 3 slots of 30 minutes are 90
  // minutes.
  selectTimeMaxSlots: (count: number) => `Select up to ${count} consecutive times.`,
  reviewMinutes: (minutes: number) => `${minutes} minutes`,
  // `name` goes in unchanged: "Rooftop Lounge" gives "Rooftop Lounge Reserved!".
  reservationReservedTitle: (name: string) => `${name} Reserved!`,
  // The plural phrase closes the sentence, and the words before it serve each form. The `other`
  // form gets the number as `n` and writes it itself.
  amenityPageMaxHours: (count: number) =>
    `Can be reserved for up to ${plural(count, { zero: '0 hours', one: '1 hour', other: (n) => `${n} hours` })}`,
  amenityPageMaxGuests: (count: number) =>
    `Maximum ${plural(count, { zero: '0 guests', one: '1 guest', other: (n) => `${n} guests` })}`,
  // Yields the bare duration with no sentence around it, so it can stand alone or inside another
  // text.
  reservationDurationHours: (count: number) =>
    plural(count, { zero: '0 hours', one: '1 hour', other: (n) => `${n} hours` }),
  reservationDurationMinutes: (count: number) =>
    plural(count, { zero: '0 minutes', one: '1 minute', other: (n) => `${n} minutes` }),
  // Worded like `reservationDurationHours` but kept as a separate entry; to change the wording in
  // both places, edit both.
  reviewHours: (count: number) =>
    plural(count, { zero: '0 hours', one: '1 hour', other: (n) => `${n} hours` }),
};
