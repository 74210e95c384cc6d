import type { ComponentChild } from 'preact';
import { APIClient } from '#/data/data-source/remote/api-client';
import { AmenityRepositoryImpl } from '#/data/repositories/amenity-repository-impl';
import { debugLog } from '#/platform/debug-log';
import { Chunk } from '#/platform/navigator/chunk';
import {
  Lazy,
  PAGE_RETURNED,
  type PageRoute,
  type PageTransition,
  type RouteNotice,
  type RouteSettings,
} from '#/platform/navigator/route';
import { AmenityDetailsChangeNotifier } from '#/presentation/amenities/amenity-details/amenity-details-change-notifier';
import { AmenityDetailsPage } from '#/presentation/amenities/amenity-details/amenity-details-page';
import { TIME_TAKEN } from '#/presentation/amenities/reservation/reservation-notices';
import { ReservationReviewPageArguments } from '#/presentation/amenities/reservation/reservation-review/reservation-review-page-arguments';
import {
  type ReservationStep,
  ReservationStepBar,
} from '#/presentation/amenities/reservation/reservation-step-bar';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { SelectTimePageArguments } from '#/presentation/amenities/reservation/select-time/select-time-page-arguments';
import { DeferredScreen } from './deferred-screen';
import { EmptyPage } from './empty-page';
import type { ReservationScreens } from './reservation-screens';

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

/** The reservation steps' code, fetched while the details screen is read. */
export const reservationChunk = new Chunk<ReservationScreens>(() =>
  import('./reservation-screens').then((module) => module.reservationScreens),
);

/**
 * A page of the reservation flow: its state holder and screen come with the flow's chunk. The
 * notices the page hears in sight reach `hear` once its state holder is made.
 */
function reservationPage<H>(
  settings: RouteSettings,
  transition: PageTransition,
  make: (screens: ReservationScreens) => H,
  close: (holder: H) => void,
  screen: (screens: ReservationScreens, holder: H) => ComponentChild,
  bar: { readonly step: ReservationStep; readonly amenityId: string },
  hear?: (screens: ReservationScreens, holder: H, notice: RouteNotice) => void,
): PageRoute {
  let holder: Lazy<H> | undefined;
  return {
    kind: 'page',
    settings,
    transition,
    hear: (notice) => {
      const screens = reservationChunk.loaded;
      if (hear && screens && holder) hear(screens, holder.get(), notice);
    },
    build: () => (
      <DeferredScreen
        chunk={reservationChunk}
        appBar={<ReservationStepBar step={bar.step} amenityId={bar.amenityId} />}
        ready={(screens) => {
          holder ??= new Lazy(() => make(screens), close);
          return screen(screens, holder.get());
        }}
      />
    ),
    dispose: () => holder?.dispose(),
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
          () => {
            const notifier = new AmenityDetailsChangeNotifier(repository(), amenityId, tenantId);
            // The steps' code comes while the resident reads an amenity that can be reserved.
            notifier.addListener(() => {
              if (notifier.amenityResult.data?.reservationsEnabled) reservationChunk.prefetch();
            });
            return notifier;
          },
          (notifier) => notifier.dispose(),
          (notifier) => <AmenityDetailsPage notifier={notifier} />,
        );
      case '/reservationSelectDate':
      case '/reservationSelectDateWithExitAnim': {
        const args = argumentsOf(settings, SelectDatePageArguments);
        return reservationPage(
          settings,
          settings.name === '/reservationSelectDate' ? slideInUpAnimation : slideOutLeftAnimation,
          (screens) => screens.selectDate.make(args, repository()),
          (bloc) => bloc.close(),
          (screens, bloc) => screens.selectDate.screen(bloc),
          { step: 'day', amenityId: args.amenity.id },
          (screens, bloc, notice) => {
            if (notice === TIME_TAKEN || notice === PAGE_RETURNED) screens.selectDate.reload(bloc);
          },
        );
      }
      case '/reservationSelectTime': {
        const args = argumentsOf(settings, SelectTimePageArguments);
        return reservationPage(
          settings,
          slideInRightAnimation,
          (screens) => screens.selectTime.make(args, repository()),
          (bloc) => bloc.close(),
          (screens, bloc) => screens.selectTime.screen(bloc),
          { step: 'time', amenityId: args.amenity.id },
          (screens, bloc, notice) => {
            if (notice === PAGE_RETURNED) screens.selectTime.reload(bloc);
          },
        );
      }
      case '/reservationReview': {
        const args = argumentsOf(settings, ReservationReviewPageArguments);
        return reservationPage(
          settings,
          slideInRightAnimation,
          (screens) => screens.review.make(args, repository(), tenantId),
          (bloc) => bloc.close(),
          (screens, bloc) => screens.review.screen(bloc),
          { step: 'review', amenityId: args.amenity.id },
        );
      }
      case '/emptyPage':
        return emptyPage(settings, 'Empty page');
      default:
        return emptyPage(settings, 'Unknown route');
    }
  },
};
