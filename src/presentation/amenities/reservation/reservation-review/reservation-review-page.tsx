import type { DeviceClock } from '#/domain/entities/device-clock';
import { durationFromMilliseconds } from '#/domain/entities/duration';
import type { AppLocalizations } from '#/gen-l10n/app-localizations';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useBloc } from '#/platform/bloc/use-bloc';
import { useBlocListener } from '#/platform/bloc/use-bloc-listener';
import type { Navigator } from '#/platform/navigator/navigator';
import type { Route } from '#/platform/navigator/route';
import { TIME_TAKEN } from '#/presentation/amenities/reservation/reservation-notices';
import { type RouteName, useAppNavigator } from '#/presentation/amenities/route-args';
import { QelLoadingBottomSheet } from '#/presentation/common-widgets/qel-loading-bottom-sheet';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import { ReservationStepBar } from '../reservation-step-bar';
import { ReservationInfoWidget } from './reservation-info-widget';
import { ReservationResultBottomSheet } from './reservation-result-bottom-sheet';
import { ReservationResultDialogAction } from './reservation-result-dialog-action';
import { ReservationReviewFooter } from './reservation-review-footer';
import type { ReservationReviewPageBloc } from './reservation-review-page-bloc';
import { reserveAmenityEvent } from './reservation-review-page-event';
import type { ReservationReviewPageState } from './reservation-review-page-state';
import { ReservationReviewPageStatus } from './reservation-review-page-status';
import { ReservationReviewRows } from './reservation-review-rows';
import './reservation-review.css';

const REVIEW_ROUTE = '/reservationReview' satisfies RouteName;
const DETAILS_ROUTE = '/amenityDetails' satisfies RouteName;
const SELECT_DATE_ROUTES: readonly string[] = [
  '/reservationSelectDate',
  '/reservationSelectDateWithExitAnim',
] satisfies readonly RouteName[];

/** The date step of this flow, opened from the details screen or by a change of date here. */
const isSelectDateRoute = (route: Route) => SELECT_DATE_ROUTES.includes(route.settings.name);

/**
 * What a button of the result sheet does. A call to the host is given back, so the sheet takes no
 * second press while it is under way; when the host can neither navigate nor close the module,
 * the sheet closes on the details screen.
 */
function onReservationResultAction(
  bloc: ReservationReviewPageBloc,
  navigator: Navigator,
  action: ReservationResultDialogAction,
): Promise<void> | undefined {
  const orShowDetails = (left: boolean) => {
    if (!left) navigator.popUntil(DETAILS_ROUTE);
  };
  switch (action) {
    case ReservationResultDialogAction.close:
      navigator.popUntil(REVIEW_ROUTE);
      return undefined;
    case ReservationResultDialogAction.selectDifferentTime:
      // The date step loads its month again: the time just taken no longer shows as free.
      navigator.popUntil(isSelectDateRoute, TIME_TAKEN);
      return undefined;
    case ReservationResultDialogAction.goHome:
      return bloc.goHome().then(orShowDetails);
    case ReservationResultDialogAction.goDetails:
      return bloc.goToReservationDetails().then(orShowDetails);
  }
}

/** The reservation's day and time range, as the review's rows and the success sheets show them. */
function reservationTexts(
  state: ReservationReviewPageState,
  l10n: AppLocalizations,
  clock: DeviceClock,
): { readonly day: string; readonly timeRange: string } {
  const { startTimeslot, endTimeslot } = state;
  return {
    day: startTimeslot.getDayText(l10n, clock),
    timeRange: startTimeslot.getTimeRangeText(endTimeslot, l10n.localeName),
  };
}

/** Whatever is shown over the review goes; then the sheet of the new status, if any. */
function showSheetOfStatus(
  bloc: ReservationReviewPageBloc,
  navigator: Navigator,
  l10n: AppLocalizations,
  state: ReservationReviewPageState,
): void {
  navigator.popUntil(REVIEW_ROUTE);
  switch (state.status) {
    case ReservationReviewPageStatus.idle:
      return;
    case ReservationReviewPageStatus.loading:
      QelLoadingBottomSheet.show(navigator, l10n.reviewSubmitting, {
        message: l10n.reviewStillSubmitting,
        due: bloc.stillWorkingDue(),
      });
      return;
    case ReservationReviewPageStatus.success:
    case ReservationReviewPageStatus.error:
    case ReservationReviewPageStatus.mayAlreadyBeReserved:
    case ReservationReviewPageStatus.connectionError:
    case ReservationReviewPageStatus.serviceError: {
      const { amenity, reservation } = state;
      ReservationResultBottomSheet.show(navigator, {
        amenityName: amenity.name,
        approvalSubmissionMessage: amenity.reservationApprovalSubmissionMessage,
        approvalRequired: reservation?.approvalRequired ?? false,
        isSuccess: state.status === ReservationReviewPageStatus.success,
        booked: reservationTexts(state, l10n, bloc.clock),
        connectionLost: state.status === ReservationReviewPageStatus.connectionError,
        serviceFailed: state.status === ReservationReviewPageStatus.serviceError,
        mayAlreadyBeReserved: state.status === ReservationReviewPageStatus.mayAlreadyBeReserved,
        onAction: (action) => onReservationResultAction(bloc, navigator, action),
      });
      bloc.reportResultShown();
      return;
    }
  }
}

/** The last step of a reservation: what is being reserved, the way back to change it, and the submission. */
export function ReservationReviewPage({ bloc }: { readonly bloc: ReservationReviewPageBloc }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const state = useBloc(bloc);
  const { amenity, startTimeslot, endTimeslot } = state;
  const { day, timeRange } = reservationTexts(state, l10n, bloc.clock);
  useBlocListener(bloc, {
    when: (previous, current) => previous.status !== current.status,
    onChange: (state) => showSheetOfStatus(bloc, navigator, l10n, state),
  });

  const duration = durationFromMilliseconds(
    endTimeslot.end.epochMilliseconds - startTimeslot.start.epochMilliseconds,
  );

  return (
    <Scaffold
      class="reservation-review"
      footer={
        <ReservationReviewFooter
          policies={amenity.policies}
          onSubmit={() => bloc.add(reserveAmenityEvent)}
          onOpenDocument={(url) => bloc.openDocument(url)}
        />
      }
    >
      <ReservationStepBar step="review" onCancel={() => bloc.reportCancel()} />
      <section class="reservation-review__summary">
        <ReservationInfoWidget amenity={amenity} duration={duration} />
      </section>
      <ReservationReviewRows bloc={bloc} state={state} day={day} timeRange={timeRange} />
    </Scaffold>
  );
}
