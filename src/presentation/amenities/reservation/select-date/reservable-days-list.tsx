import type { ReservableDay } from '#/domain/entities/reservable-day';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { ReservableDayItem } from './reservable-day-item';
import './reservable-days-list.css';

export interface ReservableDaysListProps {
  readonly reservableMonth: ReservableMonth;
  readonly selectedDay?: ReservableDay | undefined;
  readonly onDaySelected: (day: ReservableDay) => void;
}

/** The listed days of the month in date order; the chosen one is the day of the same date. */
export function ReservableDaysList({
  reservableMonth,
  selectedDay,
  onDaySelected,
}: ReservableDaysListProps) {
  const l10n = useAppLocalizations();
  return (
    <ul class="reservable-days-list">
      {reservableMonth.days.map((day) => (
        <li key={day.date.epochMilliseconds}>
          <ReservableDayItem
            dayText={day.getShortDayText(l10n)}
            durationText={day.getDurationText(l10n)}
            isAvailable={day.isAvailable}
            isSelected={selectedDay !== undefined && day.date.equals(selectedDay.date)}
            onTap={() => onDaySelected(day)}
          />
        </li>
      ))}
    </ul>
  );
}
