import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import './reservable-label.css';

/** The "Reservable" pill beside the details heading. */
export function ReservableLabel() {
  const l10n = useAppLocalizations();
  return (
    <span class="reservable-label ts-body1">
      <span class="reservable-label__text">{l10n.amenityPageReservable}</span>
    </span>
  );
}
