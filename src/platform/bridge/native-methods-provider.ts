import { debugLog } from '../debug-log';
import { failureText, invokeMethod, type JsonValue } from './host-bridge';

/**
 * Everything the module asks of the host over "amenities_channel". Arguments are JSON texts with
 * their members in a fixed order; the host's reply is ignored. No operation fails: a failed call is
 * logged, and a navigation gives whether the host took it.
 */
const CHANNEL = 'amenities_channel';

export interface ScreenViewName {
  readonly screenClass: string;
  readonly screenName: string;
}

export const ScreenView = {
  amenityDetails: { screenClass: 'AmenityDetailsPage', screenName: 'Amenity Details' },
  selectDate: { screenClass: 'SelectDatePage', screenName: 'Reserve Amenity - Day selection' },
  selectTime: { screenClass: 'SelectTimePage', screenName: 'Reserve Amenity - Time selection' },
  reservationReview: {
    screenClass: 'ReservationReviewPage',
    screenName: 'Reserve Amenity - Review',
  },
  reservationResult: {
    screenClass: 'ReservationResultBottomSheet',
    screenName: 'Reserve Amenity - Confirmation',
  },
} as const satisfies Readonly<Record<string, ScreenViewName>>;

export const AnalyticsEvent = {
  reserveCancel: 'amenity_reserve_cancel',
  reserveSelectFilter: 'amenity_reserve_select_filter',
  reserveSelectTime: 'amenity_reserve_select_time',
  reserveClearAllSelectedTimes: 'amenity_reserve_clear_all_selected_times',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

export type AnalyticsData = { readonly [key: string]: JsonValue };

/** Calls the host; true when it answered without error, otherwise logs `prefix` + the failure. */
async function call(
  method: string,
  argument: string | undefined,
  prefix: string,
): Promise<boolean> {
  try {
    await invokeMethod(CHANNEL, method, argument);
    return true;
  } catch (failure) {
    debugLog(prefix + failureText(failure));
    return false;
  }
}

export const NativeMethodsProvider = {
  async logScreenViewAnalytics(screenClass: string, screenName: string): Promise<void> {
    await call(
      'logScreenViewAnalytics',
      JSON.stringify({ screenClass, screenName }),
      "Can't log screen view event: ",
    );
  },

  async logFirebaseEvent(event: string, data: AnalyticsData): Promise<void> {
    await call('logFirebaseEvent', JSON.stringify({ event, data }), "Can't log firebase event: ");
  },

  /** True when the host took the request. */
  goToReservationDetails(reservationId: string | null | undefined): Promise<boolean> {
    const argument = JSON.stringify({ reservationId: reservationId ?? null });
    return call('goToReservationDetails', argument, "Can't open reservation details: ");
  },

  /** True when the host took the request. */
  goToHome(): Promise<boolean> {
    return call('goToHome', undefined, "Can't open home tab: ");
  },
};

/** Where the state holders report screen views and the resident's actions. */
export interface HostAnalytics {
  logScreenViewAnalytics(screenClass: string, screenName: string): Promise<void>;
  logFirebaseEvent(event: string, data: AnalyticsData): Promise<void>;
}

/** Where the state holders ask the host to take the resident elsewhere; each gives whether it did. */
export interface HostNavigation {
  goToHome(): Promise<boolean>;
  goToReservationDetails(reservationId: string | null | undefined): Promise<boolean>;
  /** Closes the module's screen, animated when the resident pressed back. */
  closeModule(options: { readonly animated: boolean }): Promise<boolean>;
}

/** Where links outside the module (policy documents) are opened; a link that cannot be is logged. */
export interface HostLinks {
  open(url: string): Promise<void>;
}

/** The host as the state holders see it, given to each at construction. */
export interface HostServices {
  readonly analytics: HostAnalytics;
  readonly navigation: HostNavigation;
  readonly links: HostLinks;
}
