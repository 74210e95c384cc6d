import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { QelButton } from './qel-button';
import './general-error-widget.css';

export interface GeneralErrorWidgetProps {
  /** "Something went wrong..." when absent. */
  readonly message?: string;
  readonly onRetry: () => void;
}

/** A message and a "Try again" button, centred; the message is announced when it appears. */
export function GeneralErrorWidget({ message, onRetry }: GeneralErrorWidgetProps) {
  const l10n = useAppLocalizations();
  return (
    <div class="general-error">
      <p class="general-error__message ts-body-title2" role="alert">
        {message ?? l10n.generalSomethingWentWrong}
      </p>
      <QelButton text={l10n.generalTryAgain} onPressed={onRetry} />
    </div>
  );
}
