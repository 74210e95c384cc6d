/*
 * Starts real development servers inside the test process, with a fixed seed and a clock that
 * moves only when a test advances it, and wraps their endpoints in small clients. A test usually
 * starts a server, gets tokens from session, and passes the access token to postGraphql or to
 * reserve and windowsOf, which build on it. The clients send through fetch and give back status,
 * headers and parsed body, so an error status is a result to check. Helpers that promise a
 * particular value, such as session or windowsOf, throw instead when the answer lacks it.
 */
import { Temporal } from 'temporal-polyfill';
import { AmenityMapper } from '#/data/mappers/amenity-mapper';
import { AmenityDto } from '#/data/models/amenity-dto';
import { AmenityTimeRestrictionDto } from '#/data/models/amenity-time-restriction-dto';
import type { OpeningRule, Seed, SeedAmenity } from './seed';
import { type DevServer, type DevServerOptions, startDevServer } from './server';
import { WEEKDAYS, wallTimeText } from './wall-clock';

// Shared by the dev server's tests: a small fixed seed, a server on a free port with a clock the
// test moves, and small clients for its endpoints.

/** Monday 1 March 2027, 07:00 in New York (-05:00), 17:30 in Kolkata. */
export const NOW = '2027-03-01T12:00:00Z';

/**
 * In seconds, the unit of the lead times and durations in the seed.
 */
const DAY = 86_400;

/** Open the whole day, every day of the week. */
export const ALL_WEEK: readonly OpeningRule[] = [
  { days: WEEKDAYS, from: { hour: 0, minute: 0 }, to: { hour: 0, minute: 0 } },
];

/**
 * The overrides are spread last and win over every default. The name falls back to the id, so
 * anAmenity({ id: 'amenity-open' }) is also named "amenity-open".
 */
export function anAmenity(overrides: Partial<SeedAmenity> & Pick<SeedAmenity, 'id'>): SeedAmenity {
  return {
    buildingId: 'building-ny',
    name: overrides.id,
    image: null,
    description: null,
    capacity: 1,
    minimumLeadTime: 0,
    maximumLeadTime: 365 * DAY,
    maximumReservationDuration: 2 * 3600,
    rateType: 'PER_HOUR',
    reservationApprovalRequired: false,
    reservationApprovalSubmissionMessage: '',
    reservationsEnabled: true,
    reservationFee: 0,
    schedulingIncrement: 1800,
    visitorInstructions: '',
    policies: [],
    openHours: ALL_WEEK,
    ...overrides,
  };
}

/**
 * Entries refer to each other by id, and the helpers below default to "tenant-1" and
 * "amenity-open", so an id changed here has to change there too. Every server started without a
 * seed of its own gets this same object. The angle brackets in the policy text are there for the
 * test that expects them escaped.
 */
export const SEED: Seed = {
  clientId: 'test-client',
  buildings: [
    { id: 'building-ny', name: 'New York', timeZone: 'America/New_York' },
    { id: 'building-kolkata', name: 'Kolkata', timeZone: 'Asia/Kolkata' },
  ],
  residents: [
    { id: 'resident-1', name: 'One' },
    { id: 'resident-2', name: 'Two' },
    { id: 'resident-3', name: 'Three' },
  ],
  tenants: [
    { id: 'tenant-1', residentId: 'resident-1', buildingId: 'building-ny', unit: '1' },
    { id: 'tenant-2', residentId: 'resident-2', buildingId: 'building-ny', unit: '2' },
    { id: 'tenant-3', residentId: 'resident-3', buildingId: 'building-kolkata', unit: '3' },
  ],
  amenities: [
    // Open all day, every day, as every amenity here unless named otherwise.
    anAmenity({
      id: 'amenity-open',
      policies: [{ id: 'policy-open', name: 'House rules', paragraphs: ['Be <kind>.'] }],
    }),
    // Two ranges on Mondays, needs approval.
    anAmenity({
      id: 'amenity-approval',
      reservationApprovalRequired: true,
      rateType: 'PER_DAY',
      openHours: [
        { days: ['MONDAY'], from: { hour: 10, minute: 0 }, to: { hour: 12, minute: 0 } },
        { days: ['MONDAY'], from: { hour: 13, minute: 0 }, to: { hour: 17, minute: 0 } },
      ],
    }),
    // Sunday 01:00 to 04:00, across the hour that a clock change adds or takes away.
    anAmenity({
      id: 'amenity-night',
      openHours: [{ days: ['SUNDAY'], from: { hour: 1, minute: 0 }, to: { hour: 4, minute: 0 } }],
    }),
    anAmenity({ id: 'amenity-lead', minimumLeadTime: DAY, maximumLeadTime: 3 * DAY }),
    anAmenity({ id: 'amenity-disabled', reservationsEnabled: false }),
    anAmenity({ id: 'amenity-kolkata', buildingId: 'building-kolkata' }),
  ],
  reservations: [
    {
      id: 'reservation-seeded',
      amenityId: 'amenity-open',
      tenantId: 'tenant-2',
      dayOffset: 1,
      from: { hour: 9, minute: 0 },
      to: { hour: 11, minute: 0 },
      status: 'CONFIRMED',
    },
  ],
};

export interface TestServer {
  /**
   * The caller owns the server and has to close it; nothing here does so.
   */
  readonly server: DevServer;
  /** Moves the server's clock forward. */
  advance(seconds: number): void;
}

export async function startTestServer(
  options: Partial<DevServerOptions> = {},
): Promise<TestServer> {
  // Each call has its own variable, so advancing one server leaves the others alone. The clock
  // function reads it afresh each time, so after advance(3600) the server sees 13:00:00Z.
  let now = Temporal.Instant.from(NOW);
  // Options come last and may replace the seed or the clock. With a clock of the caller's own,
  // advance no longer has any effect on the server.
  const server = await startDevServer({ seed: SEED, clock: () => now, ...options });
  return {
    server,
    advance(seconds) {
      // An Instant is immutable and add returns a new one, hence the assignment. The seconds must
      // be a whole number, or add throws.
      now = now.add({ seconds });
    },
  };
}

export interface JsonAnswer {
  readonly status: number;
  readonly headers: Headers;
  /** The parsed JSON, or the text of a body that is not JSON. */
  readonly body: unknown;
}

/** The value at a path of object keys and list indexes; fails when the path does not exist. */
export function pick(value: unknown, ...path: readonly (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    // The type is tested first because "in" throws on a primitive. It works for list indexes as
    // well: in { nodes: ['a'] } the path 'nodes', 0 gives "a", while 'nodes', 1 fails. A key
    // holding null exists and may end a path, but stepping further into it fails.
    if (typeof current !== 'object' || current === null || !(key in current)) {
      throw new Error(`No ${path.join('.')} in ${JSON.stringify(value)}`);
    }
    current = (current as { readonly [key: string]: unknown })[key];
  }
  // An empty path gives the value itself.
  return current;
}

export function pickText(value: unknown, ...path: readonly (string | number)[]): string {
  const text = pick(value, ...path);
  // Null and numbers are refused rather than turned into text, so a missing token cannot pass as
  // the word "null".
  if (typeof text !== 'string') throw new Error(`${path.join('.')} is not a text`);
  return text;
}

async function answerOf(response: Response): Promise<JsonAnswer> {
  // A response body can be read only once, so it is taken as text first and that text is still
  // there when parsing fails. An empty body ends up as an empty string.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: response.status, headers: response.headers, body };
}

/**
 * A given body replaces the default as a whole: { accessTtl: 60 } is sent without any tenantId.
 */
export async function session(
  server: DevServer,
  body: { readonly tenantId?: string; readonly accessTtl?: number } = { tenantId: 'tenant-1' },
): Promise<{ readonly accessToken: string; readonly refreshToken: string }> {
  const answer = await answerOf(
    await fetch(`${server.url}/dev/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  // Fails here, at the setup step, rather than later with an undefined token in some unrelated
  // check.
  if (answer.status !== 200) throw new Error(`/dev/session answered ${answer.status}`);
  return {
    accessToken: pickText(answer.body, 'accessToken'),
    refreshToken: pickText(answer.body, 'refreshToken'),
  };
}

export async function postGraphql(
  server: DevServer,
  accessToken: string | undefined,
  query: string,
  variables: { readonly [name: string]: unknown } = {},
): Promise<JsonAnswer> {
  // With a null operationName GraphQL runs the sole operation of the document, so a query passed
  // in must hold exactly one. An undefined access token sends the request without authorization.
  return postRaw(
    server,
    '/denizens/v1/graphql',
    JSON.stringify({ operationName: null, variables, query }),
    accessToken,
  );
}

/**
 * The body goes out exactly as given, which lets a test post malformed JSON or declare a type that
 * does not fit.
 */
export async function postRaw(
  server: DevServer,
  path: string,
  body: string,
  accessToken?: string,
  contentType = 'application/json',
): Promise<JsonAnswer> {
  const headers: Record<string, string> = { 'content-type': contentType, accept: '*/*' };
  // Only undefined leaves the header out; an empty string still sends one.
  if (accessToken !== undefined) headers.authorization = `Bearer ${accessToken}`;
  return answerOf(await fetch(`${server.url}${path}`, { method: 'POST', headers, body }));
}

export async function getJson(server: DevServer, path: string): Promise<JsonAnswer> {
  // Sends neither a token nor an Origin header.
  return answerOf(await fetch(`${server.url}${path}`));
}

export async function refresh(
  server: DevServer,
  refreshToken: string,
  clientId = SEED.clientId,
): Promise<JsonAnswer> {
  // URLSearchParams escapes the values, so a token containing "+" or "=" arrives unchanged.
  const form = new URLSearchParams({
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    client_id: clientId,
  });
  // The undefined stands in the place of the access token: the refresh token in the form is the
  // only credential sent.
  return postRaw(
    server,
    '/oauth/token',
    form.toString(),
    undefined,
    'application/x-www-form-urlencoded',
  );
}

export async function storedReservations(server: DevServer): Promise<readonly unknown[]> {
  // Asks the development endpoint instead of GraphQL, so no token is needed, but the server must
  // have been started with its development endpoints on.
  const reservations = pick((await getJson(server, '/dev/reservations')).body, 'reservations');
  if (!Array.isArray(reservations)) throw new Error('/dev/reservations gave no list');
  return reservations;
}

// The module's four operations as it sends them: `__typename` first in the selection set of each
// operation, each fragment definition and each field with sub-selections, never directly in an
// inline fragment.

export const AMENITY_QUERY = `query amenity($id: ID!) {
  __typename
  nodes(ids: [$id]) {
    __typename
    ... on AmenitySpace {
      ...AmenityFragment
    }
  }
}

fragment AmenityFragment on AmenitySpace {
  __typename
  id
  name
  imageUrl
  description
  capacity
  maximumLeadTime
  maximumReservationDuration
  minimumLeadTime
  rateType
  reservationApprovalRequired
  reservationApprovalSubmissionMessage
  reservationsEnabled
  reservationFee
  schedulingIncrement
  visitorInstructions
  policies {
    __typename
    nodes {
      __typename
      ...AmenityPolicyFragment
    }
  }
  openHours {
    __typename
    nodes {
      __typename
      ...AmenityOpenHoursFragment
    }
  }
}

fragment AmenityPolicyFragment on AmenityPolicy {
  __typename
  id
  name
  url
}

fragment AmenityOpenHoursFragment on TimeRestriction {
  __typename
  days
  from
  to
}`;

/**
 * Both dates are nullable variables, so windowsOf can pass null for either.
 */
export const RESERVABLE_TIMES_QUERY = `query amenityReservableTimes($id: ID!, $startDate: ISO8601Date, $endDate: ISO8601Date) {
  __typename
  nodes(ids: [$id]) {
    __typename
    ... on AmenitySpace {
      ...AmenityReservableTimesFragment
    }
  }
}

fragment AmenityReservableTimesFragment on AmenitySpace {
  __typename
  reservableTimes(startDate: $startDate, endDate: $endDate) {
    __typename
    startsAt
    endsAt
  }
}`;

export const BUILDING_TIMEZONE_QUERY = `query buildingTimezone($tenantId: ID!) {
  __typename
  nodes(ids: [$tenantId]) {
    __typename
    ... on Tenant {
      building {
        __typename
        timeZone
      }
    }
  }
}`;

/**
 * The variable is called durationSec but fills the input field duration; the names in
 * reserveVariables must match the variables, not the input fields.
 */
export const RESERVE_MUTATION = `mutation ReserveAmenity($clientMutationId: String, $amenityId: ID!, $durationSec: Int!, $virtualKeyScheduleOffset: Int, $virtualKeyScheduledAt: ISO8601DateTime, $startsAt: ISO8601DateTime!, $tenantId: ID!, $visitorInstructions: String) {
  __typename
  createAmenityReservation(
    input: {clientMutationId: $clientMutationId, amenityId: $amenityId, duration: $durationSec, virtualKeyScheduleOffset: $virtualKeyScheduleOffset, virtualKeyScheduledAt: $virtualKeyScheduledAt, startsAt: $startsAt, tenantId: $tenantId, visitorInstructions: $visitorInstructions}
  ) {
    __typename
    clientMutationId
    reservation {
      __typename
      id
    }
  }
}`;

/** The variables the module sends with the mutation. */
export function reserveVariables(overrides: { readonly [name: string]: unknown } = {}) {
  // Each call makes a new clientMutationId, so two calls are two separate requests; to send the
  // same one twice, pass the id in the overrides. The start is 09:00 in New York, two days after
  // NOW, and 3600 seconds end it at 10:00.
  return {
    clientMutationId: crypto.randomUUID(),
    amenityId: 'amenity-open',
    durationSec: 3600,
    virtualKeyScheduleOffset: null,
    virtualKeyScheduledAt: null,
    startsAt: '2027-03-03T14:00:00.000Z',
    tenantId: 'tenant-1',
    visitorInstructions: '',
    ...overrides,
  };
}

export async function reserve(
  server: DevServer,
  accessToken: string,
  overrides: { readonly [name: string]: unknown } = {},
): Promise<JsonAnswer> {
  // Returns the whole answer, refusals included, so the caller has to check that a reservation was
  // made.
  return postGraphql(server, accessToken, RESERVE_MUTATION, reserveVariables(overrides));
}

/**
 * Leaving out endDate asks for the single day startDate, and a null startDate then makes both
 * null.
 */
export async function windowsOf(
  server: DevServer,
  accessToken: string,
  amenityId: string,
  startDate: string | null,
  endDate: string | null = startDate,
): Promise<readonly (readonly [string, string])[]> {
  const answer = await postGraphql(server, accessToken, RESERVABLE_TIMES_QUERY, {
    id: amenityId,
    startDate,
    endDate,
  });
  // One id was asked for, so its amenity is the first node. An answer without data already fails
  // in pick.
  const windows = pick(answer.body, 'data', 'nodes', 0, 'reservableTimes');
  // Reached when the field is there but is not a list, for example null; the message carries the
  // full answer with any GraphQL errors in it.
  if (!Array.isArray(windows)) throw new Error(JSON.stringify(answer.body));
  // Start and end become plain pairs, so a test can compare the whole list with literal values in
  // one step.
  return windows.map(
    (window: unknown) => [pickText(window, 'startsAt'), pickText(window, 'endsAt')] as const,
  );
}

/** The amenity as the module reads it from the backend's answer, its details' hours included. */
export function moduleAmenityOf(amenity: SeedAmenity, timeZone: string) {
  // The fields after the spread replace the seed's own: a null maximum duration becomes undefined,
  // the policies are emptied, and opening times turn from hour and minute objects into text. They
  // have to stay below the spread, or the seed's values would win.
  return AmenityMapper.fromDto(
    new AmenityDto({
      ...amenity,
      imageUrl: undefined,
      description: undefined,
      maximumReservationDuration: amenity.maximumReservationDuration ?? undefined,
      policies: [],
      openHours: amenity.openHours.map(
        (rule) =>
          new AmenityTimeRestrictionDto({
            days: rule.days,
            from: wallTimeText(rule.from),
            to: wallTimeText(rule.to),
          }),
      ),
    }),
    timeZone,
  );
}
