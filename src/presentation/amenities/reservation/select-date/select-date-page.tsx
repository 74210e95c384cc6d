import { useRef } from 'preact/hooks';
import { useBloc } from '#/platform/bloc/use-bloc';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import { ReservationStepBar } from '../reservation-step-bar';
import { useRevealOnce } from '../use-reveal-once';
import { SelectDateBody } from './select-date-body';
import { SelectDateFooter } from './select-date-footer';
import { SelectDateHeader } from './select-date-header';
import type { SelectDatePageBloc } from './select-date-page-bloc';
import { reloadMonthEvent, selectDayEvent } from './select-date-page-event';
import { SelectDatePageStatus } from './select-date-page-state';
import './select-date-page.css';

/**
 * The first step of a reservation: browse months, narrow the days by a least duration, choose a
 * day and go on to its times.
 */
export function SelectDatePage({ bloc }: { readonly bloc: SelectDatePageBloc }) {
  const state = useBloc(bloc);
  const body = useRef<HTMLDivElement>(null);
  // A day chosen before (a change of date from the review, or a reload that keeps the day) may
  // lie far down the month: each list drawn anew opens on it.
  useRevealOnce(
    body,
    state.status === SelectDatePageStatus.success && state.selectedDay !== undefined
      ? '.reservable-day-item--selected'
      : undefined,
    state.reservableMonth,
  );

  return (
    <Scaffold
      class="select-date-page"
      scroll={false}
      appBar={<ReservationStepBar step="day" onCancel={() => bloc.reportCancel()} />}
      footer={<SelectDateFooter bloc={bloc} selectedDay={state.selectedDay} />}
    >
      <SelectDateHeader bloc={bloc} state={state} />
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
