import { useMemo, useRef } from 'preact/hooks';
import { callbacksFor, memo } from '#/platform/memo';
import { useStagedRows } from '#/platform/use-staged-rows';
import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import {
  ReservableTimeslotItem,
  type ReservableTimeslotItemProps,
} from './reservable-timeslot-item';
import './reservable-timeslot-list.css';

export interface ReservableTimeslotListProps {
  readonly timeslots: readonly ReservableTimeSlotItemState[];
  /** Gets the item exactly as it was shown. */
  readonly onTap: (item: ReservableTimeSlotItemState) => void;
}

/**
 * A row in its list item. Rows whose item did not change are not drawn again, list item and all; a
 * changed item is a new value.
 */
const Row = memo(function SlotRow(props: ReservableTimeslotItemProps) {
  return (
    <li>
      <ReservableTimeslotItem {...props} />
    </li>
  );
});

/** More than a screen of rows: those drawn with the list's first frame. */
const SCREENFUL = 12;

/**
 * How many rows the first frame needs: a screenful from the first selected slot, or else from the
 * first one that can be chosen (where the step opens), and never fewer than a screenful.
 */
function rowsInSight(items: readonly ReservableTimeSlotItemState[]): number {
  const selected = items.findIndex((item) => item.isSelected);
  const enabled = items.findIndex((item) => item.isEnabled);
  const from = Math.max(0, selected >= 0 ? selected : enabled);
  return Math.min(items.length, from + SCREENFUL);
}

/**
 * The day's slots in time order. A day has up to 96 of them: the rows in sight come at once and the
 * others follow in later tasks, appended in order, so no task that draws them runs long and the
 * tab and reading order stay those of the day.
 */
export function ReservableTimeslotList({ timeslots, onTap }: ReservableTimeslotListProps) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const callbacks = useMemo(() => new WeakMap<ReservableTimeSlotItemState, () => void>(), []);
  const shown = useStagedRows(timeslots.length, rowsInSight(timeslots));

  return (
    <ul class="reservable-timeslot-list">
      {timeslots.slice(0, shown).map((item) => (
        <Row
          key={item.timeslot.startMs}
          item={item}
          onTap={callbacksFor(callbacks, item, () => () => latest.current(item))}
        />
      ))}
    </ul>
  );
}
