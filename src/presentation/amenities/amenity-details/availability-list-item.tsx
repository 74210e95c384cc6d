/*
 * Renders one row of the opening hours. The day is first reduced to a list of text lines, so the
 * markup treats a day open around the clock and a day with several ranges alike.
 */
import type { AmenityDayAvailability } from '#/domain/entities/amenity-day-availability';
import { Weekday } from '#/domain/entities/weekday';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { ClockText } from '#/presentation/common-widgets/clock-text';
import './availability-list-item.css';

/** A weekday in two letters beside its opening ranges, or "Available 24 hours". */
export function AvailabilityListItem({ day }: { readonly day: AmenityDayAvailability }) {
  const l10n = useAppLocalizations();
  // The all-day flag wins over any ranges the day also carries. Without the flag, two ranges give
  // two lines, and no ranges leave the weekday standing alone.
  const lines = day.availableAllDay
    ? [l10n.amenityPageAvailable24Hours]
    : day.timeRange.map((range) => range.getRangeText(l10n.localeName));
  return (
    <li class="availability-list-item">
      <span class="availability-list-item__day ts-body1-bold">
        <span aria-hidden="true">{day.getLocalizedDay(l10n)}</span>
        {/* Screen readers would spell the two letters out. */}
        <span class="visually-hidden">
          {Weekday.getFormattedInEEEE(day.weekday, l10n.localeName)}
        </span>
      </span>
      <span class="availability-list-item__times">
        {lines.map((line, index) => (
          <span key={index} class="availability-list-item__time ts-body2">
            <ClockText text={line} />
          </span>
        ))}
      </span>
    </li>
  );
}
