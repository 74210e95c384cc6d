import type { Navigator } from '#/platform/navigator/navigator';
import { useSheetTitleId } from '#/platform/navigator/navigator-context';
import { AppIcons } from '#/presentation/theme/app-icons';
import './sheets.css';

export interface QelLoadingBottomSheetProps {
  readonly message: string;
}

/** The logo over a message, while work that cannot be interrupted runs. */
export function QelLoadingBottomSheet({ message }: QelLoadingBottomSheetProps) {
  return (
    <div class="qel-sheet qel-sheet--generic qel-loading-sheet" aria-busy="true">
      <img class="qel-loading-sheet__logo" src={AppIcons.logo} alt="" width={77} height={67} />
      <p
        id={useSheetTitleId()}
        class="ts-popins qel-loading-sheet__message"
        role="status"
        tabIndex={-1}
        data-autofocus
      >
        {message}
      </p>
    </div>
  );
}

/** Opens the sheet as the route "/loadingDialog"; only code closes it, by popping routes. */
QelLoadingBottomSheet.show = (navigator: Navigator, message: string): void => {
  navigator.push({
    kind: 'sheet',
    settings: { name: '/loadingDialog' },
    dismissible: false,
    build: () => <QelLoadingBottomSheet message={message} />,
  });
};
