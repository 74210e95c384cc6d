/*
 * Turns the seed's JSON into a checked `Seed`, or fails with a `SeedError` at the first problem
 * found. `loadSeed` reads the file and passes its text to `decodeSeed`, which parses it, has
 * `readSeed` build typed records through `Reader`, and then runs `checkReferences` over the
 * result. Shape comes before references because the latter relies on ids already being non-empty
 * strings. A member that no reader asks for is dropped without an error.
 */
import { readFile } from 'node:fs/promises';
import { Temporal } from 'temporal-polyfill';
import {
  isMidnight,
  parseWallTime,
  type WallTime,
  WEEKDAYS,
  type Weekday,
  wallTimeText,
} from './wall-clock';

/**
 * The backend's starting data. Times of existing reservations are given relative to the day the
 * server starts (in the building's zone), so the seed never goes stale.
 */
export interface Seed {
  readonly clientId: string;
  readonly buildings: readonly SeedBuilding[];
  readonly residents: readonly SeedResident[];
  readonly tenants: readonly SeedTenant[];
  readonly amenities: readonly SeedAmenity[];
  readonly reservations: readonly SeedReservation[];
}

export interface SeedBuilding {
  readonly id: string;
  readonly name: string;
  readonly timeZone: string;
}

export interface SeedResident {
  readonly id: string;
  readonly name: string;
}

export interface SeedTenant {
  readonly id: string;
  readonly residentId: string;
  readonly buildingId: string;
  readonly unit: string;
}

export type RateType = 'PER_HOUR' | 'PER_DAY';
/**
 * Types don't exist at run time, so `oneOf` needs the values as a list. The compiler rejects a
 * value that `RateType` lacks, but not one missing here: a new rate type must be added in both
 * places.
 */
const RATE_TYPES: readonly RateType[] = ['PER_HOUR', 'PER_DAY'];

/**
 * One range that applies to each of the listed days. A day with several ranges appears in several
 * rules, and a `to` of 00:00 means the end of the day.
 */
export interface OpeningRule {
  readonly days: readonly Weekday[];
  readonly from: WallTime;
  readonly to: WallTime;
}

/** A policy document, served as a small page by the development endpoints. */
export interface SeedPolicy {
  readonly id: string;
  readonly name: string;
  readonly paragraphs: readonly string[];
}

export interface SeedAmenity {
  readonly id: string;
  readonly buildingId: string;
  readonly name: string;
  /** A picture file of `dev-server/images/`, or null. */
  readonly image: string | null;
  readonly description: string | null;
  readonly capacity: number;
  /** Durations in seconds, money in cents. */
  readonly minimumLeadTime: number;
  /**
   * At least `minimumLeadTime`; `readAmenity` refuses a smaller value.
   */
  readonly maximumLeadTime: number;
  /**
   * Null when the JSON leaves the member out or says null; otherwise at least 1.
   */
  readonly maximumReservationDuration: number | null;
  readonly rateType: RateType;
  readonly reservationApprovalRequired: boolean;
  readonly reservationApprovalSubmissionMessage: string;
  readonly reservationsEnabled: boolean;
  readonly reservationFee: number;
  /**
   * At least 60, as wall times in the seed go no finer than a minute.
   */
  readonly schedulingIncrement: number;
  readonly visitorInstructions: string;
  readonly policies: readonly SeedPolicy[];
  readonly openHours: readonly OpeningRule[];
}

export type ReservationStatus = 'CONFIRMED' | 'PENDING';
/**
 * Needs the same care as `RATE_TYPES` when a status is added.
 */
const STATUSES: readonly ReservationStatus[] = ['CONFIRMED', 'PENDING'];

export interface SeedReservation {
  readonly id: string;
  readonly amenityId: string;
  readonly tenantId: string;
  /** Days after the server's start day; `to` 00:00 is midnight at the end of that day. */
  readonly dayOffset: number;
  readonly from: WallTime;
  readonly to: WallTime;
  readonly status: ReservationStatus;
}

export class SeedError extends Error {
  override readonly name = 'SeedError';
}

type Members = { readonly [key: string]: unknown };

function isMembers(value: unknown): value is Members {
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one JSON object of the seed; every failure names the member's path. */
class Reader {
  /**
   * `path` is public because `readRange` and `readSeed` build messages of their own from it. Use
   * `Reader.of` for unchecked values, since the constructor doesn't test them.
   */
  constructor(
    private readonly json: Members,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): Reader {
    if (!isMembers(value)) throw new SeedError(`${path} must be an object`);
    return new Reader(value, path);
  }

  /**
   * The `never` return type tells the compiler that code after a call isn't reached, which is what
   * narrows `value` in the methods below.
   */
  private fail(key: string, expected: string): never {
    throw new SeedError(`${this.path}.${key} must be ${expected}`);
  }

  text(key: string): string {
    // A missing member reads as undefined and so fails like one of the wrong type.
    const value = this.json[key];
    if (typeof value !== 'string' || value === '') this.fail(key, 'a non-empty string');
    return value;
  }

  /** A string that may be empty. */
  anyText(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') this.fail(key, 'a string');
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.json[key];
    // Only a missing or null member becomes null. An empty string still goes to `text` and is
    // refused there.
    return value === undefined || value === null ? null : this.text(key);
  }

  integer(key: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.json[key];
    // Both bounds are inclusive. `isSafeInteger` refuses fractions such as 1800.5 and numbers too
    // large to be held exactly.
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
      this.fail(key, `an integer from ${min} to ${max}`);
    }
    return value;
  }

  optionalInteger(key: string, min: number, max?: number): number | null {
    const value = this.json[key];
    // An undefined `max` makes `integer` fall back to its own default.
    return value === undefined || value === null ? null : this.integer(key, min, max);
  }

  boolean(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== 'boolean') this.fail(key, 'true or false');
    return value;
  }

  oneOf<T extends string>(key: string, values: readonly T[]): T {
    const value = this.json[key];
    // Returning the element found in `values`, rather than the input, gives the type `T` without a
    // cast.
    const found = values.find((candidate) => candidate === value);
    if (found === undefined) this.fail(key, `one of ${values.join(', ')}`);
    return found;
  }

  wallTime(key: string): WallTime {
    // `text` runs first, so a missing or empty time is reported as a string problem and only a
    // malformed one as a time problem.
    const time = parseWallTime(this.text(key));
    if (time === undefined) this.fail(key, 'a time "HH:MM" on the 24-hour clock');
    return time;
  }

  list<T>(key: string, item: (value: unknown, path: string) => T): readonly T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) this.fail(key, 'a list');
    // Each element gets its own path, such as `seed.amenities[0].openHours[0]`, which nested
    // readers extend in turn. An empty list is accepted.
    return value.map((element, index) => item(element, `${this.path}.${key}[${index}]`));
  }

  objects<T>(key: string, item: (reader: Reader) => T): readonly T[] {
    return this.list(key, (value, path) => item(Reader.of(value, path)));
  }
}

function isTimeZone(name: string): boolean {
  try {
    // The instant doesn't matter: the conversion is done only because it throws for a zone that
    // Temporal doesn't know.
    Temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(name);
    return true;
  } catch {
    return false;
  }
}

/** `from` before `to`, where a `to` of 00:00 ends the day. */
function readRange(reader: Reader): { readonly from: WallTime; readonly to: WallTime } {
  const from = reader.wallTime('from');
  const to = reader.wallTime('to');
  const fromMinutes = from.hour * 60 + from.minute;
  // Counting a final midnight as 1440 lets 22:00 to 00:00 pass as 1320 to 1440, and 00:00 to 00:00
  // as the whole day. 06:00 to 05:00 gives 360 and 300 and is refused, as is any other range of no
  // length or one that runs past midnight.
  const toMinutes = isMidnight(to) ? 24 * 60 : to.hour * 60 + to.minute;
  if (toMinutes <= fromMinutes) {
    throw new SeedError(
      `${reader.path} must end after it starts (${wallTimeText(from)} to ${wallTimeText(to)}; 00:00 ends the day)`,
    );
  }
  // `to` goes out as written, so whoever compares these times must again treat 00:00 as the end of
  // the day.
  return { from, to };
}

function readAmenity(reader: Reader): SeedAmenity {
  // Read ahead of the other members because it is the lower bound for `maximumLeadTime`; equal
  // values are allowed.
  const minimumLeadTime = reader.integer('minimumLeadTime', 0);
  return {
    id: reader.text('id'),
    buildingId: reader.text('buildingId'),
    name: reader.text('name'),
    image: reader.optionalText('image'),
    description: reader.optionalText('description'),
    capacity: reader.integer('capacity', 1),
    minimumLeadTime,
    maximumLeadTime: reader.integer('maximumLeadTime', minimumLeadTime),
    maximumReservationDuration: reader.optionalInteger('maximumReservationDuration', 1),
    rateType: reader.oneOf('rateType', RATE_TYPES),
    reservationApprovalRequired: reader.boolean('reservationApprovalRequired'),
    reservationApprovalSubmissionMessage: reader.anyText('reservationApprovalSubmissionMessage'),
    reservationsEnabled: reader.boolean('reservationsEnabled'),
    reservationFee: reader.integer('reservationFee', 0),
    schedulingIncrement: reader.integer('schedulingIncrement', 60),
    visitorInstructions: reader.anyText('visitorInstructions'),
    policies: reader.objects('policies', (policy) => ({
      id: policy.text('id'),
      name: policy.text('name'),
      paragraphs: policy.list('paragraphs', (value, path) => {
        if (typeof value !== 'string') throw new SeedError(`${path} must be a string`);
        return value;
      }),
    })),
    openHours: reader.objects('openHours', (rule) => ({
      days: rule.list('days', (value, path) => {
        // The comparison is exact, so "Monday" is refused where "MONDAY" passes.
        const day = WEEKDAYS.find((name) => name === value);
        if (day === undefined) throw new SeedError(`${path} must be a weekday such as "MONDAY"`);
        return day;
      }),
      ...readRange(rule),
    })),
  };
}

function readSeed(json: unknown): Seed {
  // This name starts the path in each member's error message.
  const seed = Reader.of(json, 'seed');
  return {
    clientId: seed.text('clientId'),
    buildings: seed.objects('buildings', (building) => {
      const timeZone = building.text('timeZone');
      // Checked here so that later conversions into the building's zone can't fail on its name.
      if (!isTimeZone(timeZone)) {
        throw new SeedError(`${building.path}.timeZone "${timeZone}" is not a known IANA zone`);
      }
      return { id: building.text('id'), name: building.text('name'), timeZone };
    }),
    residents: seed.objects('residents', (resident) => ({
      id: resident.text('id'),
      name: resident.text('name'),
    })),
    tenants: seed.objects('tenants', (tenant) => ({
      id: tenant.text('id'),
      residentId: tenant.text('residentId'),
      buildingId: tenant.text('buildingId'),
      unit: tenant.text('unit'),
    })),
    amenities: seed.objects('amenities', readAmenity),
    reservations: seed.objects('reservations', (reservation) => ({
      id: reservation.text('id'),
      amenityId: reservation.text('amenityId'),
      tenantId: reservation.text('tenantId'),
      dayOffset: reservation.integer('dayOffset', -366, 366),
      ...readRange(reservation),
      status: reservation.oneOf('status', STATUSES),
    })),
  };
}

/** Ids are node ids of one id space; every reference must name something of the seed. */
function checkReferences(seed: Seed): void {
  const seen = new Set<string>();
  // `visibleNode` in the resolvers gets a bare id without a kind, so two records sharing one would
  // be ambiguous. Policies count too: the same policy id can't be listed under two amenities.
  const nodeIds = [
    ...seed.buildings.map((building) => building.id),
    ...seed.residents.map((resident) => resident.id),
    ...seed.tenants.map((tenant) => tenant.id),
    ...seed.amenities.flatMap((amenity) => [
      amenity.id,
      ...amenity.policies.map((policy) => policy.id),
    ]),
    ...seed.reservations.map((reservation) => reservation.id),
  ];
  for (const id of nodeIds) {
    if (seen.has(id)) throw new SeedError(`seed: the id "${id}" is used twice`);
    seen.add(id);
  }
  const buildings = new Set(seed.buildings.map((building) => building.id));
  const residents = new Set(seed.residents.map((resident) => resident.id));
  // Built after the duplicate check, so no entry can silently replace another with the same id.
  const tenantBuilding = new Map(seed.tenants.map((tenant) => [tenant.id, tenant.buildingId]));
  const amenityBuilding = new Map(
    seed.amenities.map((amenity) => [amenity.id, amenity.buildingId]),
  );
  for (const tenant of seed.tenants) {
    if (!residents.has(tenant.residentId)) {
      throw new SeedError(`seed: tenant "${tenant.id}" names an unknown resident`);
    }
    if (!buildings.has(tenant.buildingId)) {
      throw new SeedError(`seed: tenant "${tenant.id}" names an unknown building`);
    }
  }
  for (const amenity of seed.amenities) {
    if (!buildings.has(amenity.buildingId)) {
      throw new SeedError(`seed: amenity "${amenity.id}" names an unknown building`);
    }
  }
  for (const reservation of seed.reservations) {
    const building = amenityBuilding.get(reservation.amenityId);
    // This test must come before the comparison below: with an unknown amenity and an unknown
    // tenant, both lookups would give undefined and count as equal.
    if (building === undefined) {
      throw new SeedError(`seed: reservation "${reservation.id}" names an unknown amenity`);
    }
    // An unknown tenant gives undefined, which never equals a building id, so this one check
    // covers both a missing tenant and one from another building.
    if (tenantBuilding.get(reservation.tenantId) !== building) {
      throw new SeedError(
        `seed: reservation "${reservation.id}" needs a tenant of the amenity's building`,
      );
    }
  }
  // Residents are the only list that may not be empty as such; the others are limited just by the
  // references between them.
  if (seed.residents.length === 0) throw new SeedError('seed: at least one resident is needed');
}

/** Decodes a seed JSON text strictly; fails with a `SeedError` that names the member at fault. */
export function decodeSeed(text: string): Seed {
  // Kept as `unknown`, so the compiler lets no parsed value into a `Seed` without passing through
  // `Reader`.
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new SeedError(`seed: not valid JSON (${(error as Error).message})`);
  }
  const seed = readSeed(json);
  // The references are checked before the seed is returned, so callers may look up a tenant's
  // building or a reservation's amenity and rely on finding it.
  checkReferences(seed);
  return seed;
}

export async function loadSeed(file: string): Promise<Seed> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    // A file that can't be read becomes a `SeedError` as well, which leaves callers one error type
    // to handle. `decodeSeed` stays outside the `try`, or its errors would be reported as read
    // failures.
    throw new SeedError(`Can't read the seed file ${file}: ${(error as Error).message}`);
  }
  return decodeSeed(text);
}
