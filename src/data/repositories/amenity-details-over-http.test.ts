/*
 * Checks which view the details state ends in for each kind of backend answer. A test scripts the
 * answers before it creates the notifier, because creation alone starts the first load. It then
 * waits for loading to end and reduces the result to one word, either `loaded` or the type of the
 * error. Backend, debug log and analytics are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Amenity } from '#/domain/entities/amenity';
import { timerWait } from '#/platform/deadline';
import { captureDebugLog } from '#/platform/debug-log';
import { AmenityDetailsChangeNotifier } from '#/presentation/amenities/amenity-details/amenity-details-change-notifier';
import { RecordingAnalytics } from '#/testing/recording-analytics';
import { RecordingLinks } from '#/testing/recording-links';
import { RecordingNavigation } from '#/testing/recording-navigation';
import type { Result } from '#/utils/result';
import type { UiErrorType } from '#/utils/ui-error';
import {
  amenityNode,
  droppedConnection,
  GraphQLBackend,
  graphQLError,
  nodesAnswer,
  tenantNode,
} from './testing/graphql-backend';

// The details state over the real repository and API client, against scripted HTTP answers:
// every failure of the repository ends in the view the details screen gives it.

type Form = 'loading' | 'loaded' | UiErrorType;

/**
 * Loading is tested first, so a result still in progress counts as loading whatever else it
 * carries; after that an error outranks data.
 */
function formOf(result: Result<Amenity>): Form {
  if (result.isLoading) return 'loading';
  return result.error ? result.error.type : 'loaded';
}

/**
 * Polls the state, because the load begun by the constructor hands out no promise to await. If
 * loading never ends, the wait times out and the test fails.
 */
async function settled(notifier: AmenityDetailsChangeNotifier): Promise<void> {
  await vi.waitFor(() => expect(notifier.amenityResult.isLoading).toBe(false));
}

let log: ReturnType<typeof captureDebugLog>;
let analytics: RecordingAnalytics;

beforeEach(() => {
  // Capture has to start before the notifier exists, or lines logged during its first load would
  // be lost.
  log = captureDebugLog();
  analytics = new RecordingAnalytics();
});

afterEach(() => log.stop());

describe('the details state over the real repository', () => {
  let backend: GraphQLBackend;

  beforeEach(async () => {
    // One backend per test keeps `sent` down to the operations of that test.
    backend = await GraphQLBackend.start();
  });

  afterEach(async () => {
    await backend.stop();
  });

  const amenityAnswer = nodesAnswer(amenityNode({ id: 'amenity-1', name: 'Rooftop' }));
  const tenantAnswer = nodesAnswer(tenantNode());

  it.each([
    ['an amenity and its zone', 'loaded', amenityAnswer, tenantAnswer],
    ['an empty building zone', 'loaded', amenityAnswer, nodesAnswer(tenantNode('""'))],
    ['no amenity for the id', 'unknown', nodesAnswer('null'), tenantAnswer],
    ['an empty nodes list', 'unknown', nodesAnswer(), tenantAnswer],
    ['a missing building zone', 'unknown', amenityAnswer, nodesAnswer(tenantNode('null'))],
    [
      'a malformed opening-hours time',
      'unknown',
      nodesAnswer(amenityNode({ openHours: [{ days: ['MONDAY'], from: '8', to: '17:00' }] })),
      tenantAnswer,
    ],
    ['a dropped connection', 'noInternetConnection', droppedConnection, tenantAnswer],
    // A server that answered is not the resident's connection.
    ['HTTP 503', 'serviceUnavailable', { status: 503 }, tenantAnswer],
    ['a body that is not JSON', 'serviceUnavailable', { body: '<html>' }, tenantAnswer],
    ['a GraphQL error', 'serviceUnavailable', graphQLError('Internal error'), tenantAnswer],
    ['a GraphQL error on the zone', 'serviceUnavailable', amenityAnswer, graphQLError('Nope')],
    ['a dropped connection on the zone', 'noInternetConnection', amenityAnswer, droppedConnection],
  ])('shows %s as %s', async (_case, form, amenity, buildingTimezone) => {
    // Both operations get an answer in each row, also where the amenity already fails and the zone
    // is not asked for.
    backend.answer({ amenity, buildingTimezone });

    const notifier = new AmenityDetailsChangeNotifier(
      backend.repository(),
      'amenity-1',
      'tenant-1',
      {
        analytics,
        navigation: new RecordingNavigation(),
        links: new RecordingLinks(),
        wait: timerWait,
      },
    );
    await settled(notifier);

    expect(formOf(notifier.amenityResult)).toBe(form);
    // The log must agree with the view: a success is logged with the amenity's text form, any
    // other outcome with the failure prefix.
    if (form === 'loaded') {
      expect(notifier.amenityResult.data?.name).toBe('Rooftop');
      expect(log.lines.some((line) => line.startsWith('Amenity fetch success: Amenity{'))).toBe(
        true,
      );
    } else {
      expect(log.lines.some((line) => line.startsWith("Can't get amenity: "))).toBe(true);
    }
  });

  it('loads after a failed first try when the resident retries', async () => {
    // The zone needs no answer yet, since a dropped amenity request ends the load before the zone
    // is asked for.
    backend.answer({ amenity: droppedConnection });
    const notifier = new AmenityDetailsChangeNotifier(
      backend.repository(),
      'amenity-1',
      'tenant-1',
      {
        analytics,
        navigation: new RecordingNavigation(),
        links: new RecordingLinks(),
        wait: timerWait,
      },
    );
    await settled(notifier);
    expect(formOf(notifier.amenityResult)).toBe('noInternetConnection');

    // The same notifier tries again, now with both operations answered.
    backend.answer({ amenity: amenityAnswer, buildingTimezone: tenantAnswer });
    await notifier.getAmenity();

    expect(formOf(notifier.amenityResult)).toBe('loaded');
    // One operation from the first try and two from the retry: the failed request is not resent by
    // itself, and the retry starts over at the amenity.
    expect(backend.sent.map((operation) => operation.name)).toEqual([
      'amenity',
      'amenity',
      'buildingTimezone',
    ]);
    // Two loads, yet one screen view: it is not counted again on a retry.
    expect(analytics.screenViews).toHaveLength(1);
  });
});
