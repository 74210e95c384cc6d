/*
 * Turns a GraphQL request into one HTTP POST and its answer into one result. Control runs from
 * `request` through the HTTP client to `readResult`, which refuses bad answers by throwing and
 * otherwise hands the two fields to their readers. GraphQL errors come back inside the result;
 * failures of transport or format are thrown.
 */
import { isWireObject, readWireJson, type WireJson, type WireObject } from '../wire-json';
import { createHttpClient, type HttpClient, type HttpResponse } from './http-client';
import type { GraphQLErrorEntry, GraphQLRequest, Link, LinkResult } from './link';
import { ResponseParseException, ServerException } from './link-exception';
import { requestHeaders } from './request-headers';

/** The last link: one POST per operation to the GraphQL endpoint, redirects not followed. */
export class HttpLink implements Link {
  constructor(
    private readonly uri: string,
    private readonly http: HttpClient = createHttpClient(),
  ) {}

  /**
   * As a generator it sends nothing until a consumer asks for the first result, and it yields at
   * most one.
   */
  async *request(request: GraphQLRequest): AsyncGenerator<LinkResult> {
    // Names match case-insensitively, so a link's header replaces a default one.
    const headers = requestHeaders([
      ['Content-type', 'application/json'],
      ['Accept', '*/*'],
      ...Object.entries(request.context.headers),
    ]);
    // With a null `operationName` the server can only choose the operation itself, so the document
    // must contain exactly one.
    const body = JSON.stringify({
      operationName: null,
      variables: request.variables,
      query: request.query,
    });
    const { signal } = request.context;
    const response = await this.http(this.uri, {
      method: 'POST',
      headers,
      body,
      redirect: 'manual',
      ...(signal === undefined ? {} : { signal }),
    });
    yield await readResult(response);
  }
}

/**
 * The order of checks matters: redirect and status come before parsing, so an HTML error page with
 * status 502 is reported as HTTP 502, not as bad JSON.
 */
async function readResult(response: HttpResponse): Promise<LinkResult> {
  if (response.opaqueRedirect) {
    throw new ServerException(
      response.status,
      response.statusText || 'Redirect not followed',
      response.body,
    );
  }
  // This also covers error statuses whose body is a valid GraphQL answer: a 400 with an `errors`
  // list is thrown, not returned.
  if (response.status >= 300) {
    throw new ServerException(response.status, response.statusText, response.body);
  }
  let json: WireJson;
  try {
    json = await readWireJson(response.body);
  } catch (cause) {
    // The parser's message quotes the body; it stays in `cause`.
    throw new ResponseParseException(
      `The response body is not JSON (${response.body.length} characters)`,
      { cause },
    );
  }
  // Tests for the keys, not their values: `{"data": null}` passes, while `{"message": "x"}` with
  // status 200 is a `ServerException`.
  if (!isWireObject(json) || !('data' in json || 'errors' in json)) {
    throw new ServerException(response.status, response.statusText, response.body);
  }
  return {
    data: readData(json.data),
    errors: readErrors(json.errors),
    response: json,
    context: { statusCode: response.status },
  };
}

function readData(value: WireJson | undefined): WireObject | null | undefined {
  if (value === undefined || value === null || isWireObject(value)) return value;
  throw new ResponseParseException('The response\'s "data" is not an object');
}

/**
 * Null counts as absent, but an empty list stays a list, so callers must check its length. One
 * malformed entry rejects the whole answer.
 */
function readErrors(value: WireJson | undefined): readonly GraphQLErrorEntry[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value))
    throw new ResponseParseException('The response\'s "errors" is not a list');
  return value.map((entry: WireJson) => {
    if (!isWireObject(entry) || typeof entry.message !== 'string') {
      throw new ResponseParseException('A GraphQL error in the response has no "message" text');
    }
    return { message: entry.message };
  });
}
