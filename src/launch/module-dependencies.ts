import { APIClient } from '#/data/data-source/remote/api-client';
import type { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import type { EnvironmentData } from '#/data/data-source/remote/environment-data';
import { AmenityRepositoryImpl } from '#/data/repositories/amenity-repository-impl';
import { ClientMutationIds } from '#/data/repositories/client-mutation-ids';
import type { DeviceClock } from '#/domain/entities/device-clock';
import { UnsettledReservations } from '#/domain/entities/unsettled-reservations';
import type { KeyValueBox } from '#/platform/key-value-store';
import type { RouteDependencies } from '#/route/route-generator';
import { leaveModule } from '#/utils/module-exit';
import { type HostNavigation, NativeMethodsProvider } from '#/utils/native-methods-provider';

/** The host's side of navigation: its two destinations over the module's channel, and leaving. */
const hostNavigation: HostNavigation = {
  goToHome: () => NativeMethodsProvider.goToHome(),
  goToReservationDetails: (id) => NativeMethodsProvider.goToReservationDetails(id),
  closeModule: (options) => leaveModule(options),
};

/**
 * The composition root: everything of one start that does I/O or reads the time, made once and
 * handed down. The API client's set-up is started, not awaited: every backend operation waits
 * for it. The client mutation ids of the reservations being made, and the reservations whose
 * outcome is unknown, live as long as this start.
 * Without `clock`, the repository and the steps read the device clock, in the code they load with
 * the calendar (Temporal stays out of the first screen).
 */
export function makeModuleDependencies(
  environmentData: EnvironmentData,
  authTokens: AuthTokens,
  box: KeyValueBox | PromiseLike<KeyValueBox>,
  clock?: DeviceClock,
): RouteDependencies {
  const apiClient = new APIClient();
  void apiClient.setupWith(environmentData, authTokens, box);
  return {
    repository: new AmenityRepositoryImpl(apiClient, clock, new ClientMutationIds()),
    unsettledReservations: new UnsettledReservations(),
    ...(clock === undefined ? {} : { clock }),
    analytics: NativeMethodsProvider,
    navigation: hostNavigation,
  };
}
