import { useMemo, useRef } from 'preact/hooks';
import { useBloc } from '#/platform/bloc/use-bloc';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import { ReservationStepBar } from '../reservation-step-bar';
import { useRevealOnce } from '../use-reveal-once';
import { ReservableTimeslotList } from './reservable-timeslot-list';
import { SelectTimeFooter } from './select-time-footer';
import { SelectTimeHeader } from './select-time-header';
import type { SelectTimePageBloc } from './select-time-page-bloc';
import { changeTimeSlotSelectionEvent, clearSelectionEvent } from './select-time-page-event';
import { TimeSlotListOperations } from './time-slot-list-operations';
import { useReviewOpener } from './use-review-opener';
import './select-time-page.css';

/**
 * The second step of a reservation: choose one unbroken block of the day's slots and go on to the
 * review. When every slot of an earlier attempt could be selected again, the review opens by itself.
 */
export function SelectTimePage({ bloc }: { readonly bloc: SelectTimePageBloc }) {
  const { timeslots, countOfConsecutiveTimeSlots, isError } = useBloc(bloc);
  const selected = TimeSlotListOperations.getSelected(timeslots);
  const body = useRef<HTMLDivElement>(null);
  // Today's past slots would otherwise fill the first screen: the first free slot is shown, and
  // once slots are selected (those of the reservation under review), the first of them.
  useRevealOnce(
    body,
    selected.length > 0
      ? '.reservable-timeslot-item--selected'
      : '.reservable-timeslot-item--enabled',
  );
  const openReservationReview = useReviewOpener(bloc);
  // The bar and the band over the list stay as they are while slots are tapped: kept as they were
  // drawn, they are not drawn again.
  const appBar = useMemo(
    () => <ReservationStepBar step="time" onCancel={() => bloc.reportCancel()} />,
    [bloc],
  );
  const hasSlots = timeslots.length > 0;
  const header = useMemo(
    () => (
      <SelectTimeHeader
        countOfConsecutiveTimeSlots={countOfConsecutiveTimeSlots}
        onClear={hasSlots ? () => bloc.add(clearSelectionEvent) : undefined}
      />
    ),
    [bloc, countOfConsecutiveTimeSlots, hasSlots],
  );

  return (
    <Scaffold
      class="select-time-page"
      scroll={false}
      appBar={appBar}
      footer={
        <SelectTimeFooter
          bloc={bloc}
          selected={selected}
          isError={isError}
          onReview={() => openReservationReview(timeslots)}
        />
      }
    >
      {header}
      <div ref={body} class="select-time-page__body">
        <ReservableTimeslotList
          timeslots={timeslots}
          onTap={(item) => bloc.add(changeTimeSlotSelectionEvent(item))}
        />
      </div>
    </Scaffold>
  );
}
