import type { AppLocalizations } from '#/gen-l10n/app-localizations';
import type { AppNavigator } from '#/presentation/amenities/route-args';
import {
  CANCELLATION_SHEET_ROUTE,
  QelCancellationBottomSheet,
} from '#/presentation/common-widgets/qel-cancellation-bottom-sheet';

/** What every step of the reservation flow asks before it discards the flow. */
export const ReservationDialogHelper = {
  /**
   * Opens the discard confirmation over the current step and returns at once: "Exit" goes back to
   * the amenity details screen, closing every step; "Cancel" closes only the dialog.
   */
  showDiscardAmenityReservationDialog(navigator: AppNavigator, l10n: AppLocalizations): void {
    QelCancellationBottomSheet.show(navigator, {
      title: l10n.discardReservationTitle,
      message: l10n.discardReservationMessage,
      confirmText: l10n.discardReservationExit,
      cancelText: l10n.discardReservationCancel,
      onConfirm: () => navigator.popUntil('/amenityDetails'),
      onCancel: () =>
        navigator.popUntil((route) => route.settings.name !== CANCELLATION_SHEET_ROUTE),
    });
  },
};
