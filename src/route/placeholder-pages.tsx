/*
 * Draws simple versions of the details and review screens, with real navigation between them. Each
 * exported component is handed its state holder, subscribes to it through a hook and redraws when
 * it changes, keeping no state of its own. Moving on means pushing a named route with an arguments
 * object built from that state. The reservation step shares one frame, `StepPlaceholder`, which
 * supplies the bar and the footer while its caller supplies the texts and the next move.
 */
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useBloc } from '#/platform/bloc/use-bloc';
import { useChangeNotifier } from '#/platform/bloc/use-change-notifier';
import { useNavigator } from '#/platform/navigator/navigator-context';
import type { AmenityDetailsChangeNotifier } from '#/presentation/amenities/amenity-details/amenity-details-change-notifier';
import { ReservationDialogHelper } from '#/presentation/amenities/reservation/reservation-dialog-helper';
import type { ReservationReviewPageBloc } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-bloc';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { FullScreenLoadingWidget } from '#/presentation/common-widgets/full-screen-loading-widget';
import { GeneralErrorWidget } from '#/presentation/common-widgets/general-error-widget';
import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { QelFooter } from '#/presentation/common-widgets/qel-footer';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import { leaveModule } from '#/utils/module-exit';

// Stand-ins for the four screens while they are built: each shows its title and moves on.

export function AmenityDetailsPlaceholder({
  notifier,
}: {
  readonly notifier: AmenityDetailsChangeNotifier;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The hooks run before the early return below, so that their order is the same on each render.
  const { amenityResult } = useChangeNotifier(notifier);
  if (amenityResult.isLoading) {
    return <FullScreenLoadingWidget backgroundColor="--amenities-background" />;
  }
  // Undefined when loading has failed without data. The title is then empty and the footer is left
  // out, while the error below is drawn on its own condition.
  const amenity = amenityResult.data;
  return (
    <Scaffold
      appBar={
        <QelAppBar
          title={amenity?.name ?? ''}
          showBackButton
          showCloseButton={false}
          showShadow
          onBack={() => void leaveModule({ animated: true })}
        />
      }
      footer={
        amenity?.reservationsEnabled ? (
          <QelFooter
            buttonText={l10n.reserveAmenityLabel}
            onPressed={() =>
              navigator.pushNamed(
                '/reservationSelectDate',
                new SelectDatePageArguments({ amenity }),
              )
            }
          />
        ) : undefined
      }
    >
      {amenityResult.error !== undefined && (
        <GeneralErrorWidget
          message={amenityResult.error.getMessage(l10n)}
          onRetry={() => void notifier.getAmenity()}
        />
      )}
    </Scaffold>
  );
}

/**
 * Back pops one step, whereas close asks through the discard dialog first, since leaving there
 * gives up the whole reservation.
 */
function StepPlaceholder(props: {
  readonly title: string;
  readonly back: boolean;
  readonly buttonText: string;
  /**
   * Must be passed even when there is no next move; undefined goes on to the footer as it is.
   */
  readonly onNext: (() => void) | undefined;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <Scaffold
      appBar={
        <QelAppBar
          title={props.title}
          showBackButton={props.back}
          showCloseButton
          showShadow={false}
          onBack={() => navigator.pop()}
          onClose={() =>
            ReservationDialogHelper.showDiscardAmenityReservationDialog(navigator, l10n)
          }
        />
      }
      footer={<QelFooter buttonText={props.buttonText} onPressed={props.onNext} />}
    />
  );
}

/**
 * Its button leads back to choosing a date, carrying the current choice along. The date comes from
 * the start of the first state's timeslot field, `startTimeslot`, and the slots from the bloc
 * itself, so the date screen can open with both preselected. The push names `/amenityDetails` as
 * the route to clear down to, so that the old steps do not pile up under the new one.
 */
export function ReservationReviewPlaceholder({
  bloc,
}: {
  readonly bloc: ReservationReviewPageBloc;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { amenity, startTimeslot } = useBloc(bloc);
  return (
    <StepPlaceholder
      title={l10n.reserveAmenityLabel}
      back
      buttonText={l10n.selectDateTitle}
      onNext={() =>
        navigator.pushNamedAndRemoveUntil(
          '/reservationSelectDateWithExitAnim',
          '/amenityDetails',
          new SelectDatePageArguments({
            amenity,
            preselectedDate: startTimeslot.start,
            preselectedTimeslots: bloc.selectedTimeslots,
          }),
        )
      }
    />
  );
}
