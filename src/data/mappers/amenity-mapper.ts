import { Amenity } from '#/domain/entities/amenity';
import { AmenityDayAvailability } from '#/domain/entities/amenity-day-availability';
import { AmenityPolicy } from '#/domain/entities/amenity-policy';
import { AvailabilityTime } from '#/domain/entities/availability-time';
import { durationFromSeconds } from '#/domain/entities/duration';
import { RateType } from '#/domain/entities/rate-type';
import { isWeekdayName, type WeekdayName, weekdayNames } from '#/domain/entities/weekday';
import { debugLog } from '#/platform/debug-log';
import type { AmenityDto } from '../models/amenity-dto';
import type { AmenityPolicyDto } from '../models/amenity-policy-dto';
import type { AmenityTimeRestrictionDto } from '../models/amenity-time-restriction-dto';
import { parseAccessTime } from './parse-access-time';

/** Turns the backend's amenity record into the `Amenity` of the screens. */
export const AmenityMapper = Object.freeze({
  /**
   * @param timeZone the building's IANA zone name, carried as given (possibly empty).
   * @throws AccessTimeFormatError when an opening-hours time of a known weekday is malformed.
   */
  fromDto(dto: AmenityDto, timeZone: string): Amenity {
    const maximum = dto.maximumReservationDuration;
    return new Amenity({
      id: dto.id,
      name: dto.name,
      imageUrl: dto.imageUrl,
      description: dto.description,
      capacity: dto.capacity,
      maximumLeadTime: durationFromSeconds(dto.maximumLeadTime),
      maximumReservationDuration: maximum === undefined ? undefined : durationFromSeconds(maximum),
      minimumLeadTime: durationFromSeconds(dto.minimumLeadTime),
      rateType: mapRateType(dto.rateType),
      reservationApprovalRequired: dto.reservationApprovalRequired,
      reservationApprovalSubmissionMessage: dto.reservationApprovalSubmissionMessage,
      reservationsEnabled: dto.reservationsEnabled,
      reservationFee: dto.reservationFee,
      schedulingIncrement: durationFromSeconds(dto.schedulingIncrement),
      visitorInstructions: dto.visitorInstructions,
      policies: mapAmenityPolicies(dto.policies),
      openHours: mapTimeRestrictions(dto.openHours),
      timeZone,
    });
  },
});

/** Exactly "PER_HOUR" is hourly; any other text, another case included, is daily. */
function mapRateType(rateType: string): RateType {
  return rateType === 'PER_HOUR' ? RateType.perHour : RateType.perDay;
}

function mapAmenityPolicies(records: readonly AmenityPolicyDto[]): readonly AmenityPolicy[] {
  return records.map((record) => new AmenityPolicy({ name: record.name, url: record.url }));
}

/**
 * One entry per weekday that some rule names, Monday first, with that weekday's ranges in rule
 * order, neither sorted nor merged. Unknown day names (exact, case-sensitive) are skipped, and a
 * rule that names none of the seven weekdays is never parsed.
 */
function mapTimeRestrictions(
  rules: readonly AmenityTimeRestrictionDto[],
): readonly AmenityDayAvailability[] {
  debugLog(`Dto time restrictions: [${rules.map(String).join(', ')}]`);
  const ranges = new Map<WeekdayName, AvailabilityTime[]>(weekdayNames.map((name) => [name, []]));
  for (const rule of rules) {
    for (const day of rule.days) {
      if (!isWeekdayName(day)) continue;
      ranges
        .get(day)
        ?.push(
          new AvailabilityTime({ from: parseAccessTime(rule.from), to: parseAccessTime(rule.to) }),
        );
    }
  }
  return [...ranges]
    .filter(([, dayRanges]) => dayRanges.length > 0)
    .map(([weekday, dayRanges]) => new AmenityDayAvailability({ weekday, timeRange: dayRanges }));
}
