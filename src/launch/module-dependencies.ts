import { APIClient } from '#/data/data-source/remote/api-client';
import type { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import type { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { AmenityRepositoryImpl } from '#/data/repositories/amenity-repository-impl';
import { ClientMutationIds } from '#/data/repositories/client-mutation-ids';
import type { DeviceClock } from '#/domain/entities/device-clock';
import { UnsettledReservations } from '#/domain/entities/unsettled-reservations';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { UrlLauncher } from '#/platform/bridge/link-opener';
import { leaveModule } from '#/platform/bridge/module-exit';
import {
  type HostAnalytics,
  type HostLinks,
  type HostNavigation,
  NativeMethodsProvider,
} from '#/platform/bridge/native-methods-provider';
import { timerWait, type Wait } from '#/platform/deadline';
import type { KeyValueBox } from '#/platform/key-value-store';
import { deviceClockIn } from '#/route/device-clock-in';
import { type RouteDependencies, reservationChunk } from '#/route/route-generator';

/** The backend a start talks to, made against the start's clock. */
export type ModuleBackend = (clock: DeviceClock) => AmenityRepository;

/**
 * The backend over the GraphQL API. The API client's set-up is started, not awaited: every
 * backend operation waits for it.
 */
export function apiBackend(
  environmentData: EnvironmentData,
  authTokens: AuthTokens,
  box: KeyValueBox | PromiseLike<KeyValueBox>,
): ModuleBackend {
  return (clock) => {
    const apiClient = new APIClient();
    void apiClient.setupWith(environmentData, authTokens, box);
    return new AmenityRepositoryImpl(apiClient, clock, new ClientMutationIds());
  };
}

/** What a test or a benchmark plays instead of the device and the host; the rest is the real one. */
export interface ModuleDependencyOptions {
  readonly clock?: DeviceClock;
  readonly wait?: Wait;
  /** Where the steps draw a loaded month; a new task of the page's when absent. */
  readonly nextTask?: () => Promise<void>;
  readonly analytics?: HostAnalytics;
  readonly navigation?: HostNavigation;
  readonly links?: HostLinks;
}

/**
 * The composition root: everything of one start that does I/O or reads the time, made once and
 * handed down. Unless given, the clock is the device's, read in the code that comes with the
 * calendar (Temporal stays out of the first screen); the wait is the page's timer; the host is
 * reached over the module's channel, and links open in the system's handler. The reservations
 * whose outcome is unknown live as long as this start.
 */
export function makeModuleDependencies(
  backend: ModuleBackend,
  options: ModuleDependencyOptions = {},
): RouteDependencies {
  const clock = options.clock ?? deviceClockIn(reservationChunk);
  return {
    repository: backend(clock),
    unsettledReservations: new UnsettledReservations(),
    clock,
    wait: options.wait ?? timerWait,
    ...(options.nextTask === undefined ? {} : { nextTask: options.nextTask }),
    analytics: options.analytics ?? NativeMethodsProvider,
    navigation: options.navigation ?? {
      goToHome: () => NativeMethodsProvider.goToHome(),
      goToReservationDetails: (id) => NativeMethodsProvider.goToReservationDetails(id),
      closeModule: (leaving) => leaveModule(leaving),
    },
    links: options.links ?? { open: (url) => UrlLauncher.openUrl(url) },
  };
}
