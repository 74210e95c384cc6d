import { frozenRecord, recordTextOf } from '#/utils/frozen-record';
import type { AmenityDayAvailability } from './amenity-day-availability';
import type { AmenityPolicy } from './amenity-policy';
import type { Duration } from './duration';
import { RateType, rateTypeText } from './rate-type';

export interface AmenityFields {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly description: string | undefined;
  /** People one reservation admits, the resident included. */
  readonly capacity: number;
  readonly maximumLeadTime: Duration;
  /** Absent when there is no maximum. */
  readonly maximumReservationDuration: Duration | undefined;
  readonly minimumLeadTime: Duration;
  readonly rateType: RateType;
  readonly reservationApprovalRequired: boolean;
  readonly reservationApprovalSubmissionMessage: string;
  readonly reservationsEnabled: boolean;
  /** In cents, per `rateType` unit. */
  readonly reservationFee: number;
  /** The length of one time slot. */
  readonly schedulingIncrement: Duration;
  readonly visitorInstructions: string;
  readonly policies: readonly AmenityPolicy[];
  /** At most one entry per weekday, Monday first. */
  readonly openHours: readonly AmenityDayAvailability[];
  /** IANA name of the building's zone; empty when the backend gave none. */
  readonly timeZone: string;
}

/** The fields from `id` to `openHours`, for debug lines; the zone is left out. */
const amenityText = recordTextOf<AmenityFields>(
  'Amenity',
  [
    'id',
    'name',
    'imageUrl',
    'description',
    'capacity',
    'maximumLeadTime',
    'maximumReservationDuration',
    'minimumLeadTime',
    'rateType',
    'reservationApprovalRequired',
    'reservationApprovalSubmissionMessage',
    'reservationsEnabled',
    'reservationFee',
    'schedulingIncrement',
    'visitorInstructions',
    'policies',
    'openHours',
  ],
  { rateType: rateTypeText },
);

/** The catalog texts an amenity's descriptions are made of. */
export interface AmenityTextMessages {
  readonly amenityPageApprovalRequired: string;
  readonly amenityPageFirstComeFirstServed: string;
  readonly amenityPageNoMaxDuration: string;
  readonly amenityPageMaxHours: (count: number) => string;
  readonly amenityPageMaxMinutes: (minutes: number) => string;
  readonly amenityPageMaxGuests: (count: number) => string;
  readonly amenityPageNoGuests: string;
  readonly amenityDetailsMinLeadTime: (days: number) => string;
  readonly amenityDetailsMaxLeadTime: (days: number) => string;
  readonly amenityPageCostPerDay: (cost: string) => string;
  readonly amenityPageCostPerHour: (cost: string) => string;
}

/** One reservable space of a building, with the texts the screens show about it. */
export class Amenity extends frozenRecord<AmenityFields>() {
  getAvailabilityText(l10n: AmenityTextMessages): string {
    return this.reservationApprovalRequired
      ? l10n.amenityPageApprovalRequired
      : l10n.amenityPageFirstComeFirstServed;
  }

  /** Whole hours from two hours up, whole minutes below. */
  getMaxDurationText(l10n: AmenityTextMessages): string {
    const maximum = this.maximumReservationDuration;
    if (maximum === undefined) return l10n.amenityPageNoMaxDuration;
    return maximum.inHours >= 2
      ? l10n.amenityPageMaxHours(maximum.inHours)
      : l10n.amenityPageMaxMinutes(maximum.inMinutes);
  }

  /** Guests are the people admitted besides the resident. */
  getMaxGuestsText(l10n: AmenityTextMessages): string {
    return this.capacity >= 2
      ? l10n.amenityPageMaxGuests(this.capacity - 1)
      : l10n.amenityPageNoGuests;
  }

  getMinLeadTimeText(l10n: AmenityTextMessages): string {
    return l10n.amenityDetailsMinLeadTime(this.minimumLeadTime.inDays);
  }

  getMaxLeadTimeText(l10n: AmenityTextMessages): string {
    return l10n.amenityDetailsMaxLeadTime(this.maximumLeadTime.inDays);
  }

  /** "$" and the fee in currency units with two decimals in every language; only the unit is localized. */
  getPriceText(l10n: AmenityTextMessages): string {
    const cost = `$${centsText(this.reservationFee)}`;
    return this.rateType === RateType.perDay
      ? l10n.amenityPageCostPerDay(cost)
      : l10n.amenityPageCostPerHour(cost);
  }

  /** The guest and duration rules, then each lead time of at least one whole day. */
  getReservationDetails(l10n: AmenityTextMessages): readonly string[] {
    const details = [this.getMaxGuestsText(l10n), this.getMaxDurationText(l10n)];
    if (this.minimumLeadTime.inDays !== 0) details.push(this.getMinLeadTimeText(l10n));
    if (this.maximumLeadTime.inDays !== 0) details.push(this.getMaxLeadTimeText(l10n));
    return details;
  }

  override toString(): string {
    return amenityText(this);
  }
}

/** Cents as units with exactly two decimals, a point and no grouping: 123456 gives 1234.56. */
function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}
