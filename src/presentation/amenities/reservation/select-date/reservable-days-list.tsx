import { useMemo, useRef } from 'preact/hooks';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { callbacksFor, memo } from '#/platform/memo';
import { ReservableDayItem } from './reservable-day-item';
import './reservable-days-list.css';

export interface ReservableDaysListProps {
  readonly reservableMonth: ReservableMonth;
  readonly selectedDay?: ReservableDay | undefined;
  readonly onDaySelected: (day: ReservableDay) => void;
}

/** Only the rows whose texts or looks changed are drawn again. */
const Row = memo(ReservableDayItem);

/** The listed days of the month in date order; the chosen one is the day of the same date. */
export function ReservableDaysList({
  reservableMonth,
  selectedDay,
  onDaySelected,
}: ReservableDaysListProps) {
  const l10n = useAppLocalizations();
  const latest = useRef(onDaySelected);
  latest.current = onDaySelected;
  const callbacks = useMemo(() => new WeakMap<ReservableDay, () => void>(), []);
  const selectedMs = selectedDay?.date.epochMilliseconds;
  return (
    <ul class="reservable-days-list">
      {reservableMonth.days.map((day) => (
        <li key={day.date.epochMilliseconds}>
          <Row
            dayText={day.getShortDayText(l10n)}
            durationText={day.getDurationText(l10n)}
            isAvailable={day.isAvailable}
            isSelected={day.date.epochMilliseconds === selectedMs}
            onTap={callbacksFor(callbacks, day, () => () => latest.current(day))}
          />
        </li>
      ))}
    </ul>
  );
}
