import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useBloc } from '#/platform/bloc/use-bloc';
import { useNavigator } from '#/platform/navigator/navigator-context';
import { ReservationDialogHelper } from '#/presentation/amenities/reservation/reservation-dialog-helper';
import { ReservationReviewPageArguments } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-arguments';
import type { SelectDatePageBloc } from '#/presentation/amenities/reservation/select-date/select-date-page-bloc';
import { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import type { SelectTimePageBloc } from '#/presentation/amenities/reservation/select-time/select-time-page-bloc';
import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { QelFooter } from '#/presentation/common-widgets/qel-footer';
import { Scaffold } from '#/presentation/common-widgets/scaffold';

// Stand-ins for the four screens while they are built: each shows its title and moves on.

function StepPlaceholder(props: {
  readonly title: string;
  readonly back: boolean;
  readonly buttonText: string;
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

export function SelectDatePlaceholder({ bloc }: { readonly bloc: SelectDatePageBloc }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const day = useBloc(bloc).reservableMonth?.days.find((each) => each.isAvailable);
  return (
    <StepPlaceholder
      title={l10n.selectDateTitle}
      back={false}
      buttonText={l10n.selectDateNext}
      onNext={
        day &&
        (() =>
          navigator.pushNamed(
            '/reservationSelectTime',
            new SelectTimePageArguments({ reservableDay: day, amenity: bloc.amenity }),
          ))
      }
    />
  );
}

export function SelectTimePlaceholder({ bloc }: { readonly bloc: SelectTimePageBloc }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const slot = useBloc(bloc).timeslots.find((item) => item.isEnabled)?.timeslot;
  return (
    <StepPlaceholder
      title={l10n.selectTimeTitle}
      back
      buttonText={l10n.selectTimeReview}
      onNext={
        slot &&
        (() =>
          navigator.pushNamed(
            '/reservationReview',
            new ReservationReviewPageArguments({ amenity: bloc.amenity, timeslots: [slot] }),
          ))
      }
    />
  );
}
