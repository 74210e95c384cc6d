import type { ComponentChild } from 'preact';
import type { DeviceClock } from '#/domain/entities/device-clock';
import type { UnsettledReservations } from '#/domain/entities/unsettled-reservations';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { AnalyticsEvent, type HostServices } from '#/platform/bridge/native-methods-provider';
import type { Wait } from '#/platform/deadline';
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
import type { RouteArgs, RouteName } from '#/presentation/amenities/route-args';
import { DeferredScreen } from './deferred-screen';
import { EmptyPage } from './empty-page';
import type { ReservationScreens } from './reservation-screens';

const slideInRightAnimation: PageTransition = { kind: 'slide', from: { x: 1, y: 0 } };
const slideInUpAnimation: PageTransition = { kind: 'slide', from: { x: 0, y: 1 } };
const slideOutLeftAnimation: PageTransition = { kind: 'slide', from: { x: -1, y: 0 } };
const defaultTransition: PageTransition = { kind: 'fadeUpwards' };

/** What the route table hands to the state holders it makes: made once per start of the module. */
export interface RouteDependencies extends HostServices {
  readonly repository: AmenityRepository;
  /** The reservations of this start whose outcome no answer told. */
  readonly unsettledReservations: UnsettledReservations;
  /** The device's clock, or the one a test fixes. */
  readonly clock: DeviceClock;
  /** Resolves after `ms` milliseconds: the details' loading view, the time step's wait and the review's pause. */
  readonly wait: Wait;
  /** Resumes in a new task: where the steps draw a loaded month. `yieldToMain` when absent. */
  readonly nextTask?: () => Promise<void>;
}

/** The module's ids from the launch argument. */
export interface RouteLaunch {
  readonly amenityId: string;
  readonly tenantId: string;
}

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

/** What a page of the reservation flow is made of. */
interface ReservationPage<H> {
  readonly settings: RouteSettings;
  readonly transition: PageTransition;
  readonly make: (screens: ReservationScreens) => H;
  readonly close: (holder: H) => void;
  readonly screen: (screens: ReservationScreens, holder: H) => ComponentChild;
  /** The top bar shown while the flow's code is not here yet. */
  readonly appBar: ComponentChild;
  /** Hears the notices given to the page in sight, once its state holder is made. */
  readonly hear?: (screens: ReservationScreens, holder: H, notice: RouteNotice) => void;
}

/**
 * A page of the reservation flow: its state holder and screen come with the flow's chunk. Pushed,
 * it shows the step's top bar first, and makes its state holder in the next task. None is made
 * once the page has left the stack.
 */
function reservationPage<H>(page: ReservationPage<H>): PageRoute {
  const { settings, transition, make, close, screen, appBar, hear } = page;
  let holder: Lazy<H> | undefined;
  let left = false;
  const barOnly = () => <div class="deferred-screen">{appBar}</div>;
  return {
    kind: 'page',
    settings,
    transition,
    hear: (notice) => {
      const screens = reservationChunk.loaded;
      if (hear && screens && holder) hear(screens, holder.get(), notice);
    },
    preview: barOnly,
    build: () => (
      <DeferredScreen
        chunk={reservationChunk}
        appBar={appBar}
        ready={(screens) => {
          if (left && holder === undefined) return barOnly();
          holder ??= new Lazy(() => make(screens), close);
          return screen(screens, holder.get());
        }}
      />
    ),
    dispose: () => {
      left = true;
      holder?.dispose();
    },
  };
}

function emptyPage(settings: RouteSettings, title: string, onBack: () => void): PageRoute {
  return {
    kind: 'page',
    settings,
    transition: defaultTransition,
    build: () => <EmptyPage title={title} onBack={onBack} />,
  };
}

/** How the table makes one route: its record, checked, and the page built from it. */
interface RouteBuilder<A> {
  /** The route's record. Anything may arrive here (the history, a test), so its type is checked. */
  readonly argumentsOf: (settings: RouteSettings) => A;
  /** The page, or none for a name that gives no route. */
  readonly build: (settings: RouteSettings, args: A) => PageRoute | undefined;
}

/** Each route name with the builder of its page, which takes the name's own record. */
export type RouteTable = { readonly [N in RouteName]: RouteBuilder<RouteArgs[N]> };

/** A route opened without a record: whatever came with it is left alone. */
const noArguments = (): undefined => undefined;

/**
 * The module's one route table: each name gives its screen and its state holder, made from the
 * dependencies of this start. Nothing here reaches for a shared instance.
 */
export class RouteGenerator {
  private readonly table: RouteTable;

  constructor(
    private readonly dependencies: RouteDependencies,
    launch: RouteLaunch,
  ) {
    this.table = this.makeTable(launch);
  }

  generateRoute(settings: RouteSettings): PageRoute | undefined {
    debugLog(`Navigate to: ${settings.name}`);
    const { name } = settings;
    if (!isRouteName(this.table, name)) {
      return emptyPage(settings, 'Unknown route', () => this.leave());
    }
    return this.build(name, settings);
  }

  private build<N extends RouteName>(name: N, settings: RouteSettings): PageRoute | undefined {
    const builder: RouteBuilder<RouteArgs[N]> = this.table[name];
    return builder.build(settings, builder.argumentsOf(settings));
  }

  private makeTable({ amenityId, tenantId }: RouteLaunch): RouteTable {
    const { dependencies } = this;
    const selectDate = (transition: PageTransition): RouteBuilder<SelectDatePageArguments> => ({
      argumentsOf: (settings) => argumentsOf(settings, SelectDatePageArguments),
      build: (settings, args) =>
        reservationPage({
          settings,
          transition,
          make: (screens) => screens.selectDate.make(args, dependencies),
          close: (bloc) => bloc.close(),
          screen: (screens, bloc) => screens.selectDate.screen(bloc),
          appBar: this.stepBar('day', args.amenity.id),
          hear: (screens, bloc, notice) => {
            if (notice === TIME_TAKEN || notice === PAGE_RETURNED) screens.selectDate.reload(bloc);
          },
        }),
    });
    return {
      '/': { argumentsOf: noArguments, build: () => undefined },
      '/amenityDetails': {
        argumentsOf: noArguments,
        build: (settings) =>
          pageWithHolder(
            settings,
            slideInRightAnimation,
            () => {
              const notifier = new AmenityDetailsChangeNotifier(
                dependencies.repository,
                amenityId,
                tenantId,
                dependencies,
              );
              // The steps' code comes while the resident reads an amenity that can be reserved.
              notifier.addListener(() => {
                if (notifier.amenityResult.data?.reservationsEnabled) reservationChunk.prefetch();
              });
              return notifier;
            },
            (notifier) => notifier.dispose(),
            (notifier) => <AmenityDetailsPage notifier={notifier} />,
          ),
      },
      '/reservationSelectDate': selectDate(slideInUpAnimation),
      '/reservationSelectDateWithExitAnim': selectDate(slideOutLeftAnimation),
      '/reservationSelectTime': {
        argumentsOf: (settings) => argumentsOf(settings, SelectTimePageArguments),
        build: (settings, args) =>
          reservationPage({
            settings,
            transition: slideInRightAnimation,
            make: (screens) => screens.selectTime.make(args, dependencies),
            close: (bloc) => bloc.close(),
            screen: (screens, bloc) => screens.selectTime.screen(bloc),
            appBar: this.stepBar('time', args.amenity.id),
            hear: (screens, bloc, notice) => {
              if (notice === PAGE_RETURNED) screens.selectTime.reload(bloc);
            },
          }),
      },
      '/reservationReview': {
        argumentsOf: (settings) => argumentsOf(settings, ReservationReviewPageArguments),
        build: (settings, args) =>
          reservationPage({
            settings,
            transition: slideInRightAnimation,
            make: (screens) => screens.review.make(args, { ...dependencies, tenantId }),
            close: (bloc) => bloc.close(),
            screen: (screens, bloc) => screens.review.screen(bloc),
            appBar: this.stepBar('review', args.amenity.id),
          }),
      },
      '/emptyPage': {
        argumentsOf: noArguments,
        build: (settings) => emptyPage(settings, 'Empty page', () => this.leave()),
      },
    };
  }

  private leave(): void {
    void this.dependencies.navigation.closeModule({ animated: true });
  }

  /** The top bar of a step whose code is not here yet; its cross reports the cancel first. */
  private stepBar(step: ReservationStep, amenityId: string): ComponentChild {
    const { analytics } = this.dependencies;
    return (
      <ReservationStepBar
        step={step}
        onCancel={() =>
          void analytics.logFirebaseEvent(AnalyticsEvent.reserveCancel, { id: amenityId, step })
        }
      />
    );
  }
}

function isRouteName(table: RouteTable, name: string): name is RouteName {
  return Object.hasOwn(table, name);
}
