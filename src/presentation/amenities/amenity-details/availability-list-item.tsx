import { Temporal } from 'temporal-polyfill';
import type { AmenityDayAvailability } from '#/domain/entities/amenity-day-availability';
import { Weekday } from '#/domain/entities/weekday';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { formatDate } from '#/platform/date-format';
import './availability-list-item.css';

const mondayOfAWeek = Temporal.ZonedDateTime.from('2024-01-01T00:00[UTC]');

/** The whole weekday name for screen readers, which would spell out the two letters. */
function spokenWeekday(weekday: string, localeName: string): string {
  return formatDate(
    mondayOfAWeek.add({ days: Weekday.getDayOfWeek(weekday) - 1 }),
    'EEEE',
    localeName,
  );
}

/** A weekday in two letters beside its opening ranges, or "Available 24 hours". */
export function AvailabilityListItem({ day }: { readonly day: AmenityDayAvailability }) {
  const l10n = useAppLocalizations();
  const lines = day.availableAllDay
    ? [l10n.amenityPageAvailable24Hours]
    : day.timeRange.map((range) => range.in12hoursFormat());
  return (
    <li class="availability-list-item">
      <span class="availability-list-item__day ts-body1-bold">
        <span aria-hidden="true">{day.getLocalizedDay(l10n)}</span>
        <span class="visually-hidden">{spokenWeekday(day.weekday, l10n.localeName)}</span>
      </span>
      <span class="availability-list-item__times">
        {lines.map((line, index) => (
          <span key={index} class="availability-list-item__time ts-body2">
            {line}
          </span>
        ))}
      </span>
    </li>
  );
}
