// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../platform/debug-log';
import { AnalyticsEvent, NativeMethodsProvider, ScreenView } from './native-methods-provider';

type HostMessage = { readonly method: string; readonly argument?: unknown };

/** A WebKit host on "amenities_channel" that records every call and answers with `reply`. */
function installHost(reply: (message: HostMessage) => Promise<unknown> = async () => null) {
  // A resolved null counts as success, so the default host leaves the debug log empty; a test
  // passes a rejecting `reply` to make the calls fail. The returned mock keeps the messages for
  // later checks.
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
  // Removes the stubbed `webkit` again; otherwise the case that needs a missing host would still
  // find the one an earlier test installed.
  vi.unstubAllGlobals();
});

describe('the argument texts', () => {
  it('keep their members in order', async () => {
    const host = installHost();
    const { screenClass, screenName } = ScreenView.reservationReview;
    await NativeMethodsProvider.logScreenViewAnalytics(screenClass, screenName);
    await NativeMethodsProvider.logFirebaseEvent(AnalyticsEvent.reserveSelectTime, {
      id: 'amenity-1',
      max: 120,
      selected: 60,
    });
    await NativeMethodsProvider.goToReservationDetails('reservation-9', vi.fn());
    await NativeMethodsProvider.goToHome(vi.fn());
    // Each recorded call is a list of arguments, of which the message is the first. `argument` is
    // compared as JSON text, so member order and spacing count, not just the values.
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

  // The undefined row matters because `JSON.stringify` leaves out a member whose value is
  // undefined; the host must still receive the key, with null.
  it.each([null, undefined])('send a null reservationId for %s', async (reservationId) => {
    const host = installHost();
    const onError = vi.fn();
    await NativeMethodsProvider.goToReservationDetails(reservationId, onError);
    expect(host).toHaveBeenCalledWith({
      method: 'goToReservationDetails',
      argument: '{"reservationId":null}',
    });
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('a failed call', () => {
  // Awaits the four calls one after another, which fixes the order of the log lines the tests
  // expect. A call that rejected would fail the test here, so failures have to surface through the
  // log and `onError` alone.
  const callAll = async (onError: () => void) => {
    await NativeMethodsProvider.logScreenViewAnalytics('AmenityDetailsPage', 'Amenity Details');
    await NativeMethodsProvider.logFirebaseEvent('amenity_reserve_cancel', {
      id: 'a',
      step: 'day',
    });
    await NativeMethodsProvider.goToReservationDetails(null, onError);
    await NativeMethodsProvider.goToHome(onError);
  };

  // No host is installed here, so each call fails with the text for a missing implementation.
  it('without a host is logged with its prefix, and navigation runs onError', async () => {
    const onError = vi.fn();
    await callAll(onError);
    const missing = (method: string) =>
      `No implementation found for method ${method} on channel amenities_channel`;
    expect(log.lines).toEqual([
      `Can't log screen view event: ${missing('logScreenViewAnalytics')}`,
      `Can't log firebase event: ${missing('logFirebaseEvent')}`,
      `Can't open reservation details: ${missing('goToReservationDetails')}`,
      `Can't open home tab: ${missing('goToHome')}`,
    ]);
    // Two of the four calls take `onError`, the navigation ones; the two analytics calls only log.
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('with an error reply is logged with the host error', async () => {
    // Only the message of the rejected error ends up after each prefix, without the "Error: " that
    // its string form would add.
    installHost(() => Promise.reject(new Error('UNAVAILABLE: host busy')));
    const onError = vi.fn();
    await callAll(onError);
    expect(log.lines).toEqual([
      "Can't log screen view event: UNAVAILABLE: host busy",
      "Can't log firebase event: UNAVAILABLE: host busy",
      "Can't open reservation details: UNAVAILABLE: host busy",
      "Can't open home tab: UNAVAILABLE: host busy",
    ]);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
