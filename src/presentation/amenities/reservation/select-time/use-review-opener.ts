import { useBlocListener } from '#/platform/bloc/use-bloc-listener';
import { debugLog } from '#/platform/debug-log';
import { ReservationReviewPageArguments } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-arguments';
import { useAppNavigator } from '#/presentation/amenities/route-args';
import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import type { SelectTimePageBloc } from './select-time-page-bloc';
import { TimeSlotListOperations } from './time-slot-list-operations';

/**
 * Opens the review of the chosen slots of `items`, and does so by itself once the step finds every
 * slot of an earlier attempt chosen again.
 */
export function useReviewOpener(
  bloc: SelectTimePageBloc,
): (items: readonly ReservableTimeSlotItemState[]) => void {
  const navigator = useAppNavigator();
  const openReservationReview = (items: readonly ReservableTimeSlotItemState[]) => {
    const chosen = TimeSlotListOperations.getSelected(items).map((item) => item.timeslot);
    if (chosen.length === 0) return;
    navigator.pushNamed(
      '/reservationReview',
      new ReservationReviewPageArguments({ amenity: bloc.amenity, timeslots: chosen }),
    );
  };

  // The flag is set once, so the review opens once per screen.
  useBlocListener(bloc, {
    when: (previous, current) => !previous.skipScreen && current.skipScreen,
    onChange: (state) => {
      debugLog('Open reservation review, because of time is already selected.');
      openReservationReview(state.timeslots);
    },
  });
  return openReservationReview;
}
