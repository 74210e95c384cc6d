import { useRef } from 'preact/hooks';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useBloc } from '#/platform/bloc/use-bloc';
import { useBlocListener } from '#/platform/bloc/use-bloc-listener';
import { debugLog } from '#/platform/debug-log';
import { ReservationDialogHelper } from '#/presentation/amenities/reservation/reservation-dialog-helper';
import { ReservationReviewPageArguments } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-arguments';
import { ReservationFooterWidget } from '#/presentation/amenities/reservation/select-date/reservation-footer-widget';
import { useAppNavigator } from '#/presentation/amenities/route-args';
import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { QelTextButton } from '#/presentation/common-widgets/qel-text-button';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import { useRevealOnce } from '../use-reveal-once';
import type { ReservableTimeSlotItemState } from './reservable-time-slot-item-state';
import { ReservableTimeslotList } from './reservable-timeslot-list';
import type { SelectTimePageBloc } from './select-time-page-bloc';
import { changeTimeSlotSelectionEvent, clearSelectionEvent } from './select-time-page-event';
import { TimeSlotListOperations } from './time-slot-list-operations';
import './select-time-page.css';

/**
 * The second step of a reservation: choose one unbroken block of the day's slots and go on to the
 * review. When every slot of an earlier attempt could be selected again, the review opens by itself.
 */
export function SelectTimePage({ bloc }: { readonly bloc: SelectTimePageBloc }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { timeslots, countOfConsecutiveTimeSlots, isError } = useBloc(bloc);
  const selected = TimeSlotListOperations.getSelected(timeslots);
  const body = useRef<HTMLDivElement>(null);
  // Today's past slots would otherwise fill the first screen: the first free slot is shown, and
  // once slots are selected (those of the reservation under review), the first of them.
  useRevealOnce(
    body,
    selected.length > 0
      ? '.reservable-timeslot-item--selected'
      : '.reservable-timeslot-item--enabled',
  );

  const openReservationReview = (items: readonly ReservableTimeSlotItemState[]) => {
    const chosen = TimeSlotListOperations.getSelected(items).map((item) => item.timeslot);
    if (chosen.length === 0) return;
    navigator.pushNamed(
      '/reservationReview',
      new ReservationReviewPageArguments({ amenity: bloc.amenity, timeslots: chosen }),
    );
  };

  // The flag is set once, so the review opens once per screen.
  useBlocListener(bloc, {
    when: (previous, current) => !previous.skipScreen && current.skipScreen,
    onChange: (state) => {
      debugLog('Open reservation review, because of time is already selected.');
      openReservationReview(state.timeslots);
    },
  });

  const close = () => {
    bloc.reportCancel();
    ReservationDialogHelper.showDiscardAmenityReservationDialog(navigator, l10n);
  };

  const first = selected[0];
  const last = selected.at(-1);
  return (
    <Scaffold
      class="select-time-page"
      scroll={false}
      appBar={
        <QelAppBar
          title={l10n.selectTimeTitle}
          showBackButton
          showCloseButton
          showShadow={false}
          onBack={() => navigator.pop()}
          onClose={close}
        />
      }
      footer={
        <ReservationFooterWidget
          title={isError ? undefined : bloc.day.getBottomTimeSelectionText(l10n, bloc.clock)}
          subtitle={
            isError || first === undefined || last === undefined
              ? undefined
              : first.timeslot.getTimeRangeText(last.timeslot, l10n.localeName)
          }
          message={isError ? l10n.selectTimeAdjacentError : undefined}
          buttonText={l10n.selectTimeReview}
          onButtonPressed={
            !isError && selected.length > 0 ? () => openReservationReview(timeslots) : undefined
          }
        />
      }
    >
      <div class="select-time-page__header">
        <p class="select-time-page__hint ts-body1-alt">
          {l10n.selectTimeMaxSlots(countOfConsecutiveTimeSlots)}
        </p>
        <QelTextButton
          text={l10n.selectTimeClear}
          onPressed={timeslots.length > 0 ? () => bloc.add(clearSelectionEvent) : undefined}
        />
      </div>
      <div ref={body} class="select-time-page__body">
        <ReservableTimeslotList
          timeslots={timeslots}
          onTap={(item) => bloc.add(changeTimeSlotSelectionEvent(item))}
        />
      </div>
    </Scaffold>
  );
}
