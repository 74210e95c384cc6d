import { useMemo, useRef } from 'preact/hooks';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { callbacksFor, memo } from '#/platform/memo';
import { useStagedRows } from '#/platform/use-staged-rows';
import { ReservableDayItem } from './reservable-day-item';
import './reservable-days-list.css';

export interface ReservableDaysListProps {
  readonly reservableMonth: ReservableMonth;
  readonly selectedDay?: ReservableDay | undefined;
  readonly onDaySelected: (day: ReservableDay) => void;
}

/** Only the rows whose texts or looks changed are drawn again. */
const Row = memo(ReservableDayItem);

/** More than a screen of day rows: those drawn with the list's first frame. */
const SCREENFUL = 10;

/**
 * The listed days of the month in date order; the chosen one is the day of the same date. The
 * rows in sight, down to the chosen day, come at once and the others follow in later tasks,
 * appended in order.
 */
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
  const { days } = reservableMonth;
  const selectedIndex = days.findIndex((day) => day.date.epochMilliseconds === selectedMs);
  const shown = useStagedRows(days.length, Math.max(0, selectedIndex) + SCREENFUL);
  return (
    <ul class="reservable-days-list">
      {days.slice(0, shown).map((day) => (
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
