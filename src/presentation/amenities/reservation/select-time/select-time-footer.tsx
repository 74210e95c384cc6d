/*
 * Turns the selection into the footer's texts and decides whether its button gets a handler. An
 * error replaces both title and subtitle with a message, and the handler is passed only without an
 * error and with at least one slot selected.
 */
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { ReservationFooterWidget } from '../reservation-footer-widget';
import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import type { SelectTimePageBloc } from './select-time-page-bloc';

/** The day and the chosen block's times, or the error of a broken block, over "Review". */
export function SelectTimeFooter({
  bloc,
  selected,
  isError,
  onReview,
}: {
  readonly bloc: SelectTimePageBloc;
  readonly selected: readonly ReservableTimeSlotItemState[];
  readonly isError: boolean;
  readonly onReview: () => void;
}) {
  const l10n = useAppLocalizations();
  // With one slot selected both ends are the same item; with none both are undefined, and the
  // subtitle is left out.
  const first = selected[0];
  const last = selected.at(-1);
  return (
    <ReservationFooterWidget
      title={isError ? undefined : bloc.day.getBottomTimeSelectionText(l10n, bloc.clock)}
      subtitle={
        isError || first === undefined || last === undefined
          ? undefined
          : first.timeslot.getTimeRangeText(last.timeslot, l10n.localeName)
      }
      message={isError ? l10n.selectTimeAdjacentError : undefined}
      buttonText={l10n.selectTimeReview}
      onButtonPressed={!isError && selected.length > 0 ? onReview : undefined}
    />
  );
}
