/*
 * Drives the amenity details notifier through loads that the test settles by hand and compares
 * what its listeners, the log and the recorded host saw. Construction already starts the first
 * load, so `lastLoad` has one to settle as soon as `open` returns. Listeners join after that,
 * which is why a first load shows them its outcome alone, while a retry shows them loading and
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Amenity } from '#/domain/entities/amenity';
import { anAmenity } from '#/domain/entities/testing/amenity-fixtures';
import {
  BackendRefusedError,
  BackendUnreachableError,
  OutcomeUnknownError,
} from '#/domain/errors/backend-error';
import { timerWait } from '#/platform/deadline';
import { captureDebugLog } from '#/platform/debug-log';
import type { Deferred } from '#/testing/deferred';
import { RecordingAnalytics } from '#/testing/recording-analytics';
import { RecordingLinks } from '#/testing/recording-links';
import { RecordingNavigation } from '#/testing/recording-navigation';
import { ScriptedAmenityRepository } from '#/testing/scripted-amenity-repository';
import type { Result } from '#/utils/result';
import type { UiErrorType } from '#/utils/ui-error';
import { AmenityDetailsChangeNotifier } from './amenity-details-change-notifier';

/** The notifier over a repository whose loads the test settles, with a recording host. */
function open() {
  const repository = new ScriptedAmenityRepository();
  const analytics = new RecordingAnalytics();
  const navigation = new RecordingNavigation();
  const notifier = new AmenityDetailsChangeNotifier(repository, 'amenity-1', 'tenant-1', {
    analytics,
    navigation,
    links: new RecordingLinks(),
    wait: timerWait,
  });
  // Looks up the latest load at each call, so after a retry it gives the retry's load and no
  // longer the first one.
  const lastLoad = (): Deferred<Amenity> => {
    const load = repository.amenityLoads.at(-1);
    if (!load) throw new Error('no load started');
    return load.answer;
  };
  return { notifier, repository, analytics, navigation, lastLoad };
}

type Form = 'loading' | 'loaded' | UiErrorType;

function formOf(result: Result<Amenity>): Form {
  // Loading is told first, since a result without an error counts as loaded below.
  if (result.isLoading) return 'loading';
  return result.error ? result.error.type : 'loaded';
}

/** The form of the result at each notification. */
function recordForms(notifier: AmenityDetailsChangeNotifier): Form[] {
  const forms: Form[] = [];
  // The form is read inside the listener, so the list also proves that the new result was in place
  // before the notification went out.
  notifier.addListener(() => forms.push(formOf(notifier.amenityResult)));
  return forms;
}

async function settled(notifier: AmenityDetailsChangeNotifier): Promise<void> {
  // The notifier sets the outcome and notifies in one synchronous run, so once this sees the
  // outcome, the listeners have been called too.
  await vi.waitFor(() => expect(notifier.amenityResult.isLoading).toBe(false));
}

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  // A fresh capture for each test, so a line found in `log.lines` comes from that test.
  log = captureDebugLog();
});

afterEach(() => log.stop());

describe('construction', () => {
  it('starts loading and sends the request, then reports the screen view, all before returning', () => {
    const { notifier, repository, analytics } = open();

    expect(formOf(notifier.amenityResult)).toBe('loading');
    // Nothing is awaited before this: `getAmenity` runs synchronously up to the repository call,
    // inside the constructor.
    expect(
      repository.amenityLoads.map(({ request }) => [request.amenityId, request.tenantId]),
    ).toEqual([['amenity-1', 'tenant-1']]);
    expect(analytics.screenViews).toEqual(['AmenityDetailsPage / Amenity Details']);
  });

  it('leaves the module, animated, when asked', () => {
    const { notifier, navigation } = open();
    notifier.leave();
    expect(navigation.calls).toEqual(['closeModule animated']);
  });
});

describe('getAmenity', () => {
  it('stores the amenity, logs it and notifies', async () => {
    const { notifier, lastLoad } = open();
    const forms = recordForms(notifier);
    const amenity = anAmenity();

    lastLoad().resolve(amenity);
    await settled(notifier);

    expect(forms).toEqual(['loaded']);
    // The very object the repository gave, not an equal copy.
    expect(notifier.amenityResult.data).toBe(amenity);
    expect(log.lines).toContain(`Amenity fetch success: ${amenity.toString()}`);
  });

  // Backend errors are told apart by `noAnswer`, not by class: `OutcomeUnknownError` with it means
  // no connection, without it (HTTP 503) an unavailable service. Whatever is no backend error ends
  // as 'unknown', even a thrown string.
  it.each([
    ['a refusal of the backend', 'serviceUnavailable', new BackendRefusedError('Boom')],
    [
      'an unknown outcome without an answer',
      'noInternetConnection',
      new OutcomeUnknownError('No answer', { noAnswer: true }),
    ],
    ['a server error', 'serviceUnavailable', new OutcomeUnknownError('HTTP 503')],
    [
      'an unreachable backend',
      'noInternetConnection',
      new BackendUnreachableError('Offline', { noAnswer: true }),
    ],
    ['a refused session', 'serviceUnavailable', new BackendUnreachableError('HTTP 403')],
    ['"Amenity is null!"', 'unknown', new Error('Amenity is null!')],
    ['a malformed answer', 'unknown', new RangeError('A time of the opening hours is malformed')],
    ['a thrown value that is no error', 'unknown', 'broken'],
  ])('turns %s into the failed form %s and logs it', async (_case, form, failure) => {
    const { notifier, lastLoad } = open();
    const forms = recordForms(notifier);

    lastLoad().reject(failure);
    await settled(notifier);

    expect(forms).toEqual([form]);
    expect(notifier.amenityResult.data).toBeUndefined();
    expect(log.lines).toContain(`Can't get amenity: ${String(failure)}`);
  });

  it('on retry passes through loading, notifies twice and reports no second screen view', async () => {
    const { notifier, repository, analytics, lastLoad } = open();
    lastLoad().reject(new OutcomeUnknownError('No answer'));
    await settled(notifier);
    const forms = recordForms(notifier);

    // Not awaited yet, so that the next line can see the loading notification, which goes out
    // before the call returns.
    const retry = notifier.getAmenity();
    expect(forms).toEqual(['loading']);
    lastLoad().resolve(anAmenity());
    await retry;

    expect(forms).toEqual(['loading', 'loaded']);
    expect(repository.amenityLoads).toHaveLength(2);
    // The constructor reports the screen view and `getAmenity` does not, so two loads leave one
    // report.
    expect(analytics.screenViews).toHaveLength(1);
  });

  it('replaces the result object at every change', async () => {
    const { notifier, lastLoad } = open();
    const first = notifier.amenityResult;

    // The first load is still open here, so both results are loading ones; they must be two
    // objects all the same, or a view that compares by identity would miss the change.
    const retry = notifier.getAmenity();
    const second = notifier.amenityResult;
    lastLoad().resolve(anAmenity());
    await retry;

    expect(second).not.toBe(first);
    expect(Object.isFrozen(second)).toBe(true);
    expect(notifier.amenityResult).not.toBe(second);
  });

  it.each([
    ['succeeds', (load: Deferred<Amenity>) => load.resolve(anAmenity())],
    ['fails', (load: Deferred<Amenity>) => load.reject(new OutcomeUnknownError('No answer'))],
  ])('notifies nobody and raises nothing when it %s after dispose', async (_case, settle) => {
    const { notifier, repository } = open();
    const forms = recordForms(notifier);
    // Two loads are now open, the constructor's and this one, and both are settled after the
    // dispose.
    const retry = notifier.getAmenity();
    // Drops the 'loading' of the retry, so whatever the list holds at the end was notified after
    // `dispose`.
    forms.length = 0;

    notifier.dispose();
    for (const load of repository.amenityLoads) settle(load.answer);

    await expect(retry).resolves.toBeUndefined();
    // The result still moves on after the dispose; only the notifications stop.
    await settled(notifier);
    expect(forms).toEqual([]);
  });
});
