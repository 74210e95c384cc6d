/*
 * Gathers each reservation step's state holder and page into one object, so that a single load
 * brings them all. For each step `make` builds the holder from the route's arguments and its
 * dependencies, and `screen` draws the page around a holder made earlier. Keeping the two apart
 * lets the caller make the holder once, redraw as often as needed and close it when the route
 * goes.
 */
import { systemClock } from '#/domain/entities/device-clock';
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
// the resident reads the details screen, so the first screen does not carry it. The device's
// clock comes with it, as it reads Temporal (see `deviceClockIn`).

export const reservationScreens = {
  deviceClock: systemClock,
  selectDate: {
    // Gives a new holder on each call; the caller owns it and has to close it.
    make: (args: SelectDatePageArguments, dependencies: SelectDatePageBlocDependencies) =>
      new SelectDatePageBloc(args, dependencies),
    // Only wraps the holder it is given, so drawing again does not lose the resident's choice.
    screen: (bloc: SelectDatePageBloc) => <SelectDatePage bloc={bloc} />,
    // Sends an event to the living holder instead of replacing it, so the rest of its state is the
    // holder's to keep.
    reload: (bloc: SelectDatePageBloc) => bloc.add(reloadMonthEvent),
  },
  selectTime: {
    make: (args: SelectTimePageArguments, dependencies: SelectTimePageBlocDependencies) =>
      new SelectTimePageBloc(args, dependencies),
    screen: (bloc: SelectTimePageBloc) => <SelectTimePage bloc={bloc} />,
    reload: (bloc: SelectTimePageBloc) => bloc.add(reloadDayEvent),
  },
  review: {
    make: (
      args: ReservationReviewPageArguments,
      dependencies: ReservationReviewPageBlocDependencies,
    ) => new ReservationReviewPageBloc(args, dependencies),
    // This step has no `reload`, so code that treats the steps alike must allow for that.
    screen: (bloc: ReservationReviewPageBloc) => <ReservationReviewPage bloc={bloc} />,
  },
};

/**
 * Derived from the object, so it follows any change above. Importing it with `import type` leaves
 * no trace at run time and does not pull this code into the first screen.
 */
export type ReservationScreens = typeof reservationScreens;
