import { QelFooter } from '#/presentation/common-widgets/qel-footer';
import './reservation-footer-widget.css';
import { ClockText } from '#/presentation/common-widgets/clock-text';

export interface ReservationFooterWidgetProps {
  readonly title?: string | undefined;
  readonly subtitle?: string | undefined;
  /** An error; shown instead of the title. */
  readonly message?: string | undefined;
  readonly buttonText: string;
  /** Absent: the button is disabled. */
  readonly onButtonPressed?: (() => void) | undefined;
}

/**
 * The footer of the date and time steps: one line with what is chosen so far (or an error) over
 * the step's button. The line is a live region, so a change of choice or an error is announced.
 */
export function ReservationFooterWidget({
  title,
  subtitle,
  message,
  buttonText,
  onButtonPressed,
}: ReservationFooterWidgetProps) {
  return (
    <QelFooter
      buttonText={buttonText}
      onPressed={onButtonPressed}
      child={
        <p class="reservation-footer__line" role="status">
          {message !== undefined ? (
            <span class="reservation-footer__message ts-body-title1">
              <ClockText text={message} />
            </span>
          ) : (
            title !== undefined && (
              <span class="reservation-footer__title ts-body-title1-bold">
                <ClockText text={title} />
              </span>
            )
          )}
          {subtitle !== undefined && (
            <span class="reservation-footer__subtitle ts-body-title3">
              <ClockText text={subtitle} />
            </span>
          )}
        </p>
      }
    />
  );
}
