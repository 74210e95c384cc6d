import { useRef } from 'preact/hooks';
import type { AppLocalizations } from '#/gen-l10n/app-localizations';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import type { Navigator } from '#/platform/navigator/navigator';
import { useSheetTitleId } from '#/platform/navigator/navigator-context';
import { QelButton } from '#/presentation/common-widgets/qel-button';
import { QelTextButton } from '#/presentation/common-widgets/qel-text-button';
import { AppIcons } from '#/presentation/theme/app-icons';
import type { Brightness } from '#/presentation/theme/app-theme';
import { useAppTheme } from '#/presentation/theme/theme-context';
import { ReservationResultDialogAction } from './reservation-result-dialog-action';
import '#/presentation/common-widgets/sheets.css';
import './reservation-result-bottom-sheet.css';

export interface ReservationResultBottomSheetProps {
  readonly isSuccess: boolean;
  readonly amenityName: string;
  /** The amenity's own words on a request that awaits approval; empty for the default text. */
  readonly approvalSubmissionMessage: string;
  readonly approvalRequired: boolean;
  /** The reservation's day and time range, shown under the title of a success. */
  readonly booked?: { readonly day: string; readonly timeRange: string };
  /** A failure for want of an answer: the resident is asked to check the connection and retry. */
  readonly connectionLost?: boolean;
  /** A failure a server answered with: the resident is told the service is not answering. */
  readonly serviceFailed?: boolean;
  /**
   * A refusal of a time that a reservation left without an answer overlaps: the resident is
   * asked to check their reservations, and may still choose another time.
   */
  readonly mayAlreadyBeReserved?: boolean;
  /**
   * Run by every button; no button closes the sheet by itself. While the promise an action gives
   * is pending (a call to the host), the sheet's buttons take no more presses.
   */
  readonly onAction: (action: ReservationResultDialogAction) => Promise<void> | undefined;
}

interface ResultButton {
  readonly text: string;
  readonly action: ReservationResultDialogAction;
}

interface ResultVariant {
  readonly picture: string;
  readonly title: string | undefined;
  readonly message: string;
  readonly main: ResultButton;
  readonly secondary: ResultButton | undefined;
}

function variantOf(
  props: ReservationResultBottomSheetProps,
  l10n: AppLocalizations,
  brightness: Brightness,
): ResultVariant {
  const home = { text: l10n.reservationGoToHome, action: ReservationResultDialogAction.goHome };
  const details = {
    text: l10n.reservationGoToDetails,
    action: ReservationResultDialogAction.goDetails,
  };
  if (!props.isSuccess && (props.connectionLost || props.serviceFailed)) {
    return {
      picture: AppIcons.selectDateError(brightness),
      title: undefined,
      message: props.connectionLost ? l10n.generalCheckConnection : l10n.generalServiceUnavailable,
      main: { text: l10n.reservationClose, action: ReservationResultDialogAction.close },
      secondary: undefined,
    };
  }
  if (!props.isSuccess) {
    return {
      picture: AppIcons.selectDateError(brightness),
      title: undefined,
      message: props.mayAlreadyBeReserved
        ? l10n.reservationMayAlreadyExistMessage
        : l10n.reservationUnavailableTitle,
      main: {
        text: l10n.reservationSelectDifferentTime,
        action: ReservationResultDialogAction.selectDifferentTime,
      },
      secondary: { text: l10n.reservationClose, action: ReservationResultDialogAction.close },
    };
  }
  if (props.approvalRequired) {
    return {
      picture: AppIcons.reservationSuccessful(brightness),
      title: l10n.reservationRequestedTitle,
      message: props.approvalSubmissionMessage || l10n.reservationRequestedMessage,
      main: home,
      secondary: details,
    };
  }
  return {
    picture: AppIcons.reservationSuccessful(brightness),
    title: l10n.reservationReservedTitle(props.amenityName),
    message: l10n.reservationReservedMessage,
    main: details,
    secondary: home,
  };
}

/**
 * How the submission ended: reserved, requested (awaiting approval), failed because the time is
 * taken (perhaps by the resident's own reservation), or failed for want of an answer or with a
 * failure a server answered with. The title
 * and the message together name the sheet, so they are read out when it opens, and are announced
 * as a status (an alert for a failure) even where the focus does not follow the sheet.
 */
export function ReservationResultBottomSheet(props: ReservationResultBottomSheetProps) {
  const l10n = useAppLocalizations();
  const { brightness } = useAppTheme();
  const { picture, title, message, main, secondary } = variantOf(props, l10n, brightness);
  const hostCall = useRef<Promise<void> | undefined>(undefined);
  const onAction = (action: ReservationResultDialogAction) => {
    if (hostCall.current !== undefined) return;
    const call = props.onAction(action);
    if (call === undefined) return;
    hostCall.current = call;
    const done = () => {
      hostCall.current = undefined;
    };
    call.then(done, done);
  };
  return (
    <div class="qel-sheet reservation-result">
      <img class="reservation-result__picture" src={picture} alt="" width={100} height={100} />
      <div
        id={useSheetTitleId()}
        class="reservation-result__text"
        role={props.isSuccess ? 'status' : 'alert'}
      >
        {title !== undefined && (
          <h2 class="qel-sheet__title ts-popins reservation-result__title">{title}</h2>
        )}
        {props.isSuccess && props.booked !== undefined && (
          <p class="ts-body-title2 reservation-result__booked">
            <span>{props.booked.day}</span>
            <span aria-hidden="true"> · </span>
            <span>{props.booked.timeRange}</span>
          </p>
        )}
        <p class="qel-sheet__message ts-body-title2 reservation-result__message">{message}</p>
      </div>
      <QelButton text={main.text} onPressed={() => onAction(main.action)} />
      {secondary !== undefined && (
        <QelTextButton
          text={secondary.text}
          onPressed={() => onAction(secondary.action)}
          class="qel-sheet__text-button"
        />
      )}
    </div>
  );
}

/**
 * Opens the sheet as the route "/reservationReviewResultDialog". A failure can be dismissed by
 * back, Escape, a tap outside or a drag; a success only leaves through its buttons.
 */
ReservationResultBottomSheet.show = (
  navigator: Navigator,
  props: ReservationResultBottomSheetProps,
): void => {
  navigator.push({
    kind: 'sheet',
    settings: { name: '/reservationReviewResultDialog' },
    dismissible: !props.isSuccess,
    build: () => <ReservationResultBottomSheet {...props} />,
  });
};
