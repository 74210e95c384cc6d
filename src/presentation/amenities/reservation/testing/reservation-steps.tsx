import { act } from '@testing-library/preact';
import type { DeviceClock } from '#/domain/entities/device-clock';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import { flush, type ModuleRoutes, renderModuleRoutes } from '#/testing/module-routes';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';
import type { ReservationReviewPageArguments } from '../reservation-review/reservation-review-page-arguments';
import type { SelectDatePageArguments } from '../select-date/select-date-page-arguments';

export { flush, januaryClock } from '#/testing/module-routes';

export interface StepsOptions {
  /** The month answered for a request of that month, such as "2024-01"; failed without one. */
  readonly months?: (month: string) => ReservableMonth | Promise<ReservableMonth>;
  readonly clock?: DeviceClock;
  /** The time step's wait before it is skipped; a timer by default. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** The module's routes with the date step opened over the details screen. */
export interface Steps extends ModuleRoutes {
  /** The records every opening of the review was given. */
  readonly reviews: readonly ReservationReviewPageArguments[];
}

/** Opens the date step with `args` on the module's own route table. */
export async function openSteps(
  args: SelectDatePageArguments,
  options: StepsOptions = {},
): Promise<Steps> {
  const repository = new ScriptedAmenityRepository({
    amenity: () => args.amenity,
    month: options.months ?? (() => Promise.reject(new Error('no month scripted'))),
  });
  const routes = await renderModuleRoutes({
    repository,
    amenity: args.amenity,
    clock: options.clock,
    wait: options.wait,
  });
  await act(() => {
    routes.navigator.pushNamed('/reservationSelectDate', args);
  });
  // The step's state holder is made in the task after the push; its month's answer then takes a
  // turn.
  await flush();
  await flush();
  return {
    ...routes,
    get reviews() {
      return routes.argumentsOf<ReservationReviewPageArguments>('/reservationReview');
    },
  };
}
