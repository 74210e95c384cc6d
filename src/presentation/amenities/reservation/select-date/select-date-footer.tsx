/*
 * Turns the chosen day into the texts and button action of the shared reservation footer. The day
 * comes in as a prop, while the amenity, the clock and any slots carried over from a review are
 * read from the bloc, and pressing the button pushes the time step with them.
 */
import type { ReservableDay } from '#/domain/entities/reservable-day';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import { useAppNavigator } from '#/presentation/amenities/route-args';
import { ReservationFooterWidget } from '../reservation-footer-widget';
import type { SelectDatePageBloc } from './select-date-page-bloc';

/** The chosen day and its longest reservation, over the button to the day's times. */
export function SelectDateFooter({
  bloc,
  selectedDay,
}: {
  readonly bloc: SelectDatePageBloc;
  readonly selectedDay: ReservableDay | undefined;
}) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  // Undefined while no day is chosen, so the footer then gets no action to run. The preselected
  // slots go along as the bloc holds them, without being compared with the chosen day here.
  const next =
    selectedDay &&
    (() =>
      navigator.pushNamed(
        '/reservationSelectTime',
        new SelectTimePageArguments({
          reservableDay: selectedDay,
          amenity: bloc.amenity,
          preselectedTimeslots: bloc.preselectedTimeslots,
        }),
      ));

  return (
    <ReservationFooterWidget
      title={selectedDay?.getBottomTimeSelectionText(l10n, bloc.clock)}
      subtitle={
        selectedDay === undefined
          ? l10n.selectDateNoDateSelected
          : `(${l10n.selectDateDurationUpTo(selectedDay.getDurationText(l10n))})`
      }
      buttonText={l10n.selectDateNext}
      onButtonPressed={next}
    />
  );
}
