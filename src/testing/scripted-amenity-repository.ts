import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import type { Reservation } from '#/domain/entities/reservation';
import type { AmenityRepository, RequestOptions } from '#/domain/repositories/amenity-repository';
import { type Deferred, deferred } from './deferred';
import { settle } from './settle';

/** One call to the repository and the answer it waits for. */
export interface ScriptedCall<Request, Answer> {
  readonly request: Request;
  readonly answer: Deferred<Answer>;
}

export interface AmenityLoad {
  readonly amenityId: string;
  readonly tenantId: string;
  readonly signal: AbortSignal | undefined;
}

export interface MonthLoad {
  readonly amenity: Amenity;
  /** The month asked for, such as "2024-01". */
  readonly month: string;
  readonly signal: AbortSignal | undefined;
}

export interface ReservationRequest {
  readonly tenantId: string;
  readonly amenity: Amenity;
  readonly start: Temporal.ZonedDateTime;
  readonly end: Temporal.ZonedDateTime;
}

/** Answers the script gives at once; a call the script leaves out waits for the test. */
export interface RepositoryScript {
  readonly amenity?: (load: AmenityLoad) => Amenity | Promise<Amenity>;
  readonly month?: (month: string) => ReservableMonth | Promise<ReservableMonth>;
  readonly reservation?: (request: ReservationRequest) => Reservation | Promise<Reservation>;
}

/**
 * The test double of the repository: records every call with what it was asked, and answers it
 * by the script or, without one, when the test settles the call's `answer`.
 */
export class ScriptedAmenityRepository implements AmenityRepository {
  readonly amenityLoads: ScriptedCall<AmenityLoad, Amenity>[] = [];
  readonly monthLoads: ScriptedCall<MonthLoad, ReservableMonth>[] = [];
  readonly reservations: ScriptedCall<ReservationRequest, Reservation>[] = [];

  constructor(private readonly script: RepositoryScript = {}) {}

  /** The months asked for, in order, such as "2024-01". */
  get monthsAsked(): readonly string[] {
    return this.monthLoads.map((call) => call.request.month);
  }

  /** Answers the month load made `at` (the latest by default), and lets what waits on it run. */
  answerMonth(month: ReservableMonth, at = this.monthLoads.length - 1): Promise<void> {
    this.monthLoads[at]?.answer.resolve(month);
    return settle();
  }

  /** Fails the month load made `at` (the latest by default), and lets what waits on it run. */
  failMonth(reason: unknown, at = this.monthLoads.length - 1): Promise<void> {
    this.monthLoads[at]?.answer.reject(reason);
    return settle();
  }

  getAmenity(amenityId: string, tenantId: string, options?: RequestOptions): Promise<Amenity> {
    const { amenity } = this.script;
    const request = { amenityId, tenantId, signal: options?.signal };
    return record(this.amenityLoads, request, amenity && (() => amenity(request)));
  }

  getReservableMonth(
    amenity: Amenity,
    month: Temporal.PlainDateTime,
    options?: RequestOptions,
  ): Promise<ReservableMonth> {
    const name = month.toPlainDate().toPlainYearMonth().toString();
    const script = this.script.month;
    const request = { amenity, month: name, signal: options?.signal };
    return record(this.monthLoads, request, script && (() => script(name)));
  }

  reserveAmenity(
    tenantId: string,
    amenity: Amenity,
    start: Temporal.ZonedDateTime,
    end: Temporal.ZonedDateTime,
  ): Promise<Reservation> {
    const script = this.script.reservation;
    const request = { tenantId, amenity, start, end };
    return record(this.reservations, request, script && (() => script(request)));
  }
}

function record<Request, Answer>(
  calls: ScriptedCall<Request, Answer>[],
  request: Request,
  scripted: (() => Answer | Promise<Answer>) | undefined,
): Promise<Answer> {
  const answer = deferred<Answer>();
  calls.push({ request, answer });
  if (scripted !== undefined) {
    Promise.resolve()
      .then(scripted)
      .then(
        (value) => answer.resolve(value),
        (failure: unknown) => answer.reject(failure),
      );
  }
  return answer.promise;
}
