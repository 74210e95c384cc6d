import type { Navigator } from '#/platform/navigator/navigator';
import { useSheetTitleId } from '#/platform/navigator/navigator-context';
import { QelButton } from './qel-button';
import { QelTextButton } from './qel-text-button';
import './sheets.css';

export interface QelCancellationBottomSheetProps {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/**
 * Asks to confirm a destructive step; neither button closes the sheet by itself. The focus starts
 * on the way back, so a key pressed by habit does not destroy anything.
 */
export function QelCancellationBottomSheet(props: QelCancellationBottomSheetProps) {
  const { title, message, confirmText, cancelText, onConfirm, onCancel } = props;
  return (
    <div class="qel-sheet qel-sheet--generic">
      <h2 id={useSheetTitleId()} class="qel-sheet__title ts-popins qel-cancellation__title">
        {title}
      </h2>
      <p class="qel-sheet__message ts-body-title2 qel-cancellation__message">{message}</p>
      <QelButton text={confirmText} onPressed={onConfirm} color="destructiveButton" />
      <QelTextButton
        text={cancelText}
        onPressed={onCancel}
        class="qel-sheet__text-button"
        autofocus
      />
    </div>
  );
}

/** The sheet's route name, as the history sees it. */
export const CANCELLATION_SHEET_ROUTE = '/cancellationDialog';

/** Opens the sheet as its route, dismissible by back, Escape, a tap outside or a drag. */
QelCancellationBottomSheet.show = (
  navigator: Navigator,
  props: QelCancellationBottomSheetProps,
): void => {
  navigator.push({
    kind: 'sheet',
    settings: { name: CANCELLATION_SHEET_ROUTE },
    dismissible: true,
    build: () => <QelCancellationBottomSheet {...props} />,
  });
};
