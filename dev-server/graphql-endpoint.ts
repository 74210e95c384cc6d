/*
 * Takes one HTTP request through a fixed series of steps: read the body, decode it, check the
 * access token, parse and validate the query, execute it. A step that fails ends the request, so
 * later steps rely on what earlier ones established. Failures of method, size or form are thrown
 * as HttpError to the caller, while token, syntax and validation failures are answered here. The
 * module keeps no state between requests; what it needs comes in with the dependencies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { execute, GraphQLError, type GraphQLSchema, parse, validate } from 'graphql';
import type { Temporal } from 'temporal-polyfill';
import { graphqlErrorBody, HttpError, methodNotAllowed, readBody, sendJson } from './http-io';
import type { RequestContext } from './resolvers';
import type { TokenService } from './tokens';

export const AUTHORIZATION_NEEDED = 'Authorization needed';

export interface GraphqlEndpointDependencies {
  readonly schema: GraphQLSchema;
  readonly rootValue: unknown;
  readonly tokens: TokenService;
  readonly clock: () => Temporal.Instant;
  readonly bodyLimit: number;
}

interface GraphqlRequest {
  readonly query: string;
  readonly variables: { readonly [name: string]: unknown } | undefined;
  readonly operationName: string | undefined;
}

function badRequest(message: string): HttpError {
  return new HttpError(400, graphqlErrorBody(message));
}

function decodeRequest(body: Buffer): GraphqlRequest {
  let json: unknown;
  try {
    json = JSON.parse(body.toString('utf8'));
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
  // typeof gives "object" for null and for arrays too, so both need their own test; a body of [1,
  // 2] ends here.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw badRequest('The request body must be a JSON object');
  }
  const { query, variables, operationName } = json as { readonly [key: string]: unknown };
  if (typeof query !== 'string') throw badRequest('The request body must have a "query" text');
  if (
    variables !== undefined &&
    variables !== null &&
    (typeof variables !== 'object' || Array.isArray(variables))
  ) {
    throw badRequest('"variables" must be an object or null');
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    throw badRequest('"operationName" must be a text or null');
  }
  // JSON can carry null where execute expects an absent value, so null becomes undefined for both
  // optional members.
  return {
    query,
    variables: (variables ?? undefined) as GraphqlRequest['variables'],
    operationName: operationName ?? undefined,
  };
}

function bearerToken(request: IncomingMessage): string | undefined {
  // The scheme matches in either case, and the token may not contain white space. A missing header
  // or another scheme gives undefined.
  const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * POST with a JSON body { query, variables, operationName }. A well-formed request is answered
 * 200 whatever its GraphQL errors; a body that is not such a request gets 400, an expired access
 * token 401, a missing or unknown one the GraphQL error "Authorization needed".
 */
export async function handleGraphql(
  request: IncomingMessage,
  response: ServerResponse,
  dependencies: GraphqlEndpointDependencies,
): Promise<void> {
  if (request.method !== 'POST') throw methodNotAllowed(['POST']);
  let body: Buffer;
  try {
    body = await readBody(request, dependencies.bodyLimit);
  } catch (error) {
    // Only the size error gets a GraphQL body in place of its own. Its headers are passed on, and
    // other errors go through unchanged.
    if (error instanceof HttpError && error.status === 413) {
      throw new HttpError(
        413,
        graphqlErrorBody(`The request body is larger than ${dependencies.bodyLimit} bytes`),
        error.headers,
      );
    }
    throw error;
  }
  // Runs before the token check, so a malformed body gets 400 even without a token.
  const graphqlRequest = decodeRequest(body);

  const token = bearerToken(request);
  const access = token === undefined ? undefined : dependencies.tokens.checkAccess(token);
  // Must precede the general test below, which would otherwise catch an expired token as well.
  if (access?.kind === 'expired') {
    sendJson(response, 401, graphqlErrorBody('The access token has expired'), {
      'www-authenticate': 'Bearer error="invalid_token"',
    });
    return;
  }
  // Covers a missing and an unknown token alike, and narrows access so that residentId can be read
  // further down.
  if (access?.kind !== 'valid') {
    sendJson(response, 200, graphqlErrorBody(AUTHORIZATION_NEEDED));
    return;
  }

  let document: ReturnType<typeof parse>;
  try {
    document = parse(graphqlRequest.query);
  } catch (error) {
    if (!(error instanceof GraphQLError)) throw error;
    sendJson(response, 200, { errors: [error] });
    return;
  }
  const validationErrors = validate(dependencies.schema, document);
  if (validationErrors.length > 0) {
    sendJson(response, 200, { errors: validationErrors });
    return;
  }
  // The clock is read once, so resolvers that use now see the same instant throughout a request.
  const contextValue: RequestContext = {
    residentId: access.residentId,
    now: dependencies.clock(),
  };
  // Variable and resolver errors are returned inside the result, not thrown, and so go out with
  // 200.
  const result = await execute({
    schema: dependencies.schema,
    document,
    rootValue: dependencies.rootValue,
    contextValue,
    variableValues: graphqlRequest.variables,
    operationName: graphqlRequest.operationName,
  });
  sendJson(response, 200, result);
}
