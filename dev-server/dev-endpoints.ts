import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { CorsPolicy } from './cors';
import type { Directory } from './directory';
import { decodeFaultRequest, FAULTS_PATH, type FaultQueue } from './faults';
import { HttpError, readBody, requireMethod, sendJson, sendText } from './http-io';
import type { Reservation, ReservationsStore } from './reservations-store';
import { serveFile } from './static-files';
import { MAX_REFRESH_GRACE_SECONDS, type TokenService } from './tokens';
import { offsetText } from './wall-clock';

export const REFRESH_GRACE_PATH = '/dev/refresh-grace';
export const SESSION_PATH = '/dev/session';
export const SEED_PATH = '/dev/seed';

export const IMAGES_ROOT = fileURLToPath(new URL('./images/', import.meta.url));

export interface DevEndpointDependencies {
  readonly directory: Directory;
  readonly reservations: ReservationsStore;
  readonly tokens: TokenService;
  readonly faults: FaultQueue;
  readonly bodyLimit: number;
  /** Names the other origins whose host pages may start a session. */
  readonly crossOrigin: Pick<CorsPolicy, 'allows'>;
}

function badRequest(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

/** Whether `origin` is the origin of the server that the request's Host names. */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  if (host === undefined) return false;
  try {
    return new URL(origin).origin === new URL(`http://${host}`).origin;
  } catch {
    return false;
  }
}

/**
 * The endpoints that hand out sessions, change the faults or list the reservations answer the
 * server's own pages only, and `/dev/session` also pages of an origin given with
 * `--allow-origin`. An `Origin`, when sent, must be this server's (or so allowed); a POST must
 * declare a JSON body, which a page of another origin cannot send without a preflight, allowed
 * only for those origins (a form or a `no-cors` fetch can send only text/plain, form-encoded or
 * multipart).
 */
function requireOwnPage(
  request: IncomingMessage,
  allowed: (origin: string) => boolean = () => false,
): void {
  const { origin, host } = request.headers;
  if (origin !== undefined && !isOwnOrigin(origin, host) && !allowed(origin)) {
    throw new HttpError(403, { error: 'forbidden_origin' });
  }
  if (request.method === 'POST' && !isJsonMediaType(request.headers['content-type'])) {
    throw new HttpError(415, { error: 'unsupported_media_type', expected: 'application/json' });
  }
}

function isJsonMediaType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** A JSON object body; an empty body reads as {}. */
async function readJsonObject(
  request: IncomingMessage,
  limit: number,
): Promise<{ readonly [key: string]: unknown }> {
  const text = (await readBody(request, limit)).toString('utf8');
  if (text.trim() === '') return {};
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw badRequest('The request body must be a JSON object');
  }
  return json as { readonly [key: string]: unknown };
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );
}

/**
 * `{ tenantId? , residentId?, accessTtl? }`: a fresh pair for the tenant's resident, the named
 * resident or, without either, the first resident of the seed. `accessTtl` (seconds) lets a test
 * start with a short-lived or an already expired access token.
 */
async function startSession(
  request: IncomingMessage,
  response: ServerResponse,
  { directory, tokens, bodyLimit, crossOrigin }: DevEndpointDependencies,
): Promise<void> {
  requireMethod(request, ['POST']);
  requireOwnPage(request, (origin) => crossOrigin.allows(origin));
  const body = await readJsonObject(request, bodyLimit);
  const { tenantId, residentId, accessTtl } = body;
  let resident = directory.seed.residents[0]!.id;
  if (tenantId !== undefined) {
    const tenant = typeof tenantId === 'string' ? directory.tenant(tenantId) : undefined;
    if (tenant === undefined) throw badRequest('"tenantId" names no tenant of the seed');
    resident = tenant.residentId;
  } else if (residentId !== undefined) {
    if (typeof residentId !== 'string' || directory.resident(residentId) === undefined) {
      throw badRequest('"residentId" names no resident of the seed');
    }
    resident = residentId;
  }
  if (
    accessTtl !== undefined &&
    (typeof accessTtl !== 'number' || !Number.isSafeInteger(accessTtl) || accessTtl < 0)
  ) {
    throw badRequest('"accessTtl" must be a whole number of seconds, 0 or more');
  }
  const issued = tokens.issueSession(resident, accessTtl);
  sendJson(response, 200, {
    accessToken: issued.accessToken,
    refreshToken: issued.refreshToken,
    tokenType: 'Bearer',
    expiresIn: issued.expiresIn,
    residentId: issued.residentId,
  });
}

function seedSummary(directory: Directory, reservations: ReservationsStore) {
  const { seed } = directory;
  return {
    clientId: seed.clientId,
    // Tests take the days of the seeded reservations from here, never from their own clock.
    startedAt: reservations.startedAt.toString(),
    buildings: seed.buildings,
    residents: seed.residents,
    tenants: seed.tenants,
    amenities: seed.amenities.map(({ id, name, buildingId, reservationsEnabled }) => ({
      id,
      name,
      buildingId,
      reservationsEnabled,
    })),
  };
}

function reservationJson(directory: Directory, reservation: Reservation) {
  const amenity = directory.amenity(reservation.amenityId)!;
  const timeZone = directory.timeZoneOf(amenity);
  return {
    id: reservation.id,
    amenityId: amenity.id,
    amenityName: amenity.name,
    tenantId: reservation.tenantId,
    residentId: reservation.residentId,
    startsAt: offsetText(reservation.start, timeZone),
    endsAt: offsetText(reservation.end, timeZone),
    durationSec: Math.round((reservation.end - reservation.start) / 1000),
    status: reservation.status,
    clientMutationId: reservation.clientMutationId,
    visitorInstructions: reservation.visitorInstructions,
    seeded: reservation.seeded,
  };
}

async function handleFaults(
  request: IncomingMessage,
  response: ServerResponse,
  { faults, bodyLimit }: DevEndpointDependencies,
): Promise<void> {
  requireMethod(request, ['GET', 'POST', 'DELETE']);
  requireOwnPage(request);
  if (request.method === 'POST')
    faults.add(decodeFaultRequest(await readJsonObject(request, bodyLimit)));
  if (request.method === 'DELETE') faults.clear();
  sendJson(response, 200, { pending: faults.pending() });
}

/** The grace window of replaced refresh tokens: `GET` tells it, `POST { seconds }` sets it. */
async function handleRefreshGrace(
  request: IncomingMessage,
  response: ServerResponse,
  { tokens, bodyLimit }: DevEndpointDependencies,
): Promise<void> {
  requireMethod(request, ['GET', 'POST', 'DELETE']);
  requireOwnPage(request);
  if (request.method === 'POST') {
    const { seconds } = await readJsonObject(request, bodyLimit);
    if (
      typeof seconds !== 'number' ||
      !Number.isSafeInteger(seconds) ||
      seconds < 0 ||
      seconds > MAX_REFRESH_GRACE_SECONDS
    ) {
      throw badRequest(`"seconds" must be a whole number from 0 to ${MAX_REFRESH_GRACE_SECONDS}`);
    }
    tokens.setRefreshGrace(seconds);
  }
  if (request.method === 'DELETE') tokens.setRefreshGrace(undefined);
  sendJson(response, 200, { seconds: tokens.refreshGraceSeconds });
}

function policyPage(directory: Directory, policyId: string): string | undefined {
  const node = directory.node(policyId);
  if (node?.kind !== 'policy') return undefined;
  const title = escapeHtml(node.policy.name);
  const paragraphs = node.policy.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body><main><h1>${title}</h1>
<p><small>${escapeHtml(node.amenity.name)}</small></p>
${paragraphs}
</main></body>
</html>
`;
}

/**
 * The development endpoints under /dev/. Gives false for a path that is none of them.
 */
export async function handleDevRequest(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  dependencies: DevEndpointDependencies,
): Promise<boolean> {
  const { directory, reservations } = dependencies;
  switch (path) {
    case SESSION_PATH:
      await startSession(request, response, dependencies);
      return true;
    case SEED_PATH:
      requireMethod(request, ['GET']);
      sendJson(response, 200, seedSummary(directory, reservations));
      return true;
    case '/dev/reservations':
      requireMethod(request, ['GET']);
      requireOwnPage(request);
      sendJson(response, 200, {
        reservations: reservations
          .all()
          .map((reservation) => reservationJson(directory, reservation)),
      });
      return true;
    case FAULTS_PATH:
      await handleFaults(request, response, dependencies);
      return true;
    case REFRESH_GRACE_PATH:
      await handleRefreshGrace(request, response, dependencies);
      return true;
  }
  if (path.startsWith('/dev/docs/')) {
    requireMethod(request, ['GET']);
    let policyId: string;
    try {
      policyId = decodeURIComponent(path.slice('/dev/docs/'.length));
    } catch {
      throw new HttpError(400, { error: 'invalid_request' });
    }
    const page = policyPage(directory, policyId);
    if (page === undefined) throw new HttpError(404, { error: 'not_found' });
    sendText(response, 200, 'text/html; charset=utf-8', page);
    return true;
  }
  if (path.startsWith('/dev/images/')) {
    await serveFile(request, response, IMAGES_ROOT, path.slice('/dev/images/'.length));
    return true;
  }
  return false;
}
