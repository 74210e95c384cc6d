import type { ComponentChild } from 'preact';
import { APIClient } from '#/data/data-source/remote/api-client';
import { AmenityRepositoryImpl } from '#/data/repositories/amenity-repository-impl';
import { debugLog } from '#/platform/debug-log';
import {
  Lazy,
  type PageRoute,
  type PageTransition,
  type RouteSettings,
} from '#/platform/navigator/route';
import { AmenityDetailsChangeNotifier } from '#/presentation/amenities/amenity-details/amenity-details-change-notifier';
import { AmenityDetailsPage } from '#/presentation/amenities/amenity-details/amenity-details-page';
import { ReservationReviewPage } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page';
import { ReservationReviewPageArguments } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-arguments';
import { ReservationReviewPageBloc } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-bloc';
import { SelectDatePage } from '#/presentation/amenities/reservation/select-date/select-date-page';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { SelectDatePageBloc } from '#/presentation/amenities/reservation/select-date/select-date-page-bloc';
import { SelectTimePage } from '#/presentation/amenities/reservation/select-time/select-time-page';
import { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import { SelectTimePageBloc } from '#/presentation/amenities/reservation/select-time/select-time-page-bloc';
import { EmptyPage } from './empty-page';

const slideInRightAnimation: PageTransition = { kind: 'slide', from: { x: 1, y: 0 } };
const slideInUpAnimation: PageTransition = { kind: 'slide', from: { x: 0, y: 1 } };
const slideOutLeftAnimation: PageTransition = { kind: 'slide', from: { x: -1, y: 0 } };
const defaultTransition: PageTransition = { kind: 'fadeUpwards' };

/** A repository over the shared API client; each route that talks to the backend gets its own. */
const repository = () => new AmenityRepositoryImpl(APIClient.instance);

/** The route's record, which must be of the table's type. */
function argumentsOf<T>(settings: RouteSettings, type: abstract new (...args: never[]) => T): T {
  if (!(settings.arguments instanceof type)) {
    throw new TypeError(`Route ${settings.name} needs arguments of type ${type.name}`);
  }
  return settings.arguments;
}

/**
 * A page whose state holder is made on the screen's first build and closed when the route
 * leaves the stack.
 */
function pageWithHolder<H>(
  settings: RouteSettings,
  transition: PageTransition,
  make: () => H,
  close: (holder: H) => void,
  screen: (holder: H) => ComponentChild,
): PageRoute {
  const holder = new Lazy(make, close);
  return {
    kind: 'page',
    settings,
    transition,
    build: () => screen(holder.get()),
    dispose: () => holder.dispose(),
  };
}

function emptyPage(settings: RouteSettings, title: string): PageRoute {
  return {
    kind: 'page',
    settings,
    transition: defaultTransition,
    build: () => <EmptyPage title={title} />,
  };
}

/** The module's one route factory: each name of the table gives its screen and state holder. */
export const RouteGenerator = {
  generateRoute(
    settings: RouteSettings,
    amenityId: string,
    tenantId: string,
  ): PageRoute | undefined {
    debugLog(`Navigate to: ${settings.name}`);
    switch (settings.name) {
      case '/':
        return undefined;
      case '/amenityDetails':
        return pageWithHolder(
          settings,
          slideInRightAnimation,
          () => new AmenityDetailsChangeNotifier(repository(), amenityId, tenantId),
          (notifier) => notifier.dispose(),
          (notifier) => <AmenityDetailsPage notifier={notifier} />,
        );
      case '/reservationSelectDate':
      case '/reservationSelectDateWithExitAnim': {
        const args = argumentsOf(settings, SelectDatePageArguments);
        return pageWithHolder(
          settings,
          settings.name === '/reservationSelectDate' ? slideInUpAnimation : slideOutLeftAnimation,
          () => new SelectDatePageBloc(args, repository()),
          (bloc) => bloc.close(),
          (bloc) => <SelectDatePage bloc={bloc} />,
        );
      }
      case '/reservationSelectTime': {
        const args = argumentsOf(settings, SelectTimePageArguments);
        return pageWithHolder(
          settings,
          slideInRightAnimation,
          () => new SelectTimePageBloc(args),
          (bloc) => bloc.close(),
          (bloc) => <SelectTimePage bloc={bloc} />,
        );
      }
      case '/reservationReview': {
        const args = argumentsOf(settings, ReservationReviewPageArguments);
        return pageWithHolder(
          settings,
          slideInRightAnimation,
          () => new ReservationReviewPageBloc(args, repository(), tenantId),
          (bloc) => bloc.close(),
          (bloc) => <ReservationReviewPage bloc={bloc} />,
        );
      }
      case '/emptyPage':
        return emptyPage(settings, 'Empty page');
      default:
        return emptyPage(settings, 'Unknown route');
    }
  },
};
