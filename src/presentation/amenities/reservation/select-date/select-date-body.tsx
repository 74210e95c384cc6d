import type { ReservableDay } from '#/domain/entities/reservable-day';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { ErrorMessageWidget } from './error-message-widget';
import { LoadingWidget } from './loading-widget';
import { ReservableDaysList } from './reservable-days-list';
import { type SelectDatePageState, SelectDatePageStatus } from './select-date-page-state';

/** The browsed month's days, or what stands in for them: loading, a failure, no day to list. */
export function SelectDateBody({
  state,
  onRetry,
  onDaySelected,
}: {
  readonly state: SelectDatePageState;
  /** Loads the browsed month again after a failed load. */
  readonly onRetry: () => void;
  readonly onDaySelected: (day: ReservableDay) => void;
}) {
  const l10n = useAppLocalizations();
  if (state.status === SelectDatePageStatus.loading) return <LoadingWidget />;
  if (state.status === SelectDatePageStatus.generalError) {
    return <ErrorMessageWidget message={l10n.generalSomethingWentWrong} onRetry={onRetry} />;
  }
  if (state.status === SelectDatePageStatus.success && state.reservableMonth !== undefined) {
    return (
      <ReservableDaysList
        reservableMonth={state.reservableMonth}
        selectedDay={state.selectedDay}
        onDaySelected={onDaySelected}
      />
    );
  }
  // With every duration let through, an empty list means the month itself has nothing to book.
  const unfiltered = state.durationFilter.milliseconds === 0;
  return (
    <ErrorMessageWidget
      message={unfiltered ? l10n.selectDateNoReservableDays : l10n.selectDateNoResults}
    />
  );
}
