import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordDecodingError } from '#/data/data-source/remote/record-fields';
import { AmenityRepositoryImpl } from '#/data/repositories/amenity-repository-impl';
import {
  amenityNode,
  droppedConnection,
  GraphQLBackend,
  graphQLError,
  nodesAnswer,
  tenantNode,
} from '#/data/repositories/testing/graphql-backend';
import type { Amenity } from '#/domain/entities/amenity';
import { anAmenity } from '#/domain/entities/testing/amenity-fixtures';
import {
  BackendRefusedError,
  BackendUnreachableError,
  OutcomeUnknownError,
} from '#/domain/errors/backend-error';
import type { AmenityRepository } from '#/domain/repositories/amenity-repository';
import { captureDebugLog } from '#/platform/debug-log';
import { type Deferred, deferred } from '#/testing/deferred';
import { NativeMethodsProvider } from '#/utils/native-methods-provider';
import type { Result } from '#/utils/result';
import { AmenityDetailsChangeNotifier } from './amenity-details-change-notifier';

/** A repository whose amenity loads the test settles one by one. */
class ScriptedRepository implements AmenityRepository {
  readonly loads: Deferred<Amenity>[] = [];
  readonly calls: (readonly [string, string])[] = [];

  constructor(private readonly order: string[] = []) {}

  getAmenity(amenityId: string, tenantId: string): Promise<Amenity> {
    this.order.push('getAmenity');
    this.calls.push([amenityId, tenantId]);
    const load = deferred<Amenity>();
    this.loads.push(load);
    return load.promise;
  }

  getReservableMonth(): never {
    throw new Error('not used here');
  }

  reserveAmenity(): never {
    throw new Error('not used here');
  }

  lastLoad(): Deferred<Amenity> {
    const load = this.loads.at(-1);
    if (!load) throw new Error('no load started');
    return load;
  }
}

type Form = 'loading' | 'loaded' | 'unknown' | 'noInternetConnection';

function formOf(result: Result<Amenity>): Form {
  if (result.isLoading) return 'loading';
  return result.error ? result.error.type : 'loaded';
}

/** The form of the result at each notification. */
function recordForms(notifier: AmenityDetailsChangeNotifier): Form[] {
  const forms: Form[] = [];
  notifier.addListener(() => forms.push(formOf(notifier.amenityResult)));
  return forms;
}

async function settled(notifier: AmenityDetailsChangeNotifier): Promise<void> {
  await vi.waitFor(() => expect(notifier.amenityResult.isLoading).toBe(false));
}

let log: ReturnType<typeof captureDebugLog>;
let order: string[];
let screenView: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = captureDebugLog();
  order = [];
  screenView = vi
    .spyOn(NativeMethodsProvider, 'logScreenViewAnalytics')
    .mockImplementation(async () => {
      order.push('screenView');
    });
});

afterEach(() => log.stop());

describe('construction', () => {
  it('starts loading, sends the request, then reports the screen view, all before returning', () => {
    const repository = new ScriptedRepository(order);

    const notifier = new AmenityDetailsChangeNotifier(repository, 'amenity-1', 'tenant-1');

    expect(formOf(notifier.amenityResult)).toBe('loading');
    expect(repository.calls).toEqual([['amenity-1', 'tenant-1']]);
    expect(order).toEqual(['getAmenity', 'screenView']);
    expect(screenView).toHaveBeenCalledWith('AmenityDetailsPage', 'Amenity Details');
  });
});

describe('getAmenity', () => {
  it('stores the amenity, logs it and notifies', async () => {
    const repository = new ScriptedRepository();
    const notifier = new AmenityDetailsChangeNotifier(repository, 'amenity-1', 'tenant-1');
    const forms = recordForms(notifier);
    const amenity = anAmenity();

    repository.lastLoad().resolve(amenity);
    await settled(notifier);

    expect(forms).toEqual(['loaded']);
    expect(notifier.amenityResult.data).toBe(amenity);
    expect(log.lines).toContain(`Amenity fetch success: ${amenity.toString()}`);
  });

  it.each([
    ['a refusal of the backend', 'noInternetConnection', new BackendRefusedError('Boom')],
    ['an unknown outcome', 'noInternetConnection', new OutcomeUnknownError('No answer')],
    ['an unreachable backend', 'noInternetConnection', new BackendUnreachableError('Offline')],
    ['"Amenity is null!"', 'unknown', new Error('Amenity is null!')],
    ['a decoding failure', 'unknown', new RecordDecodingError('AmenityDto: "name" is missing')],
    ['a thrown value that is no error', 'unknown', 'broken'],
  ])('turns %s into the failed form %s and logs it', async (_case, form, failure) => {
    const repository = new ScriptedRepository();
    const notifier = new AmenityDetailsChangeNotifier(repository, 'amenity-1', 'tenant-1');
    const forms = recordForms(notifier);

    repository.lastLoad().reject(failure);
    await settled(notifier);

    expect(forms).toEqual([form]);
    expect(notifier.amenityResult.data).toBeUndefined();
    expect(log.lines).toContain(`Can't get amenity: ${String(failure)}`);
  });

  it('on retry passes through loading, notifies twice and reports no second screen view', async () => {
    const repository = new ScriptedRepository();
    const notifier = new AmenityDetailsChangeNotifier(repository, 'amenity-1', 'tenant-1');
    repository.lastLoad().reject(new OutcomeUnknownError('No answer'));
    await settled(notifier);
    const forms = recordForms(notifier);

    const retry = notifier.getAmenity();
    expect(forms).toEqual(['loading']);
    repository.lastLoad().resolve(anAmenity());
    await retry;

    expect(forms).toEqual(['loading', 'loaded']);
    expect(repository.calls).toEqual([
      ['amenity-1', 'tenant-1'],
      ['amenity-1', 'tenant-1'],
    ]);
    expect(screenView).toHaveBeenCalledTimes(1);
  });

  it('replaces the result object at every change', async () => {
    const repository = new ScriptedRepository();
    const notifier = new AmenityDetailsChangeNotifier(repository, 'amenity-1', 'tenant-1');
    const first = notifier.amenityResult;

    const retry = notifier.getAmenity();
    const second = notifier.amenityResult;
    repository.lastLoad().resolve(anAmenity());
    await retry;

    expect(second).not.toBe(first);
    expect(Object.isFrozen(second)).toBe(true);
    expect(notifier.amenityResult).not.toBe(second);
  });

  it.each([
    ['succeeds', (load: Deferred<Amenity>) => load.resolve(anAmenity())],
    ['fails', (load: Deferred<Amenity>) => load.reject(new OutcomeUnknownError('No answer'))],
  ])('notifies nobody and raises nothing when it %s after dispose', async (_case, settle) => {
    const repository = new ScriptedRepository();
    const notifier = new AmenityDetailsChangeNotifier(repository, 'amenity-1', 'tenant-1');
    const forms = recordForms(notifier);
    const retry = notifier.getAmenity();
    forms.length = 0;

    notifier.dispose();
    for (const load of repository.loads) settle(load);

    await expect(retry).resolves.toBeUndefined();
    await settled(notifier);
    expect(forms).toEqual([]);
  });
});

describe('over HTTP with the real repository', () => {
  let backend: GraphQLBackend;

  beforeEach(async () => {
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
    ['a GraphQL error', 'noInternetConnection', graphQLError('Internal error'), tenantAnswer],
    ['a GraphQL error on the zone', 'noInternetConnection', amenityAnswer, graphQLError('Nope')],
  ])('shows %s as %s', async (_case, form, amenity, buildingTimezone) => {
    backend.answer({ amenity, buildingTimezone });

    const notifier = new AmenityDetailsChangeNotifier(
      new AmenityRepositoryImpl(),
      'amenity-1',
      'tenant-1',
    );
    await settled(notifier);

    expect(formOf(notifier.amenityResult)).toBe(form);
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
    backend.answer({ amenity: droppedConnection });
    const notifier = new AmenityDetailsChangeNotifier(
      new AmenityRepositoryImpl(),
      'amenity-1',
      'tenant-1',
    );
    await settled(notifier);
    expect(formOf(notifier.amenityResult)).toBe('noInternetConnection');

    backend.answer({ amenity: amenityAnswer, buildingTimezone: tenantAnswer });
    await notifier.getAmenity();

    expect(formOf(notifier.amenityResult)).toBe('loaded');
    expect(backend.sent.map((operation) => operation.name)).toEqual([
      'amenity',
      'amenity',
      'buildingTimezone',
    ]);
    expect(screenView).toHaveBeenCalledTimes(1);
  });
});
