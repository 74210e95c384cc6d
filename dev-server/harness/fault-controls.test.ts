/*
 * Checks that each resident fault becomes the expected backend requests and that a waiting fault
 * is listed as readable text. The requests also go through the backend's own decodeFaultRequest,
 * so the harness cannot drift from what the backend accepts.
 */
import { describe, expect, it } from 'vitest';
import { decodeFaultRequest } from '../faults';
import { faultRequests, pendingText, UNTIL_CLEARED } from './fault-controls';

const GRAPHQL = '/denizens/v1/graphql';

describe("the harness's fault controls", () => {
  it.each([
    ['slow', [{ path: GRAPHQL, kind: 'delay', delayMs: 5000 }]],
    ['server-failure', [{ path: GRAPHQL, kind: 'status', status: 500 }]],
    ['answer-lost', [{ path: GRAPHQL, kind: 'drop' }]],
    [
      'signed-out',
      [
        { path: GRAPHQL, kind: 'status', status: 401 },
        { path: '/oauth/token', kind: 'status', status: 400 },
      ],
    ],
  ])('set %s as faults the backend takes', (id, faults) => {
    const next = faultRequests(id, 'amenity', false);
    // A single fault has a count of 1, and the operation goes on the GraphQL request alone; the
    // token request of signed-out carries none.
    expect(next).toEqual(
      faults.map((fault) => ({
        ...fault,
        count: 1,
        ...(fault.path === GRAPHQL ? { operation: 'amenity' } : {}),
      })),
    );
    // An empty operation means any request, so the key must be missing altogether, and the count
    // of 1000 must still decode.
    for (const request of [...next, ...faultRequests(id, '', true)]) {
      expect(() => decodeFaultRequest(request)).not.toThrow();
    }
    expect(faultRequests(id, '', true).every((request) => request.count === UNTIL_CLEARED)).toBe(
      true,
    );
    expect(faultRequests(id, '', true).some((request) => 'operation' in request)).toBe(false);
  });

  it.each([
    [
      { path: GRAPHQL, operation: 'amenity', fault: { kind: 'status', status: 500 }, remaining: 1 },
      'status 500 at /denizens/v1/graphql (amenity), 1 left',
    ],
    [
      { path: GRAPHQL, fault: { kind: 'delay', delayMs: 5000 }, remaining: 998 },
      'delay 5000 ms at /denizens/v1/graphql, 998 left',
    ],
    [
      { path: GRAPHQL, fault: { kind: 'drop' }, remaining: 2 },
      'drop at /denizens/v1/graphql, 2 left',
    ],
  ])('list a waiting fault in the backend words', (pending, text) => {
    expect(pendingText(pending)).toBe(text);
  });
});
