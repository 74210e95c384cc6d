import type { AppLocalizations } from '#/gen-l10n/app-localizations';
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

/** One reservable space of a building, with the texts the screens show about it. */
export class Amenity implements AmenityFields {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly description: string | undefined;
  readonly capacity: number;
  readonly maximumLeadTime: Duration;
  readonly maximumReservationDuration: Duration | undefined;
  readonly minimumLeadTime: Duration;
  readonly rateType: RateType;
  readonly reservationApprovalRequired: boolean;
  readonly reservationApprovalSubmissionMessage: string;
  readonly reservationsEnabled: boolean;
  readonly reservationFee: number;
  readonly schedulingIncrement: Duration;
  readonly visitorInstructions: string;
  readonly policies: readonly AmenityPolicy[];
  readonly openHours: readonly AmenityDayAvailability[];
  readonly timeZone: string;

  constructor(fields: AmenityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.description = fields.description;
    this.capacity = fields.capacity;
    this.maximumLeadTime = fields.maximumLeadTime;
    this.maximumReservationDuration = fields.maximumReservationDuration;
    this.minimumLeadTime = fields.minimumLeadTime;
    this.rateType = fields.rateType;
    this.reservationApprovalRequired = fields.reservationApprovalRequired;
    this.reservationApprovalSubmissionMessage = fields.reservationApprovalSubmissionMessage;
    this.reservationsEnabled = fields.reservationsEnabled;
    this.reservationFee = fields.reservationFee;
    this.schedulingIncrement = fields.schedulingIncrement;
    this.visitorInstructions = fields.visitorInstructions;
    this.policies = Object.freeze([...fields.policies]);
    this.openHours = Object.freeze([...fields.openHours]);
    this.timeZone = fields.timeZone;
    Object.freeze(this);
  }

  getAvailabilityText(l10n: AppLocalizations): string {
    return this.reservationApprovalRequired
      ? l10n.amenityPageApprovalRequired
      : l10n.amenityPageFirstComeFirstServed;
  }

  /** Whole hours from two hours up, whole minutes below. */
  getMaxDurationText(l10n: AppLocalizations): string {
    const maximum = this.maximumReservationDuration;
    if (maximum === undefined) return l10n.amenityPageNoMaxDuration;
    return maximum.inHours >= 2
      ? l10n.amenityPageMaxHours(maximum.inHours)
      : l10n.amenityPageMaxMinutes(maximum.inMinutes);
  }

  /** Guests are the people admitted besides the resident. */
  getMaxGuestsText(l10n: AppLocalizations): string {
    return this.capacity >= 2
      ? l10n.amenityPageMaxGuests(this.capacity - 1)
      : l10n.amenityPageNoGuests;
  }

  getMinLeadTimeText(l10n: AppLocalizations): string {
    return l10n.amenityDetailsMinLeadTime(this.minimumLeadTime.inDays);
  }

  getMaxLeadTimeText(l10n: AppLocalizations): string {
    return l10n.amenityDetailsMaxLeadTime(this.maximumLeadTime.inDays);
  }

  /** "$" and the fee in currency units with two decimals in every language; only the unit is localized. */
  getPriceText(l10n: AppLocalizations): string {
    const cost = `$${centsText(this.reservationFee)}`;
    return this.rateType === RateType.perDay
      ? l10n.amenityPageCostPerDay(cost)
      : l10n.amenityPageCostPerHour(cost);
  }

  /** The guest and duration rules, then each lead time of at least one whole day. */
  getReservationDetails(l10n: AppLocalizations): readonly string[] {
    const details = [this.getMaxGuestsText(l10n), this.getMaxDurationText(l10n)];
    if (this.minimumLeadTime.inDays !== 0) details.push(this.getMinLeadTimeText(l10n));
    if (this.maximumLeadTime.inDays !== 0) details.push(this.getMaxLeadTimeText(l10n));
    return details;
  }

  /** The fields from `id` to `openHours`, for debug lines; the zone is left out. */
  toString(): string {
    const fields: readonly (readonly [string, unknown])[] = [
      ['id', this.id],
      ['name', this.name],
      ['imageUrl', this.imageUrl],
      ['description', this.description],
      ['capacity', this.capacity],
      ['maximumLeadTime', this.maximumLeadTime],
      ['maximumReservationDuration', this.maximumReservationDuration],
      ['minimumLeadTime', this.minimumLeadTime],
      ['rateType', rateTypeText(this.rateType)],
      ['reservationApprovalRequired', this.reservationApprovalRequired],
      ['reservationApprovalSubmissionMessage', this.reservationApprovalSubmissionMessage],
      ['reservationsEnabled', this.reservationsEnabled],
      ['reservationFee', this.reservationFee],
      ['schedulingIncrement', this.schedulingIncrement],
      ['visitorInstructions', this.visitorInstructions],
      ['policies', listText(this.policies)],
      ['openHours', listText(this.openHours)],
    ];
    return `Amenity{${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')}}`;
  }
}

/** Cents as units with exactly two decimals, a point and no grouping: 123456 gives 1234.56. */
function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

function listText(items: readonly object[]): string {
  return `[${items.map(String).join(', ')}]`;
}

function valueText(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}
