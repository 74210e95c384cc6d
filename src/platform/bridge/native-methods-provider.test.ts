// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../debug-log';
import { AnalyticsEvent, NativeMethodsProvider, ScreenView } from './native-methods-provider';

type HostMessage = { readonly method: string; readonly argument?: unknown };

/** A WebKit host on "amenities_channel" that records every call and answers with `reply`. */
function installHost(reply: (message: HostMessage) => Promise<unknown> = async () => null) {
  // The mock wraps `reply`, so tests can read the recorded messages whatever the host answers. The
  // default null reply makes every call succeed.
  const postMessage = vi.fn(reply);
  vi.stubGlobal('webkit', { messageHandlers: { amenities_channel: { postMessage } } });
  return postMessage;
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

describe('the argument texts', () => {
  // The arguments are JSON texts, not objects, so they are compared as strings and a changed
  // member order fails the test. An object comparison would not notice it.
  it('keep their members in order', async () => {
    const host = installHost();
    const { screenClass, screenName } = ScreenView.reservationReview;
    await NativeMethodsProvider.logScreenViewAnalytics(screenClass, screenName);
    await NativeMethodsProvider.logFirebaseEvent(AnalyticsEvent.reserveSelectTime, {
      id: 'amenity-1',
      max: 120,
      selected: 60,
    });
    expect(await NativeMethodsProvider.goToReservationDetails('reservation-9')).toBe(true);
    expect(await NativeMethodsProvider.goToHome()).toBe(true);
    // Only the first parameter of each recorded call is kept, which is the message. The list also
    // proves that the calls arrive in the order they were awaited.
    expect(host.mock.calls.map(([message]) => message)).toEqual([
      {
        method: 'logScreenViewAnalytics',
        argument: '{"screenClass":"ReservationReviewPage","screenName":"Reserve Amenity - Review"}',
      },
      {
        method: 'logFirebaseEvent',
        argument:
          '{"event":"amenity_reserve_select_time","data":{"id":"amenity-1","max":120,"selected":60}}',
      },
      { method: 'goToReservationDetails', argument: '{"reservationId":"reservation-9"}' },
      { method: 'goToHome' },
    ]);
    expect(log.lines).toEqual([]);
  });

  // `JSON.stringify` drops undefined members, so an undefined id has to become null first, or the
  // text would be "{}" instead of naming `reservationId`.
  it.each([null, undefined])('send a null reservationId for %s', async (reservationId) => {
    const host = installHost();
    expect(await NativeMethodsProvider.goToReservationDetails(reservationId)).toBe(true);
    expect(host).toHaveBeenCalledWith({
      method: 'goToReservationDetails',
      argument: '{"reservationId":null}',
    });
  });
});

describe('a failed call', () => {
  /** Every call; gives whether the host took each navigation. */
  const callAll = async () => {
    await NativeMethodsProvider.logScreenViewAnalytics('AmenityDetailsPage', 'Amenity Details');
    await NativeMethodsProvider.logFirebaseEvent('amenity_reserve_cancel', {
      id: 'a',
      step: 'day',
    });
    // The two logging calls give nothing to check, so only the navigation results are returned.
    // Everything is awaited one after another, which fixes the order of the log lines compared
    // below.
    return [
      await NativeMethodsProvider.goToReservationDetails(null),
      await NativeMethodsProvider.goToHome(),
    ];
  };

  // No host is installed in this test, so each of the four calls fails at the transport lookup.
  // None of them throws: the failures show only in the log and in the two false results.
  it('without a host is logged with its prefix, and navigation says it was not taken', async () => {
    expect(await callAll()).toEqual([false, false]);
    // Builds the error text for one method, so each expected line is the call's own prefix
    // followed by the shared message.
    const missing = (method: string) =>
      `No implementation found for method ${method} on channel amenities_channel`;
    expect(log.lines).toEqual([
      `Can't log screen view event: ${missing('logScreenViewAnalytics')}`,
      `Can't log firebase event: ${missing('logFirebaseEvent')}`,
      `Can't open reservation details: ${missing('goToReservationDetails')}`,
      `Can't open home tab: ${missing('goToHome')}`,
    ]);
  });

  it('with an error reply is logged with the host error', async () => {
    // The host's rejection message reaches the log unchanged after each prefix, with no code or
    // method name added by the bridge.
    installHost(() => Promise.reject(new Error('UNAVAILABLE: host busy')));
    expect(await callAll()).toEqual([false, false]);
    expect(log.lines).toEqual([
      "Can't log screen view event: UNAVAILABLE: host busy",
      "Can't log firebase event: UNAVAILABLE: host busy",
      "Can't open reservation details: UNAVAILABLE: host busy",
      "Can't open home tab: UNAVAILABLE: host busy",
    ]);
  });
});
