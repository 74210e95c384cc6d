import type { Amenity } from '#/domain/entities/amenity';
import { BackendError } from '#/domain/errors/backend-error';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { ChangeNotifier } from '#/platform/bloc/change-notifier';
import { type HostServices, ScreenView } from '#/platform/bridge/native-methods-provider';
import type { Wait } from '#/platform/deadline';
import { debugLog } from '#/platform/debug-log';
import { Result } from '#/utils/result';
import { UiError } from '#/utils/ui-error';

/** The loading view shows only for a load that takes longer: a quick load draws no flash. */
export const LOADING_VIEW_DELAY_MS = 150;

/** The host's services, and the wait before the loading view shows. */
export interface AmenityDetailsHost extends HostServices {
  readonly wait: Wait;
}

/**
 * The state behind the amenity details screen: loads the launch argument's amenity at once and
 * holds the outcome. Every load notifies twice, for the loading form and for the outcome.
 */
export class AmenityDetailsChangeNotifier extends ChangeNotifier {
  private result: Result<Amenity>;
  private readonly repository: AmenityRepository;
  private readonly amenityId: string;
  private readonly tenantId: string;
  private readonly host: AmenityDetailsHost;

  constructor(
    repository: AmenityRepository,
    amenityId: string,
    tenantId: string,
    host: AmenityDetailsHost,
  ) {
    super();
    this.result = Result.loading();
    this.repository = repository;
    this.amenityId = amenityId;
    this.tenantId = tenantId;
    this.host = host;
    // Runs up to the repository call before the constructor returns.
    void this.getAmenity();
    // Once per instance: a retry is the same screen.
    void host.analytics.logScreenViewAnalytics(
      ScreenView.amenityDetails.screenClass,
      ScreenView.amenityDetails.screenName,
    );
  }

  /** The back arrow: the host closes the module, animated. */
  leave(): void {
    void this.host.navigation.closeModule({ animated: true });
  }

  /** A policy document: it opens outside the module. */
  openPolicy(url: string): void {
    void this.host.links.open(url);
  }

  /** Resolves once a load that began now has taken long enough for the loading view to show. */
  loadingViewDue(): Promise<void> {
    return this.host.wait(LOADING_VIEW_DELAY_MS);
  }

  get amenityResult(): Result<Amenity> {
    return this.result;
  }

  /** Loads the amenity again; never fails, a failure becomes the failed form. */
  async getAmenity(): Promise<void> {
    this.result = Result.loading();
    this.notifyListeners();
    try {
      const amenity = await this.repository.getAmenity(this.amenityId, this.tenantId);
      this.result = Result.onSuccess(amenity);
      debugLog(() => `Amenity fetch success: ${amenity.toString()}`);
    } catch (failure) {
      debugLog(`Can't get amenity: ${String(failure)}`);
      this.result = Result.onError(uiErrorOf(failure));
    }
    this.notifyListeners();
  }
}

/** A request that got no answer points to the connection; one a server failed, to the service. */
function uiErrorOf(failure: unknown): UiError {
  if (!(failure instanceof BackendError)) return UiError.unknown();
  return failure.noAnswer ? UiError.noInternet() : UiError.serviceUnavailable();
}
