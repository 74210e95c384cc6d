/*
 * Draws the two tappable rows of the review and wires both to navigation. The texts arrive already
 * formatted from the page, so nothing is worked out here; state and bloc are read when the day row
 * is tapped, to hand the date step the amenity, the start of the first slot and the selected
 * slots.
 */
import { useToolkitLocalizations } from '#/gen-l10n/l10n-context';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { useAppNavigator } from '#/presentation/amenities/route-args';
import { ChevronItem } from '#/presentation/common-widgets/chevron-item';
import { AppIcons } from '#/presentation/theme/app-icons';
import type { ReservationReviewPageBloc } from './reservation-review-page-bloc';
import type { ReservationReviewPageState } from './reservation-review-page-state';

/**
 * The reservation's day and time range, each a way back to change it: the day opens the date step
 * anew over the details screen, the time goes back to the time step.
 */
export function ReservationReviewRows({
  bloc,
  state,
  day,
  timeRange,
}: {
  readonly bloc: ReservationReviewPageBloc;
  readonly state: ReservationReviewPageState;
  readonly day: string;
  readonly timeRange: string;
}) {
  const toolkit = useToolkitLocalizations();
  const navigator = useAppNavigator();
  // The steps above the details screen go as the date step comes in, so choosing again does not
  // pile new steps on old ones. The result sheet's way back to the date step matches this route
  // name too, so the two must change together.
  const changeDay = () =>
    navigator.pushNamedAndRemoveUntil(
      '/reservationSelectDateWithExitAnim',
      '/amenityDetails',
      new SelectDatePageArguments({
        amenity: state.amenity,
        preselectedDate: state.startTimeslot.start,
        preselectedTimeslots: bloc.selectedTimeslots,
      }),
    );

  return (
    <>
      <ChevronItem
        icon={AppIcons.calendar}
        text={day}
        textStyle="header3Small"
        class="reservation-review__item"
        purpose={toolkit.changeDateLabel}
        onTap={changeDay}
      />
      <ChevronItem
        icon={AppIcons.clock}
        text={timeRange}
        textStyle="header3Small"
        class="reservation-review__item"
        purpose={toolkit.changeTimeLabel}
        onTap={() => navigator.pop()}
      />
    </>
  );
}
