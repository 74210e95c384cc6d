import { GRAPHQL_PATH } from './launch-text.js';

/**
 * The faults the harness offers, named as a resident meets them, and the development backend's
 * faults (`POST /dev/faults`) each of them sets. Pure, so the page's wiring stays small.
 */

export const TOKEN_PATH = '/oauth/token';

/** Every one of the requests, until the faults are cleared: as many as the backend takes. */
export const UNTIL_CLEARED = 1000;

/** A body for `POST /dev/faults`. */
export interface FaultRequest {
  readonly path: string;
  readonly operation?: string;
  readonly kind: string;
  readonly count: number;
  readonly status?: number;
  readonly delayMs?: number;
}

interface Target {
  readonly operation: string | undefined;
  readonly count: number;
}

export interface ResidentFault {
  readonly id: string;
  readonly label: string;
  readonly requests: (target: Target) => readonly FaultRequest[];
}

const onGraphql = (
  { operation, count }: Target,
  fault: Omit<FaultRequest, 'path' | 'operation' | 'count'>,
): FaultRequest => ({
  path: GRAPHQL_PATH,
  ...(operation === undefined ? {} : { operation }),
  count,
  ...fault,
});

export const RESIDENT_FAULTS: readonly ResidentFault[] = [
  {
    id: 'slow',
    label: 'Slow answers (5 s)',
    requests: (target) => [onGraphql(target, { kind: 'delay', delayMs: 5000 })],
  },
  {
    id: 'server-failure',
    label: 'Server failure',
    requests: (target) => [onGraphql(target, { kind: 'status', status: 500 })],
  },
  {
    id: 'answer-lost',
    label: 'Answer lost',
    requests: (target) => [onGraphql(target, { kind: 'drop' })],
  },
  {
    // The access token is refused, and so is the refresh token the module then renews it with:
    // the session is over.
    id: 'signed-out',
    label: 'Signed out (token refused)',
    requests: (target) => [
      onGraphql(target, { kind: 'status', status: 401 }),
      { path: TOKEN_PATH, kind: 'status', status: 400, count: target.count },
    ],
  },
];

/** Which GraphQL requests a fault meets: any, or those of one of the module's operations. */
export const FAULT_OPERATIONS: readonly { readonly label: string; readonly operation: string }[] = [
  { label: 'any request', operation: '' },
  { label: 'loading the amenity (amenity)', operation: 'amenity' },
  { label: "loading the building's time zone (buildingTimezone)", operation: 'buildingTimezone' },
  {
    label: 'loading a month of days (amenityReservableTimes)',
    operation: 'amenityReservableTimes',
  },
  { label: 'sending the reservation (ReserveAmenity)', operation: 'ReserveAmenity' },
];

/** The backend's faults for a resident fault on the next one, or every one, of the requests. */
export function faultRequests(
  faultId: string,
  operation: string,
  every: boolean,
): readonly FaultRequest[] {
  const fault = RESIDENT_FAULTS.find((candidate) => candidate.id === faultId);
  if (fault === undefined) throw new Error(`No fault is named ${faultId}`);
  return fault.requests({
    operation: operation === '' ? undefined : operation,
    count: every ? UNTIL_CLEARED : 1,
  });
}

/** A fault waiting at the backend, as `GET /dev/faults` lists it. */
export interface PendingFault {
  readonly path: string;
  readonly operation?: string;
  readonly fault: { readonly kind: string; readonly status?: number; readonly delayMs?: number };
  readonly remaining: number;
}

/** A waiting fault in the backend's words, e.g. "status 500 at /denizens/v1/graphql (amenity), 1 left". */
export function pendingText({ path, operation, fault, remaining }: PendingFault): string {
  const kind =
    fault.status !== undefined
      ? `status ${fault.status}`
      : fault.delayMs !== undefined
        ? `${fault.kind} ${fault.delayMs} ms`
        : fault.kind;
  return `${kind} at ${path}${operation === undefined ? '' : ` (${operation})`}, ${remaining} left`;
}
