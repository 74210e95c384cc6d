import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useNavigator } from '#/platform/navigator/navigator-context';
import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { ReservationDialogHelper } from './reservation-dialog-helper';

/** A step of the reservation flow, as its cancel event names it. */
export type ReservationStep = 'day' | 'time' | 'review';

export interface ReservationStepBarProps {
  readonly step: ReservationStep;
  /** Reports the cancel; the bar then asks to discard the flow. */
  readonly onCancel: () => void;
}

/**
 * A step's top bar, also while the step itself cannot be shown (its code still loading, or failed
 * to load): the step's title, its back arrow where the step has one, and the close cross, which
 * reports the cancel and then asks to discard the flow. No view is a dead end.
 */
export function ReservationStepBar({ step, onCancel }: ReservationStepBarProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const title = {
    day: l10n.selectDateTitle,
    time: l10n.selectTimeTitle,
    review: l10n.reserveAmenityLabel,
  }[step];
  return (
    <QelAppBar
      title={title}
      showBackButton={step !== 'day'}
      showCloseButton
      showShadow={false}
      onBack={() => navigator.pop()}
      onClose={() => {
        onCancel();
        ReservationDialogHelper.showDiscardAmenityReservationDialog(navigator, l10n);
      }}
    />
  );
}
