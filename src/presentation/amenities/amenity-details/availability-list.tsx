import type { AmenityDayAvailability } from '#/domain/entities/amenity-day-availability';
import { AvailabilityListItem } from './availability-list-item';
import './availability-list.css';

/** One row per weekday of the opening hours, in list order; no list at all for none. */
export function AvailabilityList({
  openHours,
}: {
  readonly openHours: readonly AmenityDayAvailability[];
}) {
  if (openHours.length === 0) return null;
  return (
    <ul class="availability-list">
      {openHours.map((day, index) => (
        <AvailabilityListItem key={index} day={day} />
      ))}
    </ul>
  );
}
