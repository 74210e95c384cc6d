import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { QelButton } from '#/presentation/common-widgets/qel-button';
import { AppIcons } from '#/presentation/theme/app-icons';
import { useAppTheme } from '#/presentation/theme/theme-context';
import './error-message-widget.css';

export interface ErrorMessageWidgetProps {
  readonly message: string;
  /** Given for a failure: a "Try again" button under the message runs it. */
  readonly onRetry?: () => void;
}

/** A picture over a message, centred in the list area; the message is announced when it appears. */
export function ErrorMessageWidget({ message, onRetry }: ErrorMessageWidgetProps) {
  const l10n = useAppLocalizations();
  const { brightness } = useAppTheme();
  return (
    <div class="error-message-widget">
      <img
        class="error-message-widget__picture"
        src={AppIcons.selectDateError(brightness)}
        alt=""
        width={100}
        height={100}
      />
      <p class="error-message-widget__message ts-body-title2" role="status">
        {message}
      </p>
      {onRetry !== undefined && (
        <div class="error-message-widget__retry">
          <QelButton text={l10n.generalTryAgain} onPressed={onRetry} />
        </div>
      )}
    </div>
  );
}
