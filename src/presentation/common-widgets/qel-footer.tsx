import type { ComponentChildren } from 'preact';
import { QelButton } from './qel-button';
import './qel-footer.css';

export interface QelFooterProps {
  /** Shown centred above the button. */
  readonly child?: ComponentChildren;
  readonly buttonText: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
}

/** The bottom bar of a screen: optional content over one full-width button, casting a shadow upwards. */
export function QelFooter({ child, buttonText, onPressed }: QelFooterProps) {
  return (
    <footer class="qel-footer">
      {child !== undefined && <div class="qel-footer__child">{child}</div>}
      <div class="qel-footer__bar">
        <QelButton text={buttonText} onPressed={onPressed} class="qel-footer__button" />
      </div>
    </footer>
  );
}
