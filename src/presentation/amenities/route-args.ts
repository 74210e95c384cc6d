import type { Navigator } from '#/platform/navigator/navigator';
import { useNavigator } from '#/platform/navigator/navigator-context';
import type { ReservationReviewPageArguments } from './reservation/reservation-review/reservation-review-page-arguments';
import type { SelectDatePageArguments } from './reservation/select-date/select-date-page-arguments';
import type { SelectTimePageArguments } from './reservation/select-time/select-time-page-arguments';

/**
 * The module's routes by name, with the record each is opened with (`undefined`: none). The names
 * are the ones the history and the host see.
 */
export type RouteArgs = {
  /** The parent path of the initial route; it gives no route. */
  readonly '/': undefined;
  readonly '/amenityDetails': undefined;
  readonly '/reservationSelectDate': SelectDatePageArguments;
  /** The date step again, from the review's change of date: it comes in from the left. */
  readonly '/reservationSelectDateWithExitAnim': SelectDatePageArguments;
  readonly '/reservationSelectTime': SelectTimePageArguments;
  readonly '/reservationReview': ReservationReviewPageArguments;
  readonly '/emptyPage': undefined;
};

export type RouteName = keyof RouteArgs;

/** The navigator of the module's screens: only its own routes, each with its own record. */
export type AppNavigator = Navigator<RouteArgs>;

/** The navigator of the screens this component is part of. */
export function useAppNavigator(): AppNavigator {
  return useNavigator();
}
