import { useEffect, useState } from 'preact/hooks';
import type { Navigator } from '#/platform/navigator/navigator';
import { useSheetTitleId } from '#/platform/navigator/navigator-context';
import { AppIcons } from '#/presentation/theme/app-icons';
import './sheets.css';

/** A line the sheet adds once the work has taken long enough that the resident may wonder. */
export interface LaterNotice {
  readonly message: string;
  /** Resolves when the line is to show. */
  readonly due: Promise<void>;
}

export interface QelLoadingBottomSheetProps {
  readonly message: string;
  readonly later?: LaterNotice;
}

/** The logo over a message, while work that cannot be interrupted runs. */
export function QelLoadingBottomSheet({ message, later }: QelLoadingBottomSheetProps) {
  const [laterShown, setLaterShown] = useState(false);
  useEffect(() => {
    let live = true;
    void later?.due.then(() => {
      if (live) setLaterShown(true);
    });
    return () => {
      live = false;
    };
  }, [later]);
  return (
    <div class="qel-sheet qel-sheet--generic qel-loading-sheet" aria-busy="true">
      <img class="qel-loading-sheet__logo" src={AppIcons.logo} alt="" width={77} height={67} />
      {/* One live region: the later line is announced when it fills. */}
      <div role="status">
        <p
          id={useSheetTitleId()}
          class="ts-popins qel-loading-sheet__message"
          tabIndex={-1}
          data-autofocus
        >
          {message}
        </p>
        <p class="ts-body-title2 qel-loading-sheet__later">{laterShown ? later?.message : ''}</p>
      </div>
    </div>
  );
}

/** Opens the sheet as the route "/loadingDialog"; only code closes it, by popping routes. */
QelLoadingBottomSheet.show = (navigator: Navigator, message: string, later?: LaterNotice): void => {
  navigator.push({
    kind: 'sheet',
    settings: { name: '/loadingDialog' },
    dismissible: false,
    build: () => <QelLoadingBottomSheet message={message} later={later} />,
  });
};
