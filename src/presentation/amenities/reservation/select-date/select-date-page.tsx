import { useRef } from 'preact/hooks';
import { Temporal } from 'temporal-polyfill';
import { durationOf } from '#/domain/entities/duration';
import type { ReservableDay } from '#/domain/entities/reservable-day';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useBloc } from '#/platform/bloc/use-bloc';
import { ReservationDialogHelper } from '#/presentation/amenities/reservation/reservation-dialog-helper';
import { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import { useAppNavigator } from '#/presentation/amenities/route-args';
import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { QelChip } from '#/presentation/common-widgets/qel-chip';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import { getMonthAndYearText } from '#/utils/month-helpers';
import { useRevealOnce } from '../use-reveal-once';
import { ErrorMessageWidget } from './error-message-widget';
import { LoadingWidget } from './loading-widget';
import { ReservableDaysList } from './reservable-days-list';
import { ReservationFooterWidget } from './reservation-footer-widget';
import type { SelectDatePageBloc } from './select-date-page-bloc';
import {
  changeDurationFilterEvent,
  nextMonthEvent,
  prevMonthEvent,
  reloadMonthEvent,
  selectDayEvent,
} from './select-date-page-event';
import { type SelectDatePageState, SelectDatePageStatus } from './select-date-page-state';
import { SelectDurationBottomSheet } from './select-duration-bottom-sheet';
import { SelectMonthWidget } from './select-month-widget';
import './select-date-page.css';

/** The sheet's longest option when the amenity sets no maximum. */
const DEFAULT_MAXIMUM_DURATION = durationOf({ hours: 6 });

/**
 * The first step of a reservation: browse months, narrow the days by a least duration, choose a
 * day and go on to its times.
 */
export function SelectDatePage({ bloc }: { readonly bloc: SelectDatePageBloc }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const state = useBloc(bloc);
  const { selectedMonth, selectedDay, durationFilter, maximumReservationDuration } = state;
  const body = useRef<HTMLDivElement>(null);
  // A day chosen before (a change of date from the review, or a reload that keeps the day) may
  // lie far down the month: each list drawn anew opens on it.
  useRevealOnce(
    body,
    state.status === SelectDatePageStatus.success && selectedDay !== undefined
      ? '.reservable-day-item--selected'
      : undefined,
    state.reservableMonth,
  );

  // The resident cannot browse to a month before the building's current one.
  const canGoBack =
    Temporal.PlainDateTime.compare(selectedMonth.subtract({ months: 1 }), bloc.currentMonth) >= 0;
  const showsDurationChip =
    maximumReservationDuration === undefined || maximumReservationDuration.inHours >= 2;

  const openDurationSheet = () =>
    SelectDurationBottomSheet.show(navigator, {
      initialDuration: durationFilter,
      maximumDuration: maximumReservationDuration ?? DEFAULT_MAXIMUM_DURATION,
      onApply: (duration) => bloc.add(changeDurationFilterEvent(duration)),
    });

  const close = () => {
    bloc.reportCancel();
    ReservationDialogHelper.showDiscardAmenityReservationDialog(navigator, l10n);
  };

  const next =
    selectedDay &&
    (() =>
      navigator.pushNamed(
        '/reservationSelectTime',
        new SelectTimePageArguments({
          reservableDay: selectedDay,
          amenity: bloc.amenity,
          preselectedTimeslots: bloc.preselectedTimeslots,
        }),
      ));

  return (
    <Scaffold
      class="select-date-page"
      scroll={false}
      appBar={
        <QelAppBar
          title={l10n.selectDateTitle}
          showBackButton={false}
          showCloseButton
          showShadow={false}
          onClose={close}
        />
      }
      footer={
        <ReservationFooterWidget
          title={selectedDay?.getBottomTimeSelectionText(l10n, bloc.clock)}
          subtitle={
            selectedDay === undefined
              ? l10n.selectDateNoDateSelected
              : `(${l10n.selectDateDurationUpTo(selectedDay.getDurationText(l10n))})`
          }
          buttonText={l10n.selectDateNext}
          onButtonPressed={next}
        />
      }
    >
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
      <div ref={body} class="select-date-page__body">
        <SelectDateBody
          state={state}
          onRetry={() => bloc.add(reloadMonthEvent)}
          onDaySelected={(day) => {
            if (day.isAvailable) bloc.add(selectDayEvent(day));
          }}
        />
      </div>
    </Scaffold>
  );
}

function SelectDateBody({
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
