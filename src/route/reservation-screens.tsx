import { type DeviceClock, systemClock } from '#/domain/entities/device-clock';
import { ReservationReviewPage } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page';
import type { ReservationReviewPageArguments } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-arguments';
import {
  ReservationReviewPageBloc,
  type ReservationReviewPageBlocDependencies,
} from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-bloc';
import { SelectDatePage } from '#/presentation/amenities/reservation/select-date/select-date-page';
import type { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import {
  SelectDatePageBloc,
  type SelectDatePageBlocDependencies,
} from '#/presentation/amenities/reservation/select-date/select-date-page-bloc';
import { reloadMonthEvent } from '#/presentation/amenities/reservation/select-date/select-date-page-event';
import { SelectTimePage } from '#/presentation/amenities/reservation/select-time/select-time-page';
import type { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import {
  SelectTimePageBloc,
  type SelectTimePageBlocDependencies,
} from '#/presentation/amenities/reservation/select-time/select-time-page-bloc';
import { reloadDayEvent } from '#/presentation/amenities/reservation/select-time/select-time-page-event';

// The three steps of a reservation with their state machines: a chunk of its own, loaded while
// the resident reads the details screen, so the first screen does not carry it.

/** What a step's state holder is made from: its dependencies, the clock defaulting to the device's. */
type StepDependencies<D extends { readonly clock: DeviceClock }> = Omit<D, 'clock'> & {
  readonly clock?: DeviceClock;
};

function withClock<D extends { readonly clock: DeviceClock }>(
  dependencies: StepDependencies<D>,
): D {
  return { ...dependencies, clock: dependencies.clock ?? systemClock } as D;
}

export const reservationScreens = {
  selectDate: {
    make: (
      args: SelectDatePageArguments,
      dependencies: StepDependencies<SelectDatePageBlocDependencies>,
    ) => new SelectDatePageBloc(args, withClock(dependencies)),
    screen: (bloc: SelectDatePageBloc) => <SelectDatePage bloc={bloc} />,
    reload: (bloc: SelectDatePageBloc) => bloc.add(reloadMonthEvent),
  },
  selectTime: {
    make: (
      args: SelectTimePageArguments,
      dependencies: StepDependencies<SelectTimePageBlocDependencies>,
    ) => new SelectTimePageBloc(args, withClock(dependencies)),
    screen: (bloc: SelectTimePageBloc) => <SelectTimePage bloc={bloc} />,
    reload: (bloc: SelectTimePageBloc) => bloc.add(reloadDayEvent),
  },
  review: {
    make: (
      args: ReservationReviewPageArguments,
      dependencies: StepDependencies<ReservationReviewPageBlocDependencies>,
    ) => new ReservationReviewPageBloc(args, withClock(dependencies)),
    screen: (bloc: ReservationReviewPageBloc) => <ReservationReviewPage bloc={bloc} />,
  },
};

export type ReservationScreens = typeof reservationScreens;
