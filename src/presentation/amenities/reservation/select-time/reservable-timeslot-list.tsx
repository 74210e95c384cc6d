import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import { ReservableTimeslotItem } from './reservable-timeslot-item';
import './reservable-timeslot-list.css';

export interface ReservableTimeslotListProps {
  readonly timeslots: readonly ReservableTimeSlotItemState[];
  /** Gets the item exactly as it was shown. */
  readonly onTap: (item: ReservableTimeSlotItemState) => void;
}

/** The day's slots in time order. */
export function ReservableTimeslotList({ timeslots, onTap }: ReservableTimeslotListProps) {
  return (
    <ul class="reservable-timeslot-list">
      {timeslots.map((item) => (
        <li key={item.timeslot.start.epochMilliseconds}>
          <ReservableTimeslotItem item={item} onTap={() => onTap(item)} />
        </li>
      ))}
    </ul>
  );
}
