import { useMemo, useRef } from 'preact/hooks';
import { callbacksFor, memo } from '#/platform/memo';
import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import { ReservableTimeslotItem } from './reservable-timeslot-item';
import './reservable-timeslot-list.css';

export interface ReservableTimeslotListProps {
  readonly timeslots: readonly ReservableTimeSlotItemState[];
  /** Gets the item exactly as it was shown. */
  readonly onTap: (item: ReservableTimeSlotItemState) => void;
}

/** Rows whose item did not change are not drawn again; a changed item is a new value. */
const Row = memo(ReservableTimeslotItem);

/** The day's slots in time order. */
export function ReservableTimeslotList({ timeslots, onTap }: ReservableTimeslotListProps) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const callbacks = useMemo(() => new WeakMap<ReservableTimeSlotItemState, () => void>(), []);
  return (
    <ul class="reservable-timeslot-list">
      {timeslots.map((item) => (
        <li key={item.timeslot.startMs}>
          <Row
            item={item}
            onTap={callbacksFor(callbacks, item, () => () => latest.current(item))}
          />
        </li>
      ))}
    </ul>
  );
}
