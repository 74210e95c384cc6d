/*
 * Shows the browsed month and the duration filter, and turns presses into events for the bloc. It
 * keeps no state of its own: what it draws is derived from the page state on each render, and a
 * new month or filter shows once the bloc has emitted it. The filter is chosen in a bottom sheet,
 * which reports back through a callback.
 */
import { Temporal } from 'temporal-polyfill';
import { durationOf } from '#/domain/entities/duration';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useAppNavigator } from '#/presentation/amenities/route-args';
import { QelChip } from '#/presentation/common-widgets/qel-chip';
import { getMonthAndYearText } from '#/utils/month-helpers';
import type { SelectDatePageBloc } from './select-date-page-bloc';
import {
  changeDurationFilterEvent,
  nextMonthEvent,
  prevMonthEvent,
} from './select-date-page-event';
import type { SelectDatePageState } from './select-date-page-state';
import { SelectDurationBottomSheet } from './select-duration-bottom-sheet';
import { SelectMonthWidget } from './select-month-widget';

/** The sheet's longest option when the amenity sets no maximum. */
const DEFAULT_MAXIMUM_DURATION = durationOf({ hours: 6 });

/** Above the days: the month switcher and, where a choice is left, the least-duration chip. */
export function SelectDateHeader({
  bloc,
  state,
}: {
  readonly bloc: SelectDatePageBloc;
  readonly state: SelectDatePageState;
}) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { selectedMonth, durationFilter, maximumReservationDuration } = state;
  // The resident cannot browse to a month before the building's current one.
  const canGoBack =
    Temporal.PlainDateTime.compare(selectedMonth.subtract({ months: 1 }), bloc.currentMonth) >= 0;
  // An amenity without a maximum gets the chip, and so does one limited to exactly 2 hours; with a
  // limit of 1 hour it is left out.
  const showsDurationChip =
    maximumReservationDuration === undefined || maximumReservationDuration.inHours >= 2;

  // The sheet opens on the filter now in force.
  const openDurationSheet = () =>
    SelectDurationBottomSheet.show(navigator, {
      initialDuration: durationFilter,
      maximumDuration: maximumReservationDuration ?? DEFAULT_MAXIMUM_DURATION,
      onApply: (duration) => bloc.add(changeDurationFilterEvent(duration)),
    });

  // With February browsed and January current, one month back compares equal and the back handler
  // is given; in January itself it is undefined. Both values are full date-times, so this holds
  // only while they stand at the same point of their month.
  return (
    <div class="select-date-page__header">
      <SelectMonthWidget
        monthText={getMonthAndYearText(selectedMonth, l10n.localeName)}
        onNext={() => bloc.add(nextMonthEvent)}
        onPrevious={canGoBack ? () => bloc.add(prevMonthEvent) : undefined}
      />
      {showsDurationChip && (
        <QelChip
          text={
            durationFilter.inHours >= 1
              ? l10n.selectDateDurationChip(durationFilter.inHours)
              : l10n.selectDateAnyDuration
          }
          hasPopup="dialog"
          onPressed={openDurationSheet}
        />
      )}
    </div>
  );
}
